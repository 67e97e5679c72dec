/*
 * Opens the goods page through its route with stubbed server replies and a simulated keyboard, and
 * follows it from the cards through the SKU sheet to the cart badge. `beforeEach` installs the
 * stubs and then opens the page, so every test starts with the goods loaded and a badge of 5. The
 * cart stub reads `cartReply` when it is called; a test therefore changes that text before the
 * step that makes the page count again. Keyboard changes go through `setKeyboard`, which updates
 * the shared state and tells the subscribed components.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../framework/navigator';
import { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { flush, open, pageTests, tap } from '../../testing/page_test_kit';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { encodeJson } from '../../utils/json_value';
import { SelectProductPage } from './select_product_page';

// The on-screen keyboard as the keyboard adapter reports it; jsdom has none, so the test shows and hides it.
const keyboard = vi.hoisted(() => ({ visible: false, listeners: new Set<() => void>() }));
// Vitest moves this call above the imports, which is why the `keyboard` object it uses is made
// with `vi.hoisted` and React is imported inside the factory.
vi.mock('../../platform/keyboard', async () => {
  const { useSyncExternalStore } = await import('react');
  // Defined once, outside the hook: with a new function at each render, React would unsubscribe
  // and subscribe again each time.
  const subscribe = (l: () => void) => {
    keyboard.listeners.add(l);
    return () => keyboard.listeners.delete(l);
  };
  return {
    useKeyboard: () => {
      // The snapshot is a plain boolean, so React can compare it and renders again just when the
      // visibility has changed.
      const visible = useSyncExternalStore(subscribe, () => keyboard.visible);
      return { visible, height: visible ? 300 : 0 };
    },
  };
});

async function setKeyboard(visible: boolean): Promise<void> {
  await act(async () => {
    // The value is set before the listeners run, because they read it back through the snapshot.
    // `act` lets the resulting renders and effects finish.
    keyboard.visible = visible;
    for (const l of keyboard.listeners) l();
  });
}

const reply = (json: string) => NXRxResponse.fromPayload(json);

const CATEGORIES = '{"code":0,"data":[{"id":11,"name":"饮品酒水","isUnlock":1},{"id":12,"name":"粮油副食"}]}';
/**
 * G1 carries 10.0 and 7.50 to check the number text, shown as "10.0" and "7.5". G2 has a settle
 * code without a label, so its chip is expected to be empty.
 */
const GOODS =
  '{"code":0,"data":{"records":[' +
  '{"goodsId":"G1","goodsName":"山泉水","selectionCateId":11,"planSalePeriod":30,"settleType":"REAL_TIME",' +
  '"salePrice":12.5,"inPrice":10.0,"purchasePrice":80,"profit":7.50,"selectionStockText":"700件"},' +
  '{"goodsId":"G2","goodsName":"苏打水","selectionCateId":11,"planSalePeriod":45,"settleType":"NEW_CODE",' +
  '"salePrice":20,"inPrice":18,"purchasePrice":15,"profit":5}]}}';
/**
 * Served whichever card is tapped; its prices differ from those of G1's card, so the sheet's price
 * shows whether a row is chosen.
 */
const DETAIL =
  '{"code":0,"data":{"goodsId":"G1","goodsName":"山泉水","regionCode":"440300","goodsSkus":[' +
  '{"skuId":"K1","salePrice":12,"purchasePrice":50,"inPrice":60.00,"profit":7.5},' +
  '{"skuId":"K2","salePrice":20.5,"purchasePrice":90.00,"inPrice":95,"profit":8}],' +
  '"skuAvailable":{"K1":[{"val":"500ml"},{"val":"整箱"}],"K2":[{"val":"1.5L"}]}}}';
/**
 * Builds a cart reply with one category per number, holding that many empty lines: `cart([3, 2])`
 * has 3 + 2 lines and gives a badge of 5.
 */
const cart = (lines: number[]) =>
  `{"code":0,"data":{"cateCartList":[${lines.map((n) => `{"shoppingCarts":[${Array(n).fill('{}').join(',')}]}`).join(',')}]}}`;

let cartReply: string;
let saved: string[];

pageTests(
  [
    { name: '/selectProduct', load: () => ({ page: SelectProductPage }) },
    { name: '/selectProductCart', load: () => ({ page: () => <div data-testid="cart-page" /> }) },
  ],
  { realToasts: true, overlay: true, settleMs: 3000 },
);

beforeEach(async () => {
  // The hoisted object outlives a test, so an open keyboard would carry over into the next one.
  keyboard.visible = false;
  cartReply = cart([3, 2]);
  saved = [];
  vi.spyOn(ServerApi, 'getSelectCategoryList').mockImplementation(async () => reply(CATEGORIES));
  vi.spyOn(ServerApi, 'getCategoryGoodsList').mockImplementation(async () => reply(GOODS));
  vi.spyOn(ServerApi, 'getShopCartList').mockImplementation(async () => reply(cartReply));
  vi.spyOn(ServerApi, 'selectionGoodsDetail').mockImplementation(async () => reply(DETAIL));
  vi.spyOn(ServerApi, 'addShopCart').mockImplementation(async (lines) => {
    saved.push(encodeJson(lines));
    return reply('{"code":0,"data":null}');
  });
  // Comes last, since opening the page already asks for categories, goods and the cart.
  await open('/selectProduct', { shopId: 'S1' });
});

