/*
 * Opens the product detail page through its route with prepared server replies, then checks the
 * text it shows and the names on the page stack. openDetail sets the login token, the goods reply
 * and the cart reply before the page opens. A case about the time before the goods arrive passes a
 * pending promise, settles it later and lets flush bring the page up to date. The other routes are
 * bare stubs, so a tap is judged by the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { pageTests, serveReplies, stackNames, testSteps } from '../../../testing/page_test_kit';
import { DvProductDetailViewV2 } from './dv_product_detail_view_v2';

const envelope = (json: string) => NXRxResponse.fromPayload(json);

const { flush, tap, open } = testSteps({ turns: 30 });

const DETAIL =
  '{"code":0,"data":{"goodsId":"G1","goodsName":"山泉水","shopId":"SH","shopName":"鲜果店","commentCountTxt":"12",' +
  '"bannerImages":"https://img.example/a.png;https://img.example/b.png","detailsImages":"",' +
  '"skuAttrArr":["规格"],"skuAttrs":{"规格":[{"val":"500ml"},{"val":"1L"}]},"goodsSkus":[{"skuId":"S1"}]}}';
/**
 * Shop A has two cart lines and shop B three. The badge expected from this is 5, the number of
 * lines; the quantity 4 on the first line does not enter it.
 */
const CART =
  '{"code":0,"data":[{"shopId":"A","shoppingCarts":[{"buyMaxNum":99,"regionCode":"440300","stockNum":9,"id":1,"quantity":4},{"buyMaxNum":99,"regionCode":"440300","stockNum":9,"id":2}]},' +
  '{"shopId":"B","shoppingCarts":[{"buyMaxNum":99,"regionCode":"440300","stockNum":9,"id":3},{"buyMaxNum":99,"regionCode":"440300","stockNum":9,"id":4},{"buyMaxNum":99,"regionCode":"440300","stockNum":9,"id":5}]}]}';

/**
 * The spies have to be in place before `open`, because the page asks for its data as it opens.
 * `Promise.resolve` hands a promise back as it is and wraps a plain reply, so both forms of
 * `detail` work.
 */
async function openDetail(token: string, detail: Promise<NXRxResponse> | NXRxResponse = envelope(DETAIL)) {
  vi.spyOn(OvUserInfo.instance, 'getUserToken').mockResolvedValue(token);
  vi.spyOn(ServerApi, 'dv_goodsDetail').mockReturnValue(Promise.resolve(detail));
  vi.spyOn(ServerApi, 'dv_sc_list').mockResolvedValue(envelope(CART));
  await open('/productDetailPage', { goodsId: 'G1' });
}

pageTests([
  { name: '/productDetailPage', load: () => ({ page: DvProductDetailViewV2 }) },
  ...['/loginPage', '/productComment', '/ShopDetailsPage', '/tabPage', '/my_ServiceWebKfView'].map((name) => ({
    name,
    load: () => ({ page: () => <div data-testid={`page${name}`} /> }),
  })),
]);

