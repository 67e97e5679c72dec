// The after-sales controllers: what the application sends and when it refuses, the proof picture's upload rule, and
// the progress page's request and its withdraw button.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../../framework/controller';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { decodeJson, encodeJson, type JsonMap } from '../../../utils/json_value';
import { MeOrderDetailModel } from '../../../records/me_order_detail_model';
import { controllerTests } from '../../../testing/page_test_kit';
import { setPicturePort } from '../../../widget/picture_upload_flow';
import { DetailsRefundLogic, skuAttrTextOf } from './details_refund_logic';
import { SubmitRefundLogic } from './submit_refund_logic';

/**
 * The cast is not checked, so the text must hold a JSON object.
 */
const map = (text: string) => decodeJson(text) as JsonMap;
const envelope = (json: string) => NXRxResponse.fromPayload(json);
/**
 * Built through `fromJson` because the form accepts only a real `MeOrderDetailModel` instance; a
 * plain object with the same keys would count as no order.
 */
const ORDER = MeOrderDetailModel.fromJson(
  map('{"orderNo":"DH1","orderAmount":12.5,"goodsList":[{"goodsName":"苹果"}]}'),
);

/**
 * `onInit` starts its request without returning the promise, so a test has nothing to await. Ten
 * microtask turns let an already resolved mock answer travel through the controller; work waiting
 * on a timer would not be reached.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The cases compare the whole list, so an extra toast fails them as well as a missing one.
 */
const toasts = controllerTests();
// The port is module-wide state, so a fake left in place would serve later tests too.
afterEach(() => {
  setPicturePort(undefined);
});

/**
 * An explicit undefined also selects the default `ORDER`, so a form without an order has to be
 * built directly. `onInit` must run, since it is what copies the order out of the arguments.
 */
function form(order: MeOrderDetailModel | undefined = ORDER): SubmitRefundLogic {
  const c = new SubmitRefundLogic({ detailModel: order, refundType: 'RETURN_AND_REFUND' });
  c.onInit();
  return c;
}

