// The action rows of product detail, checkout, buyer orders, reviews, after-sales, collection service, points mall.
import { vi } from 'vitest';
import { DvProductDetailViewV2 } from '../../app/dv_product_detail/page/dv_product_detail_view_v2';
import { RecordKind } from '../../framework/record_kinds';
import { OvUserInfo } from '../../singleton/ov_user_info';
import type { ActionRow, HarnessKit } from '../action_table';
import { pageRoute } from '../page_test_kit';

const OK = '{"code":0}';
const ok = (data: unknown) => JSON.stringify({ code: 0, data });

/** A member logged in (the pages that need a login read the stored token). */
const loggedIn = () => {
  vi.spyOn(OvUserInfo.instance, 'getUserToken').mockResolvedValue('tok');
};

// ---- product detail ------------------------------------------------------------------------------------------------

const GOODS = {
  goodsId: 'G1',
  goodsName: '矿泉水',
  shopId: 'SH1',
  shopName: '水铺',
  salePrice: 19.9,
  skuAttrArr: ['规格'],
  skuAttrs: { 规格: [{ val: '500ml' }, { val: '1L' }] },
  goodsSkus: [
    { skuId: 'S1', regionCode: '440100', attrList: [{ name: '规格', val: '500ml' }] },
    { skuId: 'S2', regionCode: '440100', attrList: [{ name: '规格', val: '1L' }] },
  ],
};
const detailPages = [pageRoute('/productDetailPage', DvProductDetailViewV2)];
const detailReplies = {
  dv_goodsDetail: ok(GOODS),
  dv_sc_list: ok([]),
  collect_product: OK,
  cancel_collect_product: OK,
  dv_sc_save: OK,
};

/** The markup of the buy sheet on screen. */
const sheet = () => document.querySelector('[data-testid="buy-product-sheet"]')?.outerHTML;

/** Opens the add-to-cart sheet and picks the first value. */
const openCartSheet = async (k: HarnessKit) => {
  await k.tap('pd-add-cart');
  await k.tapOn(document.querySelectorAll('[data-testid="bp-chip"]')[0]);
};

export const rows: ActionRow[] = [
  {
    name: '商品详情 收藏',
    pages: detailPages,
    below: [{ route: '/tabPage' }],
    page: { route: '/productDetailPage', args: { goodsId: 'G1' } },
    replies: detailReplies,
    setUp: loggedIn,
    control: 'pd-collect',
    endpoint: 'collect_product',
    successToast: '该商品收藏成功',
    reads: [{ method: 'dv_goodsDetail' }],
    changes: [RecordKind.favourites],
    others: [{ control: 'pd-add-cart' }, { control: 'pd-buy' }],
  },
  {
    name: '商品详情 加入购物车',
    pages: detailPages,
    below: [{ route: '/tabPage' }],
    page: { route: '/productDetailPage', args: { goodsId: 'G1' } },
    replies: detailReplies,
    setUp: loggedIn,
    prepare: openCartSheet,
    control: 'bp-action',
    endpoint: 'dv_sc_save',
    successToast: '已加入购物车',
    changes: [RecordKind.buyerCart],
    others: [
      { control: 'bp-plus', observe: sheet },
      { control: (k) => k.tapOn(document.querySelectorAll('[data-testid="bp-chip"]')[1]), observe: sheet },
      { control: 'bp-close', observe: sheet },
    ],
    skip: { reads: 'the sheet opens only once the goods has arrived: before that its buttons do nothing' },
  },
];
