// The my-store dashboard and the store editors, on stubbed endpoints: the record applied field by field, stars and
// badges, the overview figures as received, failed loads, and the editors' saves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StarLevelEvent } from '../../core/events';
import { Get } from '../../framework/container';
import { Nav, type RouteDef } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { eventBus } from '../../utils/event_bus';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { endTest, envelope, flush, open, setUpApp, startTest, stubRoute, tap } from '../../testing/login_test_support';
import { setPicturePort } from '../../widget/picture_upload_flow';
import { expectNoLongerThanUsual, timed } from '../../testing/timing';
import { ChangeStoreNameBinding } from './bindings/change_store_name_binding';
import { ChangeStorePicBinding } from './bindings/change_store_pic_binding';
import { MineStoreBinding } from './bindings/mine_store_binding';
import { StoreDetailBinding } from './bindings/store_detail_binding';
import { MineStoreController, overviewFigures } from './controllers/mine_store_controller';
import { UserShopInfo } from '../../records/user_shop_info';
import { figureText, MineStoreView } from './views/mine_store_view';
import { ChangeStoreNameView, ChangeStorePicView, StoreDetailView } from './views/store_edit_views';

/**
 * The four pages under test come with their real bindings, so opening one builds its controller
 * just as the app does. The remaining names are stub pages: they give a tap on a tile, badge or
 * upgrade image somewhere to land, which is what lets a case check `Nav.currentRoute` and
 * `Nav.arguments`.
 */
const routes: RouteDef[] = [
  { name: '/open_MineStore_sy', load: () => ({ page: MineStoreView, binding: new MineStoreBinding() }) },
  { name: '/open_StoreDetailView', load: () => ({ page: StoreDetailView, binding: new StoreDetailBinding() }) },
  {
    name: '/open_ChangeStoreNameView',
    load: () => ({ page: ChangeStoreNameView, binding: new ChangeStoreNameBinding() }),
  },
  {
    name: '/open_ChangeStorePicView',
    load: () => ({ page: ChangeStorePicView, binding: new ChangeStorePicBinding() }),
  },
  ...['/open_shopStarView', '/open_buffManageView', '/open_ProductBuyView', '/open_StockManageView'].map(stubRoute),
  ...['/open_PurchaseOrderView', '/shopEarnPage'].map(stubRoute),
];

/**
 * Goes through `decodeJson` so that a 19-digit id and a spelling such as 2000.00 survive decoding.
 * The cast is unchecked, so the text has to be a JSON object. A field of the wrong type makes
 * `fromJson` throw here, before any endpoint is stubbed with the record.
 */
function record(json: string): UserShopInfo {
  return UserShopInfo.fromJson(decodeJson(json) as JsonMap);
}

/**
 * A full merchant store record, kept as text because cases splice it: `slice(0, -1)` drops the
 * closing brace to append fields, and `slice(1, -1)` drops both braces to embed the fields in a
 * larger object. It must therefore start and end exactly with its braces. The id is above
 * `Number.MAX_SAFE_INTEGER`, so any pass through a plain number would change it.
 */
const STORE =
  '{"id":1876543210987700001,"merchantName":"旗舰店","shopLogo":"https://cdn.example/logo.jpg","starRating":4,"inPlatformTrafficSupport":1,"inTrafficPackage":1}';

// The endpoint stubs come before anything opens, because the dashboard sends its requests from
// `onInit`. The store record has no default here: each dashboard case stubs `getUserShopInfo`
// itself before opening the route. A case that needs other figures stubs the overview again over
// this empty one.
beforeEach(async () => {
  startTest();
  vi.spyOn(ServerApi, 'getShopStarLevel').mockResolvedValue(undefined);
  vi.spyOn(ServerApi, 'getShopOverviewV2').mockResolvedValue(envelope('{"code":0,"data":{}}'));
  await setUpApp(routes);
  await open('/tabPage'); // the editors open over the app
});

// The picture port is set for the whole module, not per page, so it is taken out here; otherwise a
// port set by one case would still answer in the next.
afterEach(() => {
  setPicturePort(undefined);
  endTest();
});

/**
 * The `queryAll` form returns an empty list when nothing matches, so a case can assert a length of
 * 0 where a `getBy` query would throw.
 */
const byTestId = (id: string) => screen.queryAllByTestId(id);

