// The after-sales pages as a member sees them: the goods card of an order, the kind rows, the proof picture behind
// the camera permission, and the progress page's goods line.
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { imagePicker, type CameraPermission } from '../../../platform/image_picker';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { appRoutesWith, pageTests, testSteps, topEntry } from '../../../testing/page_test_kit';
import { decodeJson, type JsonMap } from '../../../utils/json_value';
import { PERMISSION_TITLE } from '../../../widget/permission_dialog';
import { MeOrderDetailModel } from '../../../records/me_order_detail_model';
import { setPicturePort } from '../../../widget/picture_upload_flow';
import { DetailsRefundPage } from './details_refund_page';
import { SalesServicePage } from './sales_service_page';
import { SubmitRefundPage } from './submit_refund_page';

/**
 * Records go through the app's own decodeJson because the cases below tell 12 from 12.0.
 * JSON.parse would turn both into the same number, and the expected "￥12.0" could not be reached.
 */
const map = (text: string) => decodeJson(text) as JsonMap;
const order = (json: string) => MeOrderDetailModel.fromJson(map(json));

/**
 * The pages these cases render. The return shipment form isn't among them: the last case checks
 * only that its route is on top of the stack.
 */
const PAGES: Record<string, ComponentType> = {
  [AppRoutes.SalesServicePage]: SalesServicePage,
  [AppRoutes.SubmitRefundPage]: SubmitRefundPage,
  [AppRoutes.DetailsRefundPage]: DetailsRefundPage,
};

const { tap, openPage: open } = testSteps({ turns: 20 });

pageTests(appRoutesWith(PAGES));
// The picture port is set outside the pages and outlives a case, so it is cleared after each one.
// Without this, a fake upload from one case would still answer in the next.
afterEach(() => setPicturePort(undefined));

/**
 * Joins the card's four texts in a fixed order, so one string comparison covers the whole card.
 * The inner lookup is limited to the card element, which keeps the form's own amount line out of
 * the result. An empty goods name leaves the string starting with " | ".
 */
const card = (page: HTMLElement) => {
  const c = within(within(page).getByTestId('after-sales-goods'));
  return [
    c.getByTestId('goods-name'),
    c.getByTestId('goods-price'),
    c.getByTestId('goods-spec'),
    c.getByTestId('goods-count'),
  ]
    .map((e) => e.textContent)
    .join(' | ');
};

describe('the goods card of the after-sales pages', () => {
  // A second and third row that must be counted but not shown: the case using it expects "数量:3"
  // with the name of the first row and no trace of this one.
  const ROW2 = '{"goodsName":"杯子"}';
  // The rows fix the edge cases of the card. An empty attribute value is dropped together with its
  // space, so "" and "XL" give "XL". An amount keeps the form it was received in, 12 against 12.0.
  // A missing list and an empty one both count 0.
  it.each([
    [
      'red and XL',
      '{"orderAmount":12,"goodsList":[{"goodsName":"T恤","skuAttr":[{"val":"红"},{"val":"XL"}]}]}',
      'T恤 | ￥12 | 规格：红 XL | 数量:1',
    ],
    [
      'an empty value then XL',
      '{"orderAmount":12.5,"goodsList":[{"goodsName":"T恤","skuAttr":[{"val":""},{"val":"XL"}]}]}',
      'T恤 | ￥12.5 | 规格：XL | 数量:1',
    ],
    [
      'no attributes, three rows',
      `{"orderAmount":12.0,"goodsList":[{"goodsName":"苹果"},${ROW2},${ROW2}]}`,
      '苹果 | ￥12.0 | 规格： | 数量:3',
    ],
    ['no amount and no goods list', '{}', ' | ￥0.0 | 规格： | 数量:0'],
    ['an empty goods list', '{"orderAmount":3,"goodsList":[]}', ' | ￥3 | 规格： | 数量:0'],
  ])('%s', async (_c, json, shown) => {
    // One record serves both pages, so any difference in the text comes from the page and not from
    // the data.
    const detailModel = order(json);
    expect(card(await open(AppRoutes.SalesServicePage, { detailModel }))).toBe(shown);
    // The same string is expected on the form as on the choice page, because both draw the shared
    // card. A change to the card has to suit both.
    expect(card(await open(AppRoutes.SubmitRefundPage, { detailModel, refundType: 'REFUND_ONLY' }))).toBe(shown);
  });

  // The two yuan signs are different characters: the card uses the full-width one and the form's
  // amount row the half-width one. Both amounts come from amountText, so a lookup by text must use
  // the right sign.
  it('shows the empty card without an order, and the form its plain "¥" amount', async () => {
    // Opened with no route arguments at all, which the page has to survive just like an order
    // without fields.
    expect(card(await open(AppRoutes.SalesServicePage))).toBe(' | ￥0.0 | 规格： | 数量:0');
    const form = await open(AppRoutes.SubmitRefundPage, { detailModel: order('{"orderAmount":99.9}') });
    expect(within(form).getByTestId('refund-amount').textContent).toBe('¥99.9');
  });
});

