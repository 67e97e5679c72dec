/*
 * Tests the points goods from the detail page through the option sheet to the order confirmation,
 * and besides them the pay-password dialog and the waterfall split. The page tests replace the
 * detail request with a fixed model, open the route and act on the screen; openSheet builds on
 * openDetail in this way. Toast texts are collected in one shared array that is emptied before
 * each test. Picture decoding, picture sizing and the waterfall are checked by calling the
 * functions directly with small tables of input.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react';
import { usePayPasswordInputState } from '../../../../widget/pay_password_cells';
import { useArgs } from '../../../../framework/hooks';
import { Nav, type RouteDef } from '../../../../framework/navigator';
import { ServerApi } from '../../../../server/server_api';
import { pageTests, testSteps } from '../../../../testing/page_test_kit';
import { DialogUtils } from '../../../../common_widgets/dialog_utils';
import { decodeJson, LosslessNumber, type JsonMap } from '../../../../utils/json_value';
import { decodeDetailImages, detailImageBox } from '../../logic/ov_points_mall/ov_points_mall_detail_logic';
import {
  GoodOrderParams,
  OvPointsMallGoodsDetailModel,
  DetailImages,
} from '../../../../records/ov_points_mall_goods_detail_model';
import { showPointsMallPasswordDialog } from '../../widgets/ov_points_mall_password_widget';
import { OvPointsMallDetailPage } from './ov_points_mall_detail_page';
import { waterfall } from './waterfall';

/**
 * Prints the arguments its route received. A LosslessNumber is replaced by its value, so a number
 * shows as its digits and not as a wrapper object.
 */
function Stub() {
  return (
    <div data-testid="stub">
      {JSON.stringify(useArgs(), (_k, v: unknown) => (v instanceof LosslessNumber ? v.value : v))}
    </div>
  );
}
/**
 * Only the detail page is real. The confirmation is a stub because the tests look at the arguments
 * handed to it, and '/below' is simply a page for the password dialog to lie on.
 */
const routes: RouteDef[] = [
  { name: '/pointsMallDetail', load: () => ({ page: OvPointsMallDetailPage }) },
  { name: '/pointsMallConfirmOrder', load: () => ({ page: Stub }) },
  { name: '/below', load: () => ({ page: Stub }) },
];

const detail = (json: string) => OvPointsMallGoodsDetailModel.fromJson(decodeJson(json) as JsonMap);
/**
 * detailsImages is a JSON text inside the JSON, hence the doubled escapes, and its second entry,
 * 7, is not a picture. The first SKU costs the same as the goods, so a test of a price change has
 * to choose another chip.
 */
const THREE_SKUS = detail(
  '{"scoreGoods":{"goodsId":"G1","goodsName":"蓝牙耳机","goodsImage":"https://x.test/g.png","scorePrice":99.9,' +
    '"detailsImages":"[{\\"imagePath\\":\\"https://x.test/d.png\\",\\"imageWidth\\":750,\\"imageHeight\\":1500},7]"},' +
    '"scoreGoodsStockList":[' +
    '{"skuId":"S1","specName":"黑色","specInfo":"i1","scorePrice":99.9,"goodsImage":"https://x.test/1.png"},' +
    '{"skuId":"S2","specName":"白色","specInfo":"i2","scorePrice":12.5,"goodsImage":"https://x.test/2.png"},' +
    '{"skuId":"S3","specName":"蓝色","specInfo":"i3","scorePrice":150.0,"goodsImage":"https://x.test/3.png"}]}',
);
/**
 * Has no stock list at all, which the sheet must take as a goods without chips.
 */
const NO_SKUS = detail('{"scoreGoods":{"goodsId":"G2","scorePrice":10}}');

const { flush, tap, open } = testSteps({ turns: 20, tapWaitMs: 500 });

/**
 * The reply must be in place before the route opens, since the page asks for its detail on
 * opening. An undefined model plays a failed request. The goodsId is the same for any model, as
 * the fixed reply doesn't look at it.
 */
async function openDetail(model: OvPointsMallGoodsDetailModel | undefined) {
  vi.spyOn(ServerApi, 'getOvPointsGoodsDetail').mockResolvedValue(model);
  await open('/pointsMallDetail', { goodsId: 'G1' });
}