describe('submitting the application', () => {
  type Step = (c: SubmitRefundLogic) => void;
  // Index 3 is the fourth reason, 包装/商品破损/污渍, which the expected request below repeats.
  const reason: Step = (c) => c.itemReasonOnClick(3);
  // Index 1 stores way type 2, which `requestTypeOf` turns into RETURN_AND_REFUND.
  const way: Step = (c) => c.itemTypeOnClick(1);
  // Sets the address directly, bypassing the picker and the upload slot.
  const picture: Step = (c) => (c.pictureUrl.value = 'https://img.example/p.png');
  // The rows fix the order of the checks: reason, then way, then picture. An untouched form lacks
  // all three yet shows one toast, and a picture does not hide a missing reason.
  it.each<[string, Step[], string | undefined]>([
    ['untouched', [], '请选择退款/退货原因'],
    ['a reason only', [reason], '请选择售后方式'],
    ['a reason and a way', [reason, way], '请上传图片'],
    ['a way and a picture but no reason', [way, picture], '请选择退款/退货原因'],
    ['complete', [reason, way, picture], undefined],
  ])('%s', async (_case, steps, toast) => {
    const send = vi.spyOn(ServerApi, 'postRefundOrder').mockResolvedValue(envelope('{"code":0}'));
    // Closing is only recorded here, so no real navigation happens.
    const back = vi.spyOn(Controller.prototype, 'closePage').mockImplementation(() => true);
    // Makes the controller count as shown although no page is mounted.
    vi.spyOn(Controller.prototype, 'isPageShown', 'get').mockReturnValue(true);
    const c = form();
    steps.forEach((s) => s(c));
    await c.submitBnt();
    if (toast !== undefined) {
      expect(toasts).toEqual([toast]);
      expect(send).not.toHaveBeenCalled();
      return;
    }
    expect(toasts).toEqual([]);
    // Comparing the encoded text pins the key order along with the values. The untouched
    // description goes as an empty string, and the single picture goes as a list of one.
    expect(encodeJson(send.mock.calls[0][0])).toBe(
      '{"orderNo":"DH1","type":"RETURN_AND_REFUND","questionDesc":"包装/商品破损/污渍","describe":"",' +
        '"questionPics":["https://img.example/p.png"]}',
    );
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Index 0 becomes way type 1 and REFUND_ONLY, index 1 becomes type 2 and RETURN_AND_REFUND. The
  // form gets no route arguments here, so the type can only come from the chosen way.
  it.each([
    ['仅退款 asks for a refund alone', 0, 'REFUND_ONLY'],
    ['退货退款 asks for a return', 1, 'RETURN_AND_REFUND'],
  ])('%s, a later reason replaces the first, and the description goes as typed', async (_c, wayIndex, type) => {
    const send = vi.spyOn(ServerApi, 'postRefundOrder').mockResolvedValue(envelope('{"code":0}'));
    vi.spyOn(Controller.prototype, 'closePage').mockImplementation(() => true);
    // without an order the request carries an empty order number
    const c = new SubmitRefundLogic();
    c.onInit();
    c.itemReasonOnClick(1);
    c.itemReasonOnClick(5);
    c.itemTypeOnClick(wayIndex);
    c.countInput('盒子压坏了');
    c.pictureUrl.value = 'https://img.example/p.png';
    // Filtering instead of finding the first proves that the earlier reason was cleared. Index 5
    // carries type 6, because types count from one.
    expect(c.reasonList.value.filter((e) => e.choice).map((e) => e.title)).toEqual(['其他']);
    expect(c.reasonType.value).toBe(6);
    await c.submitBnt();
    expect(send.mock.calls[0][0]).toMatchObject({ orderNo: '', type, questionDesc: '其他', describe: '盒子压坏了' });
  });

  it('keeps the form on a refusal with the server message, and sends once for two quick taps', async () => {
    let answer!: (r: NXRxResponse) => void;
    // Both promises are created at once, and each stores its resolver in `answer`, so the later
    // one wins. That is the one-time promise, which the first call receives; swapping the two
    // lines would leave the first request unanswered.
    const send = vi
      .spyOn(ServerApi, 'postRefundOrder')
      .mockReturnValue(new Promise((r) => (answer = r)))
      .mockReturnValueOnce(new Promise((r) => (answer = r)));
    const back = vi.spyOn(Controller.prototype, 'closePage').mockImplementation(() => true);
    const c = form();
    c.itemReasonOnClick(0);
    c.itemTypeOnClick(0);
    c.pictureUrl.value = 'https://img.example/p.png';
    // Not awaited yet, so the second tap arrives while the first submit is still running.
    const first = c.submitBnt();
    void c.submitBnt();
    answer(envelope('{"code":500,"message":"该订单当前状态不能申请售后"}'));
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['该订单当前状态不能申请售后']);
    expect(back).not.toHaveBeenCalled();
    // The reason, way and picture all survive the refusal, so the buyer can send again without
    // filling in the form anew.
    expect([c.choiceReasonTitle(), c.choiceTypeTitle(), c.pictureUrl.value]).toEqual([
      '商品信息描述不符',
      '仅退款',
      'https://img.example/p.png',
    ]);
  });

  // The input is 150 plus 100 characters, so a cut at 200 keeps the 150 and the first 50 of the
  // rest. Both observables must hold the same cut text.
  it('cuts a pasted description of 250 characters to its first 200', () => {
    const c = form();
    c.countInput('退'.repeat(150) + '货'.repeat(100));
    expect(c.describeController.value).toBe('退'.repeat(150) + '货'.repeat(50));
    expect(c.inputValue.value).toBe(c.describeController.value);
  });
});

describe('the proof picture', () => {
  it('keeps the earlier picture when a later upload fails, and when the permission is refused or nothing is picked', async () => {
    // Uploads take these from the front: the first succeeds, and the undefined one stands for a
    // failure.
    const uploads = ['https://img.example/1.png', undefined];
    const file = new Blob(['x']);
    // The port's functions read `status` and `picked` at each call, so reassigning them changes
    // the next pick without installing a new port.
    let status: 'granted' | 'denied' = 'granted';
    let picked: Blob | undefined = file;
    setPicturePort({
      cameraPermissionForPicking: () => Promise.resolve(status),
      pickImage: () => Promise.resolve(picked),
      upload: () => Promise.resolve(uploads.shift()),
    });
    const c = form();
    expect(await c.selectFrontImg()).toBe('https://img.example/1.png');
    status = 'denied';
    await c.selectFrontImg();
    status = 'granted';
    picked = undefined;
    await c.selectFrontImg();
    expect(c.pictureUrl.value).toBe('https://img.example/1.png');
    // With permission and a file both back, the upload is the only step left to fail. The call
    // then returns an empty string, while the form keeps the first address.
    picked = file;
    expect(await c.selectFrontImg()).toBe('');
    expect(c.pictureUrl.value).toBe('https://img.example/1.png');
  });
});

describe('the after-sales progress', () => {
  // The first two rows stop in `onInit`, where the order number is not a string. The empty string
  // passes that test and is stopped in `getOrderDetailInfo`.
  it.each([
    ['no arguments', undefined],
    ['no order number', {}],
    ['an empty order number', { orderNo: '' }],
  ])('sends nothing with %s', async (_c, args) => {
    const send = vi.spyOn(ServerApi, 'postRefundOrderDetail');
    const c = new DetailsRefundLogic(args);
    c.onInit();
    // Gives a wrongly started request time to show up before the check.
    await flush();
    expect(send).not.toHaveBeenCalled();
    expect(c.refundInfo.value).toEqual({});
  });

  // Each row gives the answer, the stored record as JSON and the toasts. Missing data is stored as
  // an empty map; a refusal returns before storing, so the initial empty map remains.
  it.each([
    ['a request', '{"code":0,"data":{"orderAmount":12,"goodsList":[]}}', '{"orderAmount":12,"goodsList":[]}', []],
    ['an answer without data', '{"code":0}', '{}', []],
    ['a refusal', '{"code":500,"message":"该订单没有售后申请"}', '{}', ['该订单没有售后申请']],
  ])('loads %s by order number', async (_c, answer, info, shown) => {
    const send = vi.spyOn(ServerApi, 'postRefundOrderDetail').mockResolvedValue(envelope(answer));
    const c = new DetailsRefundLogic({ orderNo: 'DH1' });
    c.onInit();
    await flush();
    expect(send.mock.calls[0][0]).toEqual({ orderNo: 'DH1' });
    expect(encodeJson(c.refundInfo.value)).toBe(info);
    expect(toasts).toEqual(shown);
  });

  // The answer carries a `state` on purpose: it must change neither the title nor the steps, whose
  // types run from 1 to 5.
  it('knows no status and marks no step reached, whatever the answer', async () => {
    vi.spyOn(ServerApi, 'postRefundOrderDetail').mockResolvedValue(
      envelope('{"code":0,"data":{"state":"REFUND_SUCCESS","orderAmount":12,"goodsList":[]}}'),
    );
    const c = new DetailsRefundLogic({ orderNo: 'DH1' });
    c.onInit();
    await flush();
    expect(c.statusTitle.value).toBe('--');
    expect(c.stepList.value).toEqual(
      ['提交申请', '处理平台', '寄回商品', '平台退款', '退款成功'].map((step, i) => ({
        step,
        choice: false,
        type: i + 1,
      })),
    );
  });

  // A row without `skuAttr` and an undefined row both give an empty string, so callers need no
  // check of their own.
  it.each([
    ['two values', '{"skuAttr":[{"name":"颜色","val":"红"},{"name":"尺码","val":"XL"}]}', '红 XL'],
    ['no attributes', '{}', ''],
    ['no row', undefined, ''],
  ])('writes the option text of %s', (_c, row, text) => {
    expect(skuAttrTextOf(row === undefined ? undefined : map(row))).toBe(text);
  });
});