describe('the dashboard', () => {
  // The rows pin both limits: the upgrade image still shows at 4 and is gone at 5, while the stars
  // follow the rating up to 7. Rating 0 draws no star yet shows the image, because the record has
  // arrived.
  it.each([
    [0, 0, true],
    [4, 4, true],
    [5, 5, false],
    [7, 7, false],
  ])('star rating %s: %s stars, upgrade image %s', async (rating, stars, upgrade) => {
    vi.spyOn(ServerApi, 'getUserShopInfo').mockResolvedValue(record(`{"starRating":${rating}}`));
    await open('/open_MineStore_sy');
    expect(byTestId('store-star')).toHaveLength(stars);
    expect(byTestId('store-upgrade')).toHaveLength(upgrade ? 1 : 0);
  });

  // Ratings far above the seven stars drawn. 4294967296 is one more than the longest array
  // JavaScript allows, so building a list from the raw rating would throw, and 40000 would be
  // legal but slow. The values are texts so that they enter the JSON exactly as spelled.
  it.each(['4294967296', '1e21', '40000'])(
    'star rating %s draws seven stars as quickly as an ordinary rating',
    async (rating) => {
      vi.spyOn(ServerApi, 'getUserShopInfo').mockResolvedValue(record('{"starRating":3}'));
      await open('/open_MineStore_sy');
      // Reloads the record on the page that is already open, so the measured time covers the
      // request and the redraw but not the opening of the route.
      const load = (stars: string) => {
        vi.mocked(ServerApi.getUserShopInfo).mockResolvedValue(record(`{"starRating":${stars}}`));
        return timed(() => act(() => Get.find(MineStoreController).getShopInfo()));
      };
      // The ordinary rating is timed on the same page in the same run, so the comparison does not
      // depend on how fast the machine is.
      const usual = await load('4');
      expectNoLongerThanUsual(await load(rating), usual);
      expect(byTestId('store-star')).toHaveLength(7);
      expect(byTestId('store-upgrade')).toHaveLength(0);
    },
  );

  // A badge needs its flag to be exactly 1: the second row sends 2 for support and expects no
  // badge, which a plain truthiness test would fail.
  it.each([
    ['both flags 1', 1, 1, ['badge-support', 'badge-hold']],
    ['support 2, package 0', 2, 0, []],
    ['package only', 0, 1, ['badge-hold']],
  ])('badges: %s', async (_label, support, hold, badges) => {
    vi.spyOn(ServerApi, 'getUserShopInfo').mockResolvedValue(
      record(`{"inPlatformTrafficSupport":${support},"inTrafficPackage":${hold}}`),
    );
    await open('/open_MineStore_sy');
    // The shown badges come out in the order of this list, so the expected arrays must name
    // support before hold.
    const shown = ['badge-support', 'badge-hold'].filter((id) => byTestId(id).length > 0);
    expect(shown).toEqual(badges);
  });

  it('applies a record without a logo field by field: name, stars and badges show, and the event is posted', async () => {
    const posted = vi.fn();
    // Subscribed before the route opens, since the record is requested during opening and its
    // event would otherwise be missed. The bus outlives the page, hence the `off()` at the end.
    const off = eventBus.on(StarLevelEvent, posted);
    vi.spyOn(ServerApi, 'getUserShopInfo').mockResolvedValue(
      record('{"id":9,"merchantName":"无图店","starRating":3,"inPlatformTrafficSupport":1,"inTrafficPackage":1}'),
    );
    await open('/open_MineStore_sy');
    expect(screen.getByTestId('store-name').textContent).toBe('无图店');
    expect(byTestId('store-star')).toHaveLength(3);
    expect(byTestId('badge-support')).toHaveLength(1);
    expect(byTestId('badge-hold')).toHaveLength(1);
    expect(posted).toHaveBeenCalledTimes(1);
    off();
  });

  it('shows the upgrade image once the store record arrived; a record naming no shop opens nothing', async () => {
    // The promise executor runs at once, so `answer` is set as soon as the stub is made. Both
    // requests of this case share that one promise: the first waits for `answer`, and the repeat
    // request after the tap finds it already resolved.
    let answer!: (r: UserShopInfo) => void;
    const load = vi.spyOn(ServerApi, 'getUserShopInfo').mockReturnValue(new Promise((r) => (answer = r)));
    const toast = vi.spyOn(DialogUtils, 'showToast').mockResolvedValue(undefined);
    await open('/open_MineStore_sy');
    expect(byTestId('store-upgrade')).toHaveLength(0);
    await act(async () => answer(record('{"starRating":2}')));
    await flush();
    expect(byTestId('store-upgrade')).toHaveLength(1);
    await tap(screen.getByTestId('store-upgrade'));
    expect(Nav.currentRoute).toBe('/open_MineStore_sy');
    expect(toast).toHaveBeenCalledWith('网络异常请重试');
    // One request from opening the route and one from `upStoreLevel`, which asks for the record
    // again when it names no shop.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("opens the personal shop's star page with its id and deposit, and traffic management from the package badge", async () => {
    vi.spyOn(ServerApi, 'getUserShopInfo').mockResolvedValue(
      record(`${STORE.slice(0, -1)},"shopId":"SP187654321098765432","securityAmount":2000.00}`),
    );
    await open('/open_MineStore_sy');
    await tap(screen.getByTestId('store-upgrade'));
    expect(Nav.currentRoute).toBe('/open_shopStarView');
    const args = Nav.arguments!;
    // The amount is compared as text because its spelling matters: it must reach the next page as
    // 2000.00, while an ordinary number would print as 2000.
    expect([args['shopId'], String(args['amount'])]).toEqual(['SP187654321098765432', '2000.00']);
    await act(async () => void Nav.back());
    await flush();
    await tap(screen.getByTestId('badge-hold'));
    expect(Nav.currentRoute).toBe('/open_buffManageView');
  });

  // The index is the tile's position on the dashboard, so the rows also fix the order of
  // `TILE_ROUTES`; moving a route without its title would open the wrong page.
  it.each([
    [0, '/open_ProductBuyView'],
    [1, '/open_StockManageView'],
    [2, '/open_PurchaseOrderView'],
    [3, '/open_buffManageView'],
  ])('tile %s opens %s without arguments', async (index, route) => {
    vi.spyOn(ServerApi, 'getUserShopInfo').mockResolvedValue(record(STORE));
    await open('/open_MineStore_sy');
    await tap(screen.getByTestId(`function-tile-${index}`));
    expect(Nav.currentRoute).toBe(route);
    expect(Nav.arguments).toBeUndefined();
  });

  it('keeps its state and raises nothing when the record or the overview fails', async () => {
    // Under vitest an unhandled rejection reaches the process, not the window.
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    vi.spyOn(ServerApi, 'getUserShopInfo').mockRejectedValue(new Error('/api/shop/myShopInfo: no record'));
    // The reply fails by its code but still carries a figure. Reading `data` without checking for
    // success would put 99 on the card.
    vi.spyOn(ServerApi, 'getShopOverviewV2').mockResolvedValue(
      envelope('{"code":500,"message":"失败","data":{"saleAmount":99}}'),
    );
    const posted = vi.fn();
    const off = eventBus.on(StarLevelEvent, posted);
    await open('/open_MineStore_sy');
    await flush();
    expect(screen.getByTestId('store-name').textContent).toBe('');
    expect(byTestId('store-star')).toHaveLength(0);
    // An error reply's data never becomes figures.
    expect(screen.getByTestId('figure-saleAmount').textContent).toBe('');
    expect(within(screen.getByTestId('figure-card-saleAmount')).getByText('今日')).toBeTruthy();
    expect(posted).not.toHaveBeenCalled();
    off();
    // a load again completes without raising, and nothing was left unhandled
    await expect(Get.find(MineStoreController).getShopInfo()).resolves.toBeUndefined();
    // Lets pending promises settle while the listener is still attached, so a late rejection is
    // still recorded. The listener sits on the process and would outlast the case if it were not
    // removed.
    await flush();
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
  });

  // Numbers and texts are shown differently: the number 100.00 loses a trailing zero but keeps one
  // decimal, giving 100.0, while the text 12.50 is shown untouched. An absent key and a null both
  // give an empty text, not 0.
  it.each([
    ['the number 12.5', '{"saleAmount":12.5}', '12.5'],
    ['the number 100.00', '{"saleAmount":100.00}', '100.0'],
    ['the text 12.50', '{"saleAmount":"12.50"}', '12.50'],
    ['an integer', '{"saleAmount":3560}', '3560'],
    ['absent', '{}', ''],
    ['null', '{"saleAmount":null}', ''],
  ])('shows the overview value %s as %s', (_label, data, text) => {
    const figures = overviewFigures(decodeJson(data));
    expect(figureText(figures?.saleAmount)).toBe(text);
  });

  it('reads the keys as the platform spells them', async () => {
    vi.spyOn(ServerApi, 'getUserShopInfo').mockResolvedValue(record(STORE));
    // The reply holds both spellings of yesterday's sales, "12.50" under `yestodySaleAmount` and 1
    // under `yesterdaySaleAmount`, so reading the wrong key would show 1. Exposure and customers
    // do use the `yesterday` spelling; making the keys uniform would blank some of the figures.
    vi.spyOn(ServerApi, 'getShopOverviewV2').mockResolvedValue(
      envelope(
        '{"code":0,"data":{"yestodySaleAmount":"12.50","yesterdaySaleAmount":1,"yestodyIncomeAmount":2.0,' +
          '"yesterdayExposure":96,"yesterdayCustomer":15,"todaySaleAmount":12.5}}',
      ),
    );
    await open('/open_MineStore_sy');
    const text = (id: string) => screen.getByTestId(`figure-${id}`).textContent;
    expect(text('yestodySaleAmount')).toBe('12.50');
    expect(text('yestodyIncomeAmount')).toBe('2.0');
    expect(text('yesterdayExposure')).toBe('96');
    expect(text('yesterdayCustomer')).toBe('15');
    expect(text('todaySaleAmount')).toBe('12.5');
    expect(text('saleAmount')).toBe('');
  });
});