/**
 * Returns the sheet's element so that tests can search within it and not hit the page underneath.
 */
async function openSheet(model: OvPointsMallGoodsDetailModel) {
  await openDetail(model);
  await tap(screen.getByTestId('points-detail-exchange'));
  return screen.getByTestId('points-choose-sheet');
}

let toasts: string[];

pageTests(routes, { settleMs: 3000 });
// Replaces the toast with a recorder that skips empty messages and resolves at once, so code
// awaiting a toast carries on. The fresh array keeps one test's messages out of the next.
beforeEach(() => {
  toasts = [];
  vi.spyOn(DialogUtils, 'showToast').mockImplementation((t) => {
    if (t) toasts.push(String(t));
    return Promise.resolve();
  });
});

describe('goods detail', () => {
  it('shows the price fraction dropped, the counter of the SKUs and one description picture of [object, number]', async () => {
    await openDetail(THREE_SKUS);
    expect(ServerApi.getOvPointsGoodsDetail).toHaveBeenCalledWith({ goodsId: 'G1' });
    expect(screen.getByTestId('points-detail-price').textContent).toBe('99');
    expect(screen.getByTestId('points-detail-counter').textContent).toBe('1/3');
    expect(screen.getAllByTestId('points-detail-picture')).toHaveLength(1);
  });

  // The counter is read once before the loop and after each of three 8-second steps, giving four
  // values. The fourth shows the wrap from 3/3 back to 1/3.
  it('counts the carousel pages as they play by themselves every 8 s, and wraps from the last to the first', async () => {
    await openDetail(THREE_SKUS);
    const counter = () => screen.getByTestId('points-detail-counter').textContent;
    const seen: (string | null)[] = [counter()];
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        vi.advanceTimersByTime(8000);
      });
      seen.push(counter());
    }
    expect(seen).toEqual(['1/3', '2/3', '3/3', '1/3']);
  });

  // With no detail the counter still counts one page rather than 1/0. The sheet is looked up with
  // queryByTestId because its absence is the expected result, and getByTestId would throw.
  it('shows 1/1, price 0 and nothing to exchange when the detail failed', async () => {
    await openDetail(undefined);
    expect(screen.getByTestId('points-detail-counter').textContent).toBe('1/1');
    expect(screen.getByTestId('points-detail-price').textContent).toBe('0');
    await tap(screen.getByTestId('points-detail-exchange'));
    expect(screen.queryByTestId('points-choose-sheet')).toBeNull();
  });

  // Entries that aren't objects with a text imagePath are dropped one by one and the rest keep
  // their order, while a text that isn't a JSON array gives an empty list instead of an error.
  it.each([
    ['[{"imagePath":"a"},7,"x",null,{"imagePath":"b"}]', ['a', 'b']],
    ['[{"imagePath":5},{"imagePath":"b"}]', ['b']],
    ['not json', []],
    ['{"imagePath":"a"}', []],
    ['', []],
  ])('decodes %j into the pictures %j', (text, paths) => {
    expect(decodeDetailImages(text).map((d) => d.imagePath)).toEqual(paths);
  });

  // The expected boxes fit a picture scaled to the screen width, with 32 then taken from both
  // measures: 750 × 1500 at 375 wide becomes 375 × 750, then 343 × 718. A height of 10 scales to
  // 5, which leaves nothing after the 32, so there is no box, just as with a zero width or a
  // missing height.
  it.each([
    [750, 1500, 375, { width: 343, height: 718 }],
    [750, 600, 375, { width: 343, height: 268 }],
    [0, 600, 375, undefined],
    [750, undefined, 375, undefined],
    [750, 10, 375, undefined],
  ])('sizes a %s × %s picture on a %s-wide screen', (w, h, screenWidth, box) => {
    // A missing measure is left out of the JSON altogether, as it would be in a reply without that
    // field.
    const img = DetailImages.fromJson({
      ...(w === undefined ? {} : { imageWidth: w }),
      ...(h === undefined ? {} : { imageHeight: h }),
    });
    expect(detailImageBox(img, screenWidth)).toEqual(box);
  });
});