describe('the product detail page', () => {
  it('reads 1/0 before the goods arrive, then the picture count; the badge counts 2 + 3 lines as 5', async () => {
    let answer!: (r: NXRxResponse) => void;
    await openDetail('token', new Promise<NXRxResponse>((r) => (answer = r)));
    // The pill adds 1 to an index that starts at 0, even over an empty list: 0 + 1 over 0.
    expect(screen.getByTestId('pd-index-pill').textContent).toBe('1/0');
    expect(screen.queryAllByTestId('pd-banner-slide')).toHaveLength(0);
    // The cart count does not wait for the goods, so the badge is there while the detail is still
    // pending.
    expect(screen.getByTestId('pd-cart-badge').textContent).toBe('5');
    answer(envelope(DETAIL));
    await flush();
    expect(screen.getByTestId('pd-index-pill').textContent).toBe('1/2');
    expect(screen.getByText('500ml,1L')).toBeTruthy();
    expect(screen.getByText('商品评价（12条）')).toBeTruthy();
  });

  it('a sale price beyond the double range fails the goods: nothing of it shows and the buy sheet totals nothing', async () => {
    // The price goes in as raw JSON text: 1.8e308 lies above the largest double, about 1.797e308,
    // and parses to Infinity.
    await serveReplies({
      '/api/goods/goodsDetail': DETAIL.replace('"goodsName"', '"salePrice":1.8e308,"goodsName"'),
      '/api/shopping/cart/list': CART,
    });
    vi.spyOn(OvUserInfo.instance, 'getUserToken').mockResolvedValue('token');
    await open('/productDetailPage', { goodsId: 'G1' });
    expect(screen.queryByText('山泉水')).toBeNull();
    await tap(screen.getByRole('button', { name: '立即购买' }));
    // The goods name is still empty, so the tap ends without a sheet; with a token set there is no
    // login page either.
    expect(stackNames()).toEqual(['/productDetailPage']);
  });

  it('an empty cart hides the badge; an empty banner text gives one slide', async () => {
    vi.spyOn(OvUserInfo.instance, 'getUserToken').mockResolvedValue('token');
    vi.spyOn(ServerApi, 'dv_goodsDetail').mockResolvedValue(envelope('{"code":0,"data":{"goodsName":"x"}}'));
    vi.spyOn(ServerApi, 'dv_sc_list').mockResolvedValue(envelope('{"code":0,"data":[]}'));
    await open('/productDetailPage', { goodsId: 'G2' });
    expect(screen.queryByTestId('pd-cart-badge')).toBeNull();
    expect(screen.getByTestId('pd-index-pill').textContent).toBe('1/1');
  });

  // The first three rows need a login and end on the login page; the last three work for anyone.
  it.each([
    ['客服', '/loginPage'],
    ['收藏', '/loginPage'],
    ['立即购买', '/loginPage'],
    ['店铺', '/ShopDetailsPage'],
    ['进店看看', '/ShopDetailsPage'],
    ['查看更多', '/productComment'],
  ])('logged out, "%s" opens %s', async (label, route) => {
    await openDetail('');
    // A label can sit in an element inside its button, so `closest` climbs to the element that
    // takes the tap.
    await tap(screen.getByText(label, { exact: true }).closest('[role="button"]')!);
    expect(stackNames()).toEqual(['/productDetailPage', route]);
  });

  it('logged out, the add-to-cart button opens the login page; the cart icon needs no login and leaves the detail', async () => {
    await open('/ShopDetailsPage'); // the shop the goods were opened from
    await openDetail('');
    await tap(screen.getByRole('button', { name: '加入购物车' }));
    expect(stackNames()).toEqual(['/ShopDetailsPage', '/productDetailPage', '/loginPage']);
    await act(async () => void Nav.back());
    await tap(screen.getByRole('button', { name: '购物车' }));
    // The detail page is gone from the stack while the shop page below it stays.
    expect(stackNames()).toEqual(['/ShopDetailsPage', '/tabPage']);
    expect(Nav.topPage?.arguments).toEqual({ type: 2 });
  });

  it('logged in, the buying buttons wait for the goods, then open the sheet', async () => {
    let answer!: (r: NXRxResponse) => void;
    await openDetail('token', new Promise<NXRxResponse>((r) => (answer = r)));
    await tap(screen.getByText('立即购买', { exact: true }));
    expect(Nav.isBottomSheetOpen).toBe(false);
    answer(envelope(DETAIL));
    await flush();
    await tap(screen.getByText('立即购买', { exact: true }));
    // The page's own button also reads "立即购买", so the check is confined to the sheet.
    const sheet = screen.getByTestId('buy-product-sheet');
    expect(within(sheet).getByTestId('bp-action').textContent).toContain('立即购买');
  });
});
