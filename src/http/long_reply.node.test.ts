// @vitest-environment node
// A long reply over the real request road: its bytes made text and its text read in slices, the rows read first
// offered to the page before the whole reply, and the whole reply still checked as any other.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartBean } from '../records/cart_bean';
import { ServerApi } from '../server/server_api';
import { NoRecordError } from '../server/server_api_tables';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { control, sandboxAppTests } from './testing/app_session';

const PATH = '/api/purchase/shoppingCart/list';
const LINES = 3000;

const { sb } = sandboxAppTests({ login: false });
beforeEach(() => {
  // Every question whether a slice's time is up is answered yes: the reply is read in as many slices as it can be.
  const now = performance.now.bind(performance);
  let skew = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now() + (skew += 50));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Cart lines as the platform writes them: 19-digit ids, names in Chinese (so that characters cross the byte slices). */
const lines = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      `{"id":${1876543210000000001n + BigInt(i)},"goodsName":"第${i + 1}件 采购商品（长名字）","price":${i % 97}.5,` +
      `"income":0.25,"quantity":${(i % 5) + 1}}`,
  ).join(',');
const cartBody = (head: string, tail = '') => `{${head}"data":{"shoppingCarts":[${lines(LINES)}]}${tail}}`;

function answer(body: string) {
  return control(sb, 'scenario', {
    failPath: { path: PATH, httpStatus: 200, body, contentType: 'application/json; charset=utf-8', times: 1 },
  });
}

/** The cart asked with the first-part offer; the offers it made, and the result or its failure. */
async function askCart(accept: (cart: CartBean, offer: number) => boolean = () => false) {
  const offers: { ids: string[]; names: string[]; loading: boolean }[] = [];
  const firstPart = (cart: CartBean) => {
    const rows = cart.shoppingCarts ?? [];
    offers.push({ ids: rows.map((r) => String(r.id)), names: rows.map((r) => r.goodsName ?? ''), loading: true });
    const taken = accept(cart, offers.length);
    // the overlay closes right after the part is taken
    const offer = offers.at(-1)!;
    queueMicrotask(() => (offer.loading = DialogUtils.isLoading));
    return taken;
  };
  const cart = await ServerApi.getPurchaseCartList({}, true, firstPart).catch((e: unknown) => e);
  return { offers, cart };
}

describe('a long reply read in slices', () => {
  it('offers the rows read first, exact and in order, until the page takes them; then the whole cart', async () => {
    await answer(cartBody('"code":0,"message":"操作成功",'));
    const { offers, cart } = await askCart((_cart, offer) => offer === 2);
    expect(offers).toHaveLength(2);
    expect(offers[0]!.loading).toBe(true);
    expect(offers[1]!.loading).toBe(false);
    expect(DialogUtils.isLoading).toBe(false);
    const rows = (cart as CartBean).shoppingCarts ?? [];
    expect(rows).toHaveLength(LINES);
    expect(rows.at(-1)).toMatchObject({ id: 1876543210000000001n + BigInt(LINES - 1), quantity: 5 });
    expect(rows.map((r) => r.goodsName)).toEqual(
      Array.from({ length: LINES }, (_, i) => `第${i + 1}件 采购商品（长名字）`),
    );
    for (const offer of offers) {
      expect(offer.ids.length).toBeGreaterThan(0);
      expect(offer.ids.length).toBeLessThan(LINES);
      expect(offer.ids).toEqual(rows.slice(0, offer.ids.length).map((r) => String(r.id)));
      expect(offer.names).toEqual(rows.slice(0, offer.names.length).map((r) => r.goodsName));
    }
  });

  it.each([
    { label: 'the code written after the rows', body: cartBody('', ',"code":0'), offered: 'no', outcome: 'cart' },
    { label: 'a refusal', body: cartBody('"code":30001,"message":"维护中",'), offered: 'no', outcome: 'failure' },
    {
      label: 'an end that contradicts the code',
      body: cartBody('"code":0,', ',"code":1'),
      offered: 'some',
      outcome: 'failure',
    },
    {
      label: 'a figure out of range at the end',
      body: cartBody('"code":0,', ',"fee":1e1000000000'),
      offered: 'some',
      outcome: 'failure',
    },
  ])('$label: $offered parts offered, then the $outcome', async ({ body, offered, outcome }) => {
    await answer(body);
    const { offers, cart } = await askCart();
    if (offered === 'no') expect(offers).toHaveLength(0);
    else expect(offers.length).toBeGreaterThan(0);
    if (outcome === 'cart') expect((cart as CartBean).shoppingCarts).toHaveLength(LINES);
    else expect(cart).toBeInstanceOf(NoRecordError);
    expect(DialogUtils.isLoading).toBe(false);
  });
});