describe('option sheet', () => {
  // Both cases end in the same toast because in neither has a SKU been chosen; the second also
  // checks that no chip is drawn.
  it.each([
    ['with no chip chosen', THREE_SKUS],
    ['for a goods without SKUs', NO_SKUS],
  ])('answers "立即兑换" %s with "请选择规格" and stays open', async (_label, model) => {
    const sheet = await openSheet(model);
    if (model === NO_SKUS) expect(within(sheet).queryByTestId('choose-chip-0')).toBeNull();
    await tap(within(sheet).getByTestId('choose-exchange'));
    expect(toasts).toEqual(['请选择规格']);
    expect(screen.getByTestId('points-choose-sheet')).toBeTruthy();
  });

  // Chip 1 is the second SKU, so the price goes from 99.9, shown as 99, to 12.5, shown as 12.
  it('shows the goods price, then the chosen SKU’s', async () => {
    const sheet = await openSheet(THREE_SKUS);
    expect(within(sheet).getByTestId('choose-price').textContent).toBe('99积分');
    await tap(within(sheet).getByTestId('choose-chip-1'));
    expect(within(sheet).getByTestId('choose-price').textContent).toBe('12积分');
    expect(within(sheet).getByTestId('choose-chip-1').getAttribute('data-selected')).toBe('true');
  });

  // Shows that the buttons keep a count of their own. Three plus presses take it from 1 to 4 and
  // three minus presses back to 1; typing 7 changes the field but not that count, so the next plus
  // writes 2, not 8.
  it('dims minus at 1, counts up with plus and writes over a typed count', async () => {
    const sheet = await openSheet(THREE_SKUS);
    const field = within(sheet).getByTestId('choose-count').querySelector('input')!;
    const minus = within(sheet).getByTestId('choose-minus');
    expect(minus.getAttribute('data-dimmed')).toBe('true');
    fireEvent.click(minus);
    expect(field.value).toBe('1');
    for (let i = 0; i < 3; i++) fireEvent.click(within(sheet).getByTestId('choose-plus'));
    expect(field.value).toBe('4');
    expect(minus.getAttribute('data-dimmed')).toBe('false');
    for (let i = 0; i < 3; i++) fireEvent.click(minus);
    fireEvent.change(field, { target: { value: '7' } });
    fireEvent.click(within(sheet).getByTestId('choose-plus'));
    expect(field.value).toBe('2');
  });

  // Here the typed 7 does count: the exchange takes the text in the field, even though the plus
  // and minus buttons don't start from it.
  it('hands a typed 7 and the chosen SKU to the order confirmation and closes', async () => {
    const sheet = await openSheet(THREE_SKUS);
    await tap(within(sheet).getByTestId('choose-chip-2'));
    fireEvent.change(within(sheet).getByTestId('choose-count').querySelector('input')!, { target: { value: '7' } });
    await tap(within(sheet).getByTestId('choose-exchange'));
    expect(screen.queryByTestId('points-choose-sheet')).toBeNull();
    const top = Nav.stack.at(-1)!;
    expect(top.name).toBe('/pointsMallConfirmOrder');
    const p = top.arguments?.['orderParams'] as GoodOrderParams;
    expect(p).toBeInstanceOf(GoodOrderParams);
    // The price is compared as the text '150.0', so the check also covers that the decimal written
    // in the reply survives decoding and the handover. The price is the SKU's, while the name is
    // that of the goods.
    expect([p.count, p.goodsId, p.skuId, p.skuSpecInfo, p.specName, p.scorePrice?.value, p.goodsName]).toEqual([
      7,
      'G1',
      'S3',
      'i3',
      '蓝色',
      '150.0',
      '蓝牙耳机',
    ]);
  });

  // A chip is chosen first, since otherwise the missing option would be reported instead of the
  // count. The cases show that a count has to be a whole number above zero.
  it.each(['', 'abc', '1.5', '0'])('refuses the count text %j and stays open', async (text) => {
    const sheet = await openSheet(THREE_SKUS);
    await tap(within(sheet).getByTestId('choose-chip-0'));
    fireEvent.change(within(sheet).getByTestId('choose-count').querySelector('input')!, { target: { value: text } });
    await tap(within(sheet).getByTestId('choose-exchange'));
    expect(toasts).toEqual(['请输入正确的数量']);
    expect(Nav.stack.at(-1)!.name).not.toBe('/pointsMallConfirmOrder');
  });
});

