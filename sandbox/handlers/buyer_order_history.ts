// The buyer's orders as the sandbox keeps them, the platform's time text, and the demo member's order history of 24
// orders over every state (several with two or three goods rows) that the buyer area starts with.
import { ADDRESS_IDS } from './addresses';

export interface OrderGoods {
  goodsId: string;
  goodsSkuId: string;
  quantity: number;
  amountCents: bigint;
  /** Goods of the seeded order history, which are not in the catalogue. */
  listed?: { goodsName: string; picture: string; priceCents: bigint; skuAttr: { name: string; val: string }[] };
}

export interface Order {
  id: string;
  orderNo: string;
  memberId: string;
  shopId: string;
  addressId: string;
  /** NOT_PAID, NOT_SHIPPED, SHIPPED, COMPLETED, NOT_EVALUATE, EVALUATE, CANCELED, REFUND, REFUND_REJECT, REFUND_SUCCESS. */
  state: string;
  amountCents: bigint;
  remark: string;
  enableTransshipment: number;
  goods: OrderGoods[];
  createdTime: string;
  /** Part of the member's order history from the start (not ordered in this run). */
  seeded?: boolean;
}

const STATES = [
  'NOT_PAID',
  'NOT_SHIPPED',
  'SHIPPED',
  'COMPLETED',
  'NOT_EVALUATE',
  'EVALUATE',
  'CANCELED',
  'REFUND',
  'REFUND_REJECT',
  'REFUND_SUCCESS',
] as const;

export const HISTORY_GOODS = [
  {
    goodsName: '有机苹果 5斤装 新鲜脆甜',
    picture: 'order_apple.png',
    priceCents: 5990n,
    attr: [
      ['规格', '5斤'],
      ['产地', '烟台'],
    ],
  },
  {
    goodsName: '纯棉四件套 简约条纹 1.8米床',
    picture: 'order_bedding.png',
    priceCents: 29900n,
    attr: [
      ['颜色', '灰色'],
      ['尺寸', '1.8米'],
    ],
  },
  { goodsName: '陶瓷马克杯 大容量 带盖', picture: 'order_mug.png', priceCents: 3950n, attr: [['颜色', '白色']] },
  { goodsName: '原味坚果礼盒 每日坚果 30袋', picture: 'order_nuts.png', priceCents: 12800n, attr: [] },
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** The platform's time text ("2026-12-20 10:00:00", China time). */
export function orderTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export const HISTORY_START = Date.UTC(2026, 11, 20, 2, 0, 0);

/** The demo member's order history, newest first: 24 orders, the ten states in turn, over the given shops. */
export function orderHistory(memberId: string, shopIds: readonly string[]): Order[] {
  const orders: Order[] = [];
  for (let i = 0; i < 24; i++) {
    const rows = i % 4 === 1 ? 2 : i % 7 === 3 ? 3 : 1;
    const goods = Array.from({ length: rows }, (_, r) => {
      const g = HISTORY_GOODS[(i + r) % HISTORY_GOODS.length];
      const quantity = 1 + ((i + r) % 3);
      return {
        goodsId: `H20260${pad(i)}${r}`,
        goodsSkuId: `HS20260${pad(i)}${r}`,
        quantity,
        amountCents: g.priceCents * BigInt(quantity),
        listed: {
          goodsName: g.goodsName,
          picture: g.picture,
          priceCents: g.priceCents,
          skuAttr: g.attr.map(([name, val]) => ({ name, val })),
        },
      };
    });
    const id = String(1850000000000000001n + BigInt(i));
    orders.push({
      id,
      orderNo: `DH${id.slice(-12)}`,
      memberId,
      shopId: shopIds[i % shopIds.length],
      addressId: ADDRESS_IDS.demoDefault,
      state: STATES[i % STATES.length],
      amountCents: goods.reduce((sum, g) => sum + g.amountCents, 0n),
      remark: i % 3 === 0 ? '' : '工作日送货',
      enableTransshipment: 0,
      goods,
      createdTime: orderTime(HISTORY_START - i * 3 * 3600_000),
      seeded: true,
    });
  }
  return orders;
}