describe('the store records', () => {
  it.each([
    ['a text in an integer field', '{"starRating":"4"}'],
    ['a fraction in an integer field', '{"inTrafficPackage":1.5}'],
    ['a number in a text field', '{"merchantName":7}'],
  ])('refuses %s', (_label, json) => {
    // The call is wrapped in a function so that `expect` receives the throw; called directly, it
    // would end the case before the assertion.
    expect(() => record(json)).toThrow();
  });

  // Near this size doubles lie 256 apart, so an odd id cannot survive as a number and has to
  // become a bigint. 4.0 passes because its value is whole, whereas the 1.5 above is refused.
  it('keeps a 19-digit id exact and takes 4.0 as the integer 4', () => {
    const r = record('{"id":1876543210987700001,"starRating":4.0}');
    expect(r.id).toBe(1876543210987700001n);
    expect(r.starRating).toBe(4);
  });
});

describe('the store editors', () => {
  // Answers for the next uploads, taken from the front. Once the list is empty, uploads return the
  // default address. The length is tested, not the entry, so a queued empty text is handed back as
  // it is.
  let uploads: (string | undefined)[];
  beforeEach(() => {
    uploads = [];
    setPicturePort({
      cameraPermissionForPicking: async () => 'granted',
      pickImage: async () => new Blob(['x']),
      upload: async () => (uploads.length ? uploads.shift() : 'https://cdn.example/new.jpg'),
    });
  });

  it('name editor: an untouched pre-filled name is refused with no request; a paste keeps 20 characters', async () => {
    const modify = vi.spyOn(ServerApi, 'postShopUpdate').mockResolvedValue(envelope('{"code":0}'));
    const toast = vi.spyOn(DialogUtils, 'showToast');
    await open('/open_ChangeStoreNameView', { name: '旧名字', id: 42 });
    const input = screen.getByTestId('change-name-input') as HTMLInputElement;
    expect(input.value).toBe('旧名字');
    await tap(screen.getByText('确定'));
    // Confirming only starts a 300 ms timer (`BLUR_DELAY_MS`); the check and the save run when it
    // fires, so without this step neither the toast nor the request would appear.
    await act(async () => void vi.advanceTimersByTime(300));
    await flush();
    expect(toast).toHaveBeenCalledWith('请输入店铺名称');
    expect(modify).not.toHaveBeenCalled();

    // 20 characters followed by ABCDE: the cut must drop exactly the five letters, both in the
    // field and in the name sent.
    const pasted = '一二三四五六七八九十一二三四五六七八九十ABCDE';
    expect(pasted).toHaveLength(25);
    await act(async () => void fireEvent.change(input, { target: { value: pasted } }));
    expect(input.value).toBe(pasted.slice(0, 20));
    await tap(screen.getByText('确定'));
    await act(async () => void vi.advanceTimersByTime(300));
    await flush();
    expect(modify).toHaveBeenCalledExactlyOnceWith({ shopId: 42n, shopName: pasted.slice(0, 20) });
    expect(Nav.currentRoute).not.toBe('/open_ChangeStoreNameView');
  });

  it('logo editor: an upload without an address empties the picture and sends nothing', async () => {
    const modify = vi.spyOn(ServerApi, 'postShopUpdate').mockResolvedValue(envelope('{"code":0}'));
    await open('/open_ChangeStorePicView', { shopLogo: 'https://cdn.example/old.jpg', id: 7 });
    expect(screen.getByTestId('logo-editor-body').getAttribute('data-url')).toBe('https://cdn.example/old.jpg');
    // One blank answer for the first upload only. It empties the shown picture and leaves the slot
    // in a state other than `uploaded`, so `selectFrontImg` stops before saving. The second pick
    // finds the list empty and gets the default address.
    uploads = [''];
    await tap(screen.getByTestId('logo-more'));
    await tap(screen.getByText('从手机相册选择'));
    await flush();
    expect(screen.getByTestId('logo-editor-body').getAttribute('data-url')).toBe('');
    expect(modify).not.toHaveBeenCalled();

    await advance1200();
    await tap(screen.getByTestId('logo-more'));
    await tap(screen.getByText('拍照'));
    await flush();
    expect(modify).toHaveBeenCalledExactlyOnceWith({ shopId: 7n, shopLogo: 'https://cdn.example/new.jpg' });
    // The sheet's actions share the app-wide throttle window: let it close before the next case.
    await advance1200();
  });

  it('logo editor: of two pictures picked while the first uploads, the one shown is the one saved, once', async () => {
    const modify = vi.spyOn(ServerApi, 'postShopUpdate').mockResolvedValue(envelope('{"code":0}'));
    // Collects the resolver of each upload in the order the pictures were picked, so the case
    // decides which one finishes first.
    const pending: ((url: string) => void)[] = [];
    setPicturePort({
      cameraPermissionForPicking: async () => 'granted',
      pickImage: async () => new Blob(['x']),
      upload: () => new Promise((done) => pending.push(done)),
    });
    await open('/open_ChangeStorePicView', { shopLogo: 'https://cdn.example/old.jpg', id: 7 });
    for (const source of ['从手机相册选择', '拍照']) {
      await tap(screen.getByTestId('logo-more'));
      await tap(screen.getByText(source));
      await advance1200();
    }
    expect(pending).toHaveLength(2);
    // The later picture finishes first and is shown and saved. The earlier upload then returns for
    // a pick that has been replaced, so it must neither change the picture nor send a second save.
    await act(async () => pending[1]('https://cdn.example/second.jpg'));
    await act(async () => pending[0]('https://cdn.example/first.jpg'));
    await flush();
    expect(screen.getByTestId('logo-editor-body').getAttribute('data-url')).toBe('https://cdn.example/second.jpg');
    expect(modify).toHaveBeenCalledExactlyOnceWith({ shopId: 7n, shopLogo: 'https://cdn.example/second.jpg' });
  });

  // With no arguments `idArg` finds nothing under `id` and falls back to `0n`, and the save still
  // goes out with that id.
  it('logo editor without arguments sends store id 0', async () => {
    const modify = vi.spyOn(ServerApi, 'postShopUpdate').mockResolvedValue(envelope('{"code":0}'));
    await open('/open_ChangeStorePicView');
    await tap(screen.getByTestId('logo-more'));
    await tap(screen.getByText('拍照'));
    await flush();
    expect(modify).toHaveBeenCalledExactlyOnceWith({ shopId: 0n, shopLogo: 'https://cdn.example/new.jpg' });
    await advance1200();
  });

  it('edit page: fills name and introduction, starts with no logo, and saves only with a new one', async () => {
    vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(
      envelope('{"code":0,"data":{"name":"小店","summary":"简介","imageUrl":"https://cdn.example/shop.jpg"}}'),
    );
    const save = vi.spyOn(ServerApi, 'postShopUpdateInfo').mockResolvedValue(envelope('{"code":0}'));
    const toast = vi.spyOn(DialogUtils, 'showToast');
    await open('/open_StoreDetailView');
    expect((screen.getByTestId('store-name-input') as HTMLInputElement).value).toBe('小店');
    expect((screen.getByTestId('store-summary-input') as HTMLTextAreaElement).value).toBe('简介');
    // The record does carry an `imageUrl`, but the box ignores it. Since name and introduction are
    // filled, the save passes those two checks and stops at the logo.
    expect(screen.getByTestId('store-logo-box').getAttribute('data-url')).toBe('');
    await tap(screen.getByTestId('store-detail-save'));
    expect(toast).toHaveBeenLastCalledWith('请您上传店铺logo');
    expect(save).not.toHaveBeenCalled();

    await tap(screen.getByTestId('store-logo-box'));
    await flush();
    expect(screen.getByTestId('store-logo-box').getAttribute('data-url')).toBe('https://cdn.example/new.jpg');
    await tap(screen.getByTestId('store-detail-save'));
    expect(save).toHaveBeenCalledExactlyOnceWith({
      name: '小店',
      summary: '简介',
      imageUrl: 'https://cdn.example/new.jpg',
    });
    expect(toast).toHaveBeenLastCalledWith('更新成功');
    expect(Nav.currentRoute).not.toBe('/open_StoreDetailView');
  });

  it("edit page: opens the merchant store's name and logo editors with the store's id, exact to the last digit", async () => {
    const modify = vi.spyOn(ServerApi, 'postShopUpdate').mockResolvedValue(envelope('{"code":0}'));
    vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(
      envelope(`{"code":0,"data":{"name":"小店","summary":"简介","shopId":"S1","status":1,${STORE.slice(1, -1)}}}`),
    );
    await open('/open_StoreDetailView');
    expect(screen.getByTestId('store-merchant-name').textContent).toContain('旗舰店');
    await tap(screen.getByTestId('store-merchant-name'));
    expect(Nav.currentRoute).toBe('/open_ChangeStoreNameView');
    const input = screen.getByTestId('change-name-input') as HTMLInputElement;
    expect(input.value).toBe('旗舰店');
    await act(async () => void fireEvent.change(input, { target: { value: '新名字' } }));
    await tap(screen.getByText('确定'));
    await act(async () => void vi.advanceTimersByTime(300));
    await flush();
    expect(modify).toHaveBeenLastCalledWith({ shopId: 1876543210987700001n, shopName: '新名字' });
    // A successful save closes the name editor and lands back on the edit page, which the next tap
    // relies on to reach the logo editor.
    expect(Nav.currentRoute).toBe('/open_StoreDetailView');

    await tap(screen.getByTestId('store-merchant-logo'));
    expect(Nav.currentRoute).toBe('/open_ChangeStorePicView');
    expect(screen.getByTestId('logo-editor-body').getAttribute('data-url')).toBe('https://cdn.example/logo.jpg');
    await tap(screen.getByTestId('logo-more'));
    await tap(screen.getByText('从手机相册选择'));
    await flush();
    expect(modify).toHaveBeenLastCalledWith({ shopId: 1876543210987700001n, shopLogo: 'https://cdn.example/new.jpg' });
    await advance1200();
  });

  it('edit page: a personal shop without a merchant store shows no store editors', async () => {
    vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(
      envelope('{"code":0,"data":{"name":"小店","summary":"简介","shopId":"S1","status":1,"id":7,"level":2}}'),
    );
    await open('/open_StoreDetailView');
    expect((screen.getByTestId('store-name-input') as HTMLInputElement).value).toBe('小店');
    expect(byTestId('store-merchant-editors')).toHaveLength(0);
  });

  it('edit page: a record that comes after the member typed keeps what was typed, and fills the field left empty', async () => {
    let reply!: (r: Awaited<ReturnType<typeof ServerApi.myShopInfo>>) => void;
    vi.spyOn(ServerApi, 'myShopInfo').mockReturnValue(new Promise((ok) => (reply = ok)));
    await open('/open_StoreDetailView');
    const summary = screen.getByTestId('store-summary-input') as HTMLTextAreaElement;
    // Typed while the record is still pending. When the reply comes, `getShopInfo` fills only
    // fields that are still empty: the introduction keeps its four lines, and the untouched name
    // becomes 小店.
    await act(async () => void fireEvent.change(summary, { target: { value: '第1行\n第2行\n第3行\n第4行' } }));
    await act(async () => reply(envelope('{"code":0,"data":{"name":"小店","summary":"简介"}}')));
    await flush();
    expect(summary.value).toBe('第1行\n第2行\n第3行\n第4行');
    expect((screen.getByTestId('store-name-input') as HTMLInputElement).value).toBe('小店');
  });

  it('edit page: a record without a name fills the introduction alone', async () => {
    vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(envelope('{"code":0,"data":{"summary":"只有简介"}}'));
    await open('/open_StoreDetailView');
    expect((screen.getByTestId('store-name-input') as HTMLInputElement).value).toBe('');
    expect((screen.getByTestId('store-summary-input') as HTMLTextAreaElement).value).toBe('只有简介');
  });
});

/**
 * Moves the fake clock past the throttle window shared by the sheet's actions, then lets pending
 * work settle. Cases call it between two picks, where the second tap could otherwise be swallowed,
 * and at the end so the window does not reach into the next case.
 */
async function advance1200(): Promise<void> {
  await act(async () => void vi.advanceTimersByTime(1200));
  await flush();
}