describe('the kinds of after-sales', () => {
  it.each([
    ['一次性退款', 'REFUND_ONLY'],
    ['退货退款', 'RETURN_AND_REFUND'],
  ])('%s opens the form with %s and the same order record', async (title, refundType) => {
    const detailModel = order('{"orderNo":"DH1"}');
    const page = await open(AppRoutes.SalesServicePage, { detailModel });
    await tap(within(page).getByText(title));
    expect(topEntry().name).toBe(AppRoutes.SubmitRefundPage);
    // This compares by content, so a copied order would pass here too; the identity check that
    // follows is what excludes a copy.
    expect(topEntry().arguments).toEqual({ detailModel, refundType });
    // toBe demands the very same object: the form must receive the record the choice page was
    // given.
    expect((topEntry().arguments as { detailModel: unknown }).detailModel).toBe(detailModel);
  });
});

describe('the proof picture by camera permission', () => {
  // The columns after the name are the permission status found first, the answer to the request,
  // the number of explanation dialogs and whether a picture is picked. An undefined answer means
  // the request must not be made at all.
  it.each<[string, CameraPermission, CameraPermission | undefined, number, boolean]>([
    ['granted: the picker at once', 'granted', undefined, 0, true],
    ['denied, then granted: the explanation, then the picker', 'denied', 'granted', 1, true],
    ['denied for good: the explanation, no picker', 'permanentlyDenied', 'permanentlyDenied', 1, false],
  ])('%s', async (_c, status, answer, dialogs, picks) => {
    vi.spyOn(imagePicker, 'cameraPermissionStatus').mockResolvedValue(status);
    // The fallback 'granted' just gives the mock a valid value. In the row without an answer the
    // call count is expected to be 0, so it is not used there.
    const ask = vi.spyOn(imagePicker, 'requestCameraPermission').mockResolvedValue(answer ?? 'granted');
    const pick = vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(new File(['x'], 'p.png'));
    // Only the upload is replaced here. Permission and picking still run through imagePicker,
    // whose spies count the calls; a port that also replaced those two would leave the counts at
    // 0.
    setPicturePort({ upload: () => Promise.resolve('https://img.example/proof.png') });
    const page = await open(AppRoutes.SubmitRefundPage, { detailModel: order('{}') });
    await tap(within(page).getByTestId('proof-box'));
    // The queryAll form returns an empty array when nothing matches, so the same line can check
    // for 0 dialogs as well as for 1. A getAll lookup would throw in the granted case.
    expect(screen.queryAllByText(PERMISSION_TITLE)).toHaveLength(dialogs);
    expect(ask).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(pick).toHaveBeenCalledTimes(picks ? 1 : 0);
    if (picks) expect(pick.mock.calls[0][0]).toMatchObject({ source: 'gallery', maxWidth: 800, quality: 80 });
    // The placeholder must be gone exactly when a picture was picked and uploaded. With a
    // permanent refusal the lookup finds the placeholder, the comparison gives false, and false is
    // what the row expects.
    expect(within(page).getByTestId('proof-box').querySelector('img[src*="icon_feedback_upload"]') === null).toBe(
      picks,
    );
  });

  it('keeps the uploaded proof picture when a later upload fails', async () => {
    // The answers of two uploads in order: shift hands out the address first and undefined second,
    // and undefined stands for the failed upload.
    const urls = ['https://img.example/proof.png', undefined];
    // All three steps are replaced here, so the case depends on the two upload results alone and
    // not on permission or the picker.
    setPicturePort({
      cameraPermissionForPicking: () => Promise.resolve('granted'),
      pickImage: () => Promise.resolve(new Blob(['x'])),
      upload: () => Promise.resolve(urls.shift()),
    });
    const page = await open(AppRoutes.SubmitRefundPage);
    const box = within(page).getByTestId('proof-box');
    await tap(box);
    expect(box.querySelector('img[src*="icon_feedback_upload"]')).toBeNull();
    // The box stays tappable once it holds a picture, so this tap starts the second upload, the
    // one that yields undefined.
    await tap(box);
    // the proof stays in the box: no placeholder asking for a picture again
    expect(box.querySelector('img[src*="icon_feedback_upload"]')).toBeNull();
  });
});

describe('the description field', () => {
  // The textarea has no maxLength; the cut happens in the logic that feeds its value back. Of the
  // 250 characters in the change event, 50 must be gone when the field is read again, so the test
  // looks at the displayed value and not at the event.
  it('keeps 200 of 250 pasted characters', async () => {
    const page = await open(AppRoutes.SubmitRefundPage);
    const field = within(page).getByTestId('describe') as HTMLTextAreaElement;
    await act(async () => {
      fireEvent.change(field, { target: { value: 'a'.repeat(250) } });
    });
    expect(field.value).toHaveLength(200);
  });
});