describe('SelectProductPage', () => {
  it('shows the tabs, the cards with their figures as received, an empty chip for an unknown code and the badge', async () => {
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['饮品酒水', '粮油副食']);
    const [first, second] = screen.getAllByTestId('goods-card');
    for (const text of [
      '销售30天',
      '售后实时返还',
      '零售价: ¥12.5',
      '批发价: ¥10.0',
      '拿货价: ¥80',
      '利润: ¥7.5',
      '选品库存: 700件',
    ]) {
      // `getByText` throws unless exactly one element matches, so a figure that is missing or
      // doubled within the card fails here.
      expect(within(first).getByText(text)).toBeTruthy();
    }
    // The chip element is still rendered for the unknown code, with no text in it.
    expect(within(second).getByTestId('settle-chip').textContent).toBe('');
    expect(screen.getByTestId('select-cart-badge').textContent).toBe('5');
  });

  it('adds a SKU through the sheet, which closes with a result, and the badge is recounted', async () => {
    await tap(screen.getAllByTestId('goods-card')[0]);
    const sheet = screen.getByTestId('select-product-dialog');
    // No row is chosen yet, so this is the card's purchase price.
    expect(within(sheet).getByTestId('select-dialog-price').textContent).toBe('拿货价: ¥ 80');
    await tap(within(sheet).getAllByTestId('sku-row')[1]);
    // The second row is K2, whose 90.00 is shown as "90.0".
    expect(within(sheet).getByTestId('select-dialog-price').textContent).toBe('拿货价: ¥ 90.0');
    expect(within(sheet).getByText('零售价: ¥20.5')).toBeTruthy();
    await tap(within(sheet).getByTestId('quantity-plus'));
    expect((within(sheet).getByTestId('quantity-field') as HTMLInputElement).value).toBe('2');

    // Changed before the add, so that the recount after it finds 3 + 2 + 1 = 6 lines.
    cartReply = cart([3, 2, 1]);
    // A spy without an implementation passes calls through, so the toast is still shown while its
    // text is recorded.
    const toast = vi.spyOn(DialogUtils, 'showToast');
    await tap(within(sheet).getByText('选品上架'));
    expect(saved).toEqual([
      '[{"myShopId":"S1","regionCode":"440300","goodsId":"G1","goodsSkuId":"K2","selectionCateId":11,"quantity":2}]',
    ]);
    expect(screen.queryByTestId('select-product-dialog')).toBeNull();
    expect(toast).toHaveBeenCalledWith('已加入购物车');
    expect(screen.getByTestId('select-cart-badge').textContent).toBe('6');
  });

  it('back while a line is added leaves the sheet open; the line is told, and the badge is recounted after its reply', async () => {
    let answer!: (r: NXRxResponse) => void;
    // The promise stays pending until the test calls `answer`, which holds the add in progress
    // while back is pressed.
    vi.mocked(ServerApi.addShopCart).mockImplementation(() => new Promise((r) => (answer = r)));
    await tap(screen.getAllByTestId('goods-card')[0]);
    const sheet = screen.getByTestId('select-product-dialog');
    await tap(within(sheet).getAllByTestId('sku-row')[0]);
    await tap(within(sheet).getByText('选品上架'));
    await act(async () => void Nav.maybePop());
    await flush();
    expect(screen.queryByTestId('select-product-dialog')).not.toBeNull();
    // The baseline is taken just before the reply, so the later check counts the recounts that the
    // reply causes and no earlier ones.
    const recounts = vi.mocked(ServerApi.getShopCartList).mock.calls.length;
    cartReply = cart([3, 2, 1]);
    const toast = vi.spyOn(DialogUtils, 'showToast');
    // Resolved inside `act`, so the updates that follow the reply are applied before the checks.
    await act(async () => answer(reply('{"code":0,"data":null}')));
    await flush();
    expect(toast).toHaveBeenCalledWith('已加入购物车');
    expect(vi.mocked(ServerApi.getShopCartList).mock.calls.length).toBe(recounts + 1);
    expect(screen.getByTestId('select-cart-badge').textContent).toBe('6');
  });

  it('refuses digits above the limit with the field showing the quantity again at once', async () => {
    await tap(screen.getAllByTestId('goods-card')[0]);
    const field = screen.getByTestId('quantity-field') as HTMLInputElement;
    await setKeyboard(true);
    await act(async () => {
      fireEvent.change(field, { target: { value: '1234' } });
    });
    await act(async () => {
      fireEvent.change(field, { target: { value: '12345' } });
    });
    // 12345 is above 9999, so the controller put back the last accepted quantity.
    expect(field.value).toBe('1234');
    expect(DialogUtils.currentToast).toBe('每件商品单次限额 9999 件，超过数量无法选品');
    await act(async () => {
      fireEvent.change(field, { target: { value: '01' } });
    });
    // The controller would read "01" as 1, so the field staying at "1234" shows that this text is
    // turned away before it gets there.
    expect(field.value).toBe('1234');
    await setKeyboard(false);
    expect(field.value).toBe('1234');

    // Opened again because the controller ignores a report equal to the last one; the closing
    // below has to be a real change.
    await setKeyboard(true);
    await act(async () => {
      fireEvent.change(field, { target: { value: '' } });
    });
    await setKeyboard(false);
    // Closing on an emptied field makes the quantity 1, although 1234 was the last number
    // accepted.
    expect(field.value).toBe('1');
  });

  it('hides the badge for an empty cart and opens the cart page from the button', async () => {
    // The page has already counted 5 lines; this reply is for the recount on coming back from the
    // cart page.
    cartReply = '{"code":0,"data":{"cateCartList":null}}';
    await tap(screen.getByTestId('select-cart-button'));
    expect(screen.getByTestId('cart-page')).toBeTruthy();
    await act(async () => {
      Nav.back();
    });
    await flush();
    // A null category list counts as no lines, and the badge is left out below 1.
    expect(screen.queryByTestId('select-cart-badge')).toBeNull();
  });
});