describe('pay-password dialog', () => {
  // Opens the dialog over '/below' and returns the callback spy with a helper that sends one
  // keydown per character, so a string acts as a run of key presses.
  async function openDialog() {
    const entered = vi.fn();
    await open('/below');
    await act(async () => {
      showPointsMallPasswordDialog(entered);
    });
    await flush();
    const cells = screen.getByTestId('points-pay-password').querySelector('.adm-passcode-input') as HTMLElement;
    const type = (keys: string) => {
      for (const key of keys) fireEvent.keyDown(cells, { key });
    };
    return { entered, cells, type };
  }

  it('starts unfocused, shows "*" cells and calls back at the sixth digit only, again after a retype', async () => {
    const { entered, type } = await openDialog();
    // Waits a little before looking at the focus, so that a focus set by a short delay would show
    // up as well.
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(document.activeElement?.closest('[data-testid="points-pay-password"]')).toBeNull();
    type('12345');
    expect(entered).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay-password-cells').getAttribute('data-filled')).toBe('5');
    expect(screen.getByTestId('points-pay-password').textContent).not.toContain('1');
    type('6');
    expect(entered).toHaveBeenCalledTimes(1);
    expect(entered).toHaveBeenLastCalledWith('123456');
    // With six digits in place a seventh is ignored and doesn't call back again. Backspace leaves
    // 12345, and the 9 completes a new code, 123459, which is reported as a second call.
    type('7');
    expect(entered).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(screen.getByTestId('points-pay-password').querySelector('.adm-passcode-input')!, {
      key: 'Backspace',
    });
    type('9');
    expect(entered).toHaveBeenCalledTimes(2);
    expect(entered).toHaveBeenLastCalledWith('123459');
  });

  it('drops letters and symbols, typed or pasted', async () => {
    const { entered, type } = await openDialog();
    type('1a2b3!4 5x6');
    expect(entered).toHaveBeenCalledWith('123456');
    // What reaches the field by another way than the keys (a paste) goes through the same filter.
    const onComplete = vi.fn();
    const { result } = renderHook(() => usePayPasswordInputState(6, onComplete, { digitsOnly: true }));
    // The full-width ３ is dropped along with the letters, leaving 124. In the next text the filter
    // runs before the cut to six: 9x8y7z6543 becomes 9876543 and then 987654, whereas cutting
    // first would leave just 987.
    act(() => result.current.onTextChanged('12ab３4'));
    expect(result.current.text).toBe('124');
    act(() => result.current.onTextChanged('9x8y7z6543'));
    expect(result.current.text).toBe('987654');
    expect(onComplete).toHaveBeenCalledWith('987654');
  });

  // Three digits are typed before closing, so the test also shows that an unfinished code is never
  // reported. The stack must still end at '/below': going back removes the dialog and not the page
  // under it.
  it.each(['the barrier', 'the back action'])('closes silently by %s', async (how) => {
    const { entered, type } = await openDialog();
    type('123');
    await act(async () => {
      if (how === 'the barrier')
        fireEvent.click(document.querySelector('[data-overlay="pointsMallPassword"] .ov-barrier')!);
      else await Nav.maybePop();
    });
    await flush();
    expect(screen.queryByTestId('points-pay-password')).toBeNull();
    expect(Nav.stack.at(-1)!.name).toBe('/below');
    expect(entered).not.toHaveBeenCalled();
  });
});

describe('waterfall', () => {
  // The first 3 goes left, and the three 1s go right until both columns stand at 3; a tie goes
  // left, so the 2 lands under the 3. The second call shows the same rule: left, right, then left
  // again at 1 to 1.
  it('puts each card into the shorter column', () => {
    const [l, r] = waterfall([3, 1, 1, 1, 2], (h) => h);
    expect([l, r]).toEqual([
      [3, 2],
      [1, 1, 1],
    ]);
    expect(waterfall([1, 1, 1], (h) => h)).toEqual([[1, 1], [1]]);
  });
});