describe('the progress page', () => {
  // Reads the goods line as the card helper does, with the refund amount as a fifth part. The
  // progress page draws these lines itself under the same test ids, without the shared card around
  // them.
  const info = (page: HTMLElement) =>
    ['goods-name', 'goods-price', 'goods-spec', 'goods-count', 'refund-amount']
      .map((id) => within(page).getByTestId(id).textContent)
      .join(' | ');
  // These rows separate cases that look alike. A refund amount sent as the text "59.90" keeps its
  // last zero, while the number 12 prints as "12". An empty goods list counts 0, but an absent
  // list leaves the count blank. A row of {} still counts, giving "数量:2".
  it.each([
    [
      'two goods rows',
      '{"orderAmount":59.9,"refundAmount":"59.90","goodsList":[{"goodsName":"苹果","skuAttr":[{"val":"5斤"},{"val":"烟台"}]},{}]}',
      '苹果 | ￥59.9 | 规格：5斤 烟台 | 数量:2 | 59.90',
    ],
    ['an empty goods list', '{"orderAmount":12,"goodsList":[]}', ' | ￥12 | 规格： | 数量:0 | '],
    ['no goods list', '{"refundAmount":12}', ' | ￥0.0 | 规格： | 数量: | 12'],
  ])('shows %s', async (_c, data, shown) => {
    // The case's JSON is pasted into the payload as text and decoded by the app, so amounts reach
    // the page the way a server answer would deliver them.
    vi.spyOn(ServerApi, 'postRefundOrderDetail').mockResolvedValue(
      NXRxResponse.fromPayload(`{"code":0,"data":${data}}`),
    );
    const page = await open(AppRoutes.DetailsRefundPage, { orderNo: 'DH1' });
    expect(info(page)).toBe(shown);
    // The step bar has five labels whatever the answer holds, even when it has no goods list.
    expect(within(page).getAllByTestId('refund-step')).toHaveLength(5);
  });

  // The answer does carry a state here, and the status line must still read "--". The case guards
  // against showing details that the answer didn't supply.
  it('states no fact the answer does not give: "--" lines, no step reached, no withdraw button', async () => {
    vi.spyOn(ServerApi, 'postRefundOrderDetail').mockResolvedValue(
      NXRxResponse.fromPayload(
        '{"code":0,"data":{"state":"REFUND","orderAmount":12,"refundAmount":12,"goodsList":[{"goodsName":"苹果","goodsImage":"https://img.example/a.png"}]}}',
      ),
    );
    const page = await open(AppRoutes.DetailsRefundPage, { orderNo: 'DH1' });
    const text = (id: string) => within(page).getByTestId(id).textContent;
    expect(['refund-status', 'refund-reason-line', 'return-contact', 'return-address'].map(text)).toEqual([
      '--',
      '拒绝原因：--',
      '--',
      '--',
    ]);
    expect(['shipment-number', 'shipment-courier', 'shipment-pictures'].map(text)).toEqual([
      '快递单号：--',
      '快递商：--',
      '图片：--',
    ]);
    for (const label of ['售后方式', '退款原因', '售后编号', '申请时间', '退货数量']) {
      // Relies on InfoRow placing the value directly after its label, so an element put between
      // the two would break this lookup. The label passed as second argument to expect names the
      // row that failed.
      expect(within(page).getByText(label).nextElementSibling?.textContent, label).toBe('--');
    }
    // Five open dots and no active icon together prove that no step counts as reached; either
    // check alone would let a mixed bar through.
    expect(within(page).getAllByTestId('refund-step-open')).toHaveLength(5);
    expect(page.querySelector('img[src*="icon_step_active"]')).toBeNull();
    // The goods picture belongs to the after-sales card alone. A second copy would mean that the
    // shipment card shows it as if it were a proof of sending.
    expect(page.querySelectorAll('img[src="https://img.example/a.png"]')).toHaveLength(1);
    expect(within(page).queryByText('撤销申请')).toBeNull();
    // None of these texts or number patterns occurs in the mocked answer, so a match would mean
    // that the page states something of its own making.
    expect(page.textContent).not.toMatch(/平台拒绝|买家未举证|\d{11}|退货退款|污渍|2025年/);
  });

  it('opens the return shipment form without arguments', async () => {
    // An answer with code 0 and no data still has to leave the page usable, since the button is
    // tapped right after it.
    vi.spyOn(ServerApi, 'postRefundOrderDetail').mockResolvedValue(NXRxResponse.fromPayload('{"code":0}'));
    const page = await open(AppRoutes.DetailsRefundPage, { orderNo: 'DH1' });
    await tap(within(page).getByText('填写快递单号'));
    expect(topEntry().name).toBe(AppRoutes.InputDeliveryPage);
    // The form is opened with nothing handed over, not even the order number this page was opened
    // with.
    expect(topEntry().arguments).toBeUndefined();
  });
});
