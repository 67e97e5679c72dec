// The collection service's controllers: the shop-front cells, the two forms' check order and bodies, the review
// status table, the totals and the code's content, saving the card, and the month ranges of the three lists.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../framework/container';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { NXRxResponse } from '../../../http/nx_rx_response';
import type { CameraPermission } from '../../../platform/image_picker';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../../utils/json_value';
import { PHOTOS_PERMISSION_TEXT, STORAGE_PERMISSION_TEXT } from '../../../widget/permission_dialog';
import type { PictureOutcome } from '../../../widget/picture_upload_flow';
import { ApplyHistoryListLogic } from './apply_history_list_logic';
import { ApplyQrResultLogic, DEFAULT_FAIL_REASON } from './apply_qr_result_logic';
import { ApplyShopQrLogic, SUBMIT_CHECKS } from './apply_shop_qr_logic';
import { CollectionServiceLogic } from './collection_service_logic';
import { GlobeController } from '../../../widget/globe_controller';
import { figureText, qrPayloadText } from '../../../utils/collection_texts';
import type { MonthRecordListLogic } from './month_record_list_logic';
import { APPLY_CHECKS, QrPaymentLogic } from '../../../widget/qr_payment_logic';
import { QrCollectionHistoryLogic } from './qr_collection_history_logic';
import { QrWithdrawHistoryLogic } from './qr_withdraw_history_logic';
import { getPermission, savePicToAlbum, SAVE_TOASTS, type AlbumPort } from './save_qr_picture';

/**
 * Takes raw JSON text, so the spelling of a number reaches the decoder as written. A body with
 * 100.00 has to come this way, because a JavaScript object would already have turned it into 100.
 */
const reply = (json: string) => NXRxResponse.fromPayload(json);
/**
 * A success reply has code 0. The data passes through JSON.stringify, so use `reply` instead where
 * a test depends on decimals or on very large integers.
 */
const okReply = (data: unknown = null, message = '操作成功') => reply(JSON.stringify({ code: 0, message, data }));
/**
 * Runs 20 microtask turns so that calls the logic starts without returning their promise can
 * finish. It needs no timers, so it also works under the faked clock further down. A chain of more
 * than 20 awaits would still be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Every message given to showToast, in order. Tests compare the whole array, so an extra or
 * repeated toast fails them as well as a missing one.
 */
let toasts: (string | null | undefined)[];

// Navigation and the container are global state, so both are reset before the route is registered
// and opened. The route has to exist before toNamed asks for it.
beforeEach(() => {
  Nav.reset();
  Get.reset();
  Nav.transitionMs = 0;
  // The only route with a page, and that page draws nothing. Tests in which the logic moves to
  // another page replace the navigation call with a spy.
  Nav.setRoutes([{ name: '/ApplyShopQrPage', load: () => ({ page: () => null }) }]);
  // The form's page, which the member sees.
  void Nav.toNamed('/ApplyShopQrPage');
  toasts = [];
  // The stub is async like the real call, so code that awaits a toast continues at once and
  // nothing is drawn. It pushes to whatever array `toasts` holds at that moment, which is the
  // fresh one of the current test.
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => {
    toasts.push(t);
  });
});

// Some spies sit on shared objects such as ServerApi and Controller.prototype, and the month tests
// fake Date. Without this clean-up both would leak into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// ---- application form -----------------------------------------------------------------------------------------

/** A form whose picks end as `outcomes` say, one per pick. */
function applyForm(outcomes: PictureOutcome[], args: Record<string, unknown> = { shopId: 'SP001' }) {
  // Copied because shift() empties the queue as picks are made, and the caller's array should stay
  // whole. Once the queue runs out, a further pick ends as 'none'.
  const queue = [...outcomes];
  const logic = new ApplyShopQrLogic(args, async () => queue.shift() ?? { kind: 'none' });
  // No page mounts this logic, so its lifecycle hook is called by hand.
  logic.onReady();
  return logic;
}

/**
 * An empty url stands for a failed upload: the outcome is still 'uploaded', but there is no
 * address to show. That differs from 'none' and 'refused', where no upload took place.
 */
const up = (url: string): PictureOutcome => ({ kind: 'uploaded', url });
/**
 * Shows the cell list as short text in screen order. A cell with an empty img_url is the add cell
 * and reads '+'.
 */
const cells = (logic: ApplyShopQrLogic) => logic.shopFrontImages.value.map((e) => e.img_url || '+');

describe('shop-front cells', () => {
  type Step = { pick: PictureOutcome } | { del: number };
  // The rule behind the table: at most three photos, newest first, with one add cell at the end
  // while there are fewer than three. In the mixed case the cells go a+, a+ (failed), ba+, then b+
  // after deleting index 1, b+ (failed), and finally cb+.
  const cases: [string, Step[], string[]][] = [
    ['start: one add cell', [], ['+']],
    ['one upload', [{ pick: up('a') }], ['a', '+']],
    ['two uploads, newest first', [{ pick: up('a') }, { pick: up('b') }], ['b', 'a', '+']],
    ['three uploads, no add cell', [{ pick: up('a') }, { pick: up('b') }, { pick: up('c') }], ['c', 'b', 'a']],
    [
      'a fourth pick is refused',
      [{ pick: up('a') }, { pick: up('b') }, { pick: up('c') }, { pick: up('d') }],
      ['c', 'b', 'a'],
    ],
    [
      'delete from three brings the add cell back last',
      [{ pick: up('a') }, { pick: up('b') }, { pick: up('c') }, { del: 1 }],
      ['c', 'a', '+'],
    ],
    ['delete the only photo', [{ pick: up('a') }, { del: 0 }], ['+']],
    ['failed upload with no photo', [{ pick: up('') }], ['+']],
    ['failed upload with one photo', [{ pick: up('a') }, { pick: up('') }], ['a', '+']],
    ['failed upload with two photos', [{ pick: up('a') }, { pick: up('b') }, { pick: up('') }], ['b', 'a', '+']],
    [
      '... then the add cell still takes the third photo',
      [{ pick: up('a') }, { pick: up('b') }, { pick: up('') }, { pick: up('c') }],
      ['c', 'b', 'a'],
    ],
    [
      'a failed upload between deletes and uploads',
      [{ pick: up('a') }, { pick: up('') }, { pick: up('b') }, { del: 1 }, { pick: up('') }, { pick: up('c') }],
      ['c', 'b', '+'],
    ],
    ['a refused permission changes nothing', [{ pick: { kind: 'refused' } }], ['+']],
    ['nothing picked changes nothing', [{ pick: { kind: 'none' } }], ['+']],
  ];
  it.each(cases)('%s', async (_name, steps, expected) => {
    // The picker is fixed when the form is built, so the outcomes are collected from the steps
    // beforehand. Deletes use up none of them, which keeps the remaining picks in step order.
    const picks = steps.flatMap((s) => ('pick' in s ? [s.pick] : []));
    const logic = applyForm(picks);
    for (const s of steps) {
      // Each pick is awaited so that its cell is in place before the next step. A delete index
      // refers to the list as it stands at that step, so overlapping picks would make it point at
      // another photo.
      if ('pick' in s) await logic.selectFrontImg();
      else logic.deleteImg(s.del);
    }
    expect(cells(logic)).toEqual(expected);
  });

  it('toasts "图片选择失败" only when nothing was picked', async () => {
    // The 'none' pick comes first and the refused one second. A single toast after both shows that
    // a refusal adds no message here.
    const logic = applyForm([{ kind: 'none' }, { kind: 'refused' }]);
    await logic.selectFrontImg();
    await logic.selectFrontImg();
    expect(toasts).toEqual(['图片选择失败']);
  });

  it('the licence keeps the upload, and a failed one stays on the placeholder', async () => {
    // Three picks in turn: a failed upload, nothing picked, then a success. The first two both
    // return an empty text and leave the licence url empty, so the page can treat them alike.
    const logic = applyForm([up(''), { kind: 'none' }, up('https://x/lic.png')]);
    expect(await logic.selectFrontImgOne()).toBe('');
    expect(await logic.selectFrontImgOne()).toBe('');
    expect(logic.licenceImageUrl.value).toBe('');
    expect(await logic.selectFrontImgOne()).toBe('https://x/lic.png');
    expect(logic.licenceImageUrl.value).toBe('https://x/lic.png');
  });
});

describe('submit', () => {
  // A form that passes every check, so a test can break one field and know which check answers.
  // Overrides use ??, so an empty text passed in is kept and not replaced by the default.
  function filled(overrides: Partial<Record<'name' | 'address' | 'phone', string>> = {}) {
    const logic = applyForm([]);
    logic.agreeChecked.value = true;
    logic.shopNameController.value = overrides.name ?? '绿色小店';
    logic.shopAddressController.value = overrides.address ?? '上海市';
    logic.shopPhoneController.value = overrides.phone ?? '021-1234';
    // The add cell sits between two photos on purpose. Code that merely cut off the last cell
    // would pass with the usual layout but fail here.
    logic.shopFrontImages.value = [{ img_url: 'https://x/c.png' }, { img_url: '' }, { img_url: 'https://x/a.png' }];
    logic.licenceImageUrl.value = 'https://x/l.png';
    return logic;
  }

  // Each entry spoils the filled form and names the toast expected. Where several fields are
  // spoiled at once, the toast also fixes the order: the agreement comes before the empty name and
  // photos, and the address before the phone.
  const cases: [string, (l: ApplyShopQrLogic) => void, string][] = [
    [
      'agreement first, even with everything empty',
      (l) => {
        l.agreeChecked.value = false;
        l.shopNameController.value = '';
        l.shopFrontImages.value = [{ img_url: '' }];
        l.licenceImageUrl.value = '';
      },
      SUBMIT_CHECKS.agreement,
    ],
    ['name', (l) => (l.shopNameController.value = ''), SUBMIT_CHECKS.name],
    [
      'address before phone',
      (l) => {
        l.shopAddressController.value = '';
        l.shopPhoneController.value = '';
      },
      SUBMIT_CHECKS.address,
    ],
    ['phone', (l) => (l.shopPhoneController.value = ''), SUBMIT_CHECKS.phone],
    [
      'photos (add cells do not count)',
      (l) => (l.shopFrontImages.value = [{ img_url: '' }, { img_url: '' }]),
      SUBMIT_CHECKS.front,
    ],
    ['licence', (l) => (l.licenceImageUrl.value = ''), SUBMIT_CHECKS.licence],
  ];
  it.each(cases)('stops at the %s check', async (_n, change, toast) => {
    const send = vi.spyOn(ServerApi, 'postAddGreenPointReview');
    const logic = filled();
    change(logic);
    await logic.submit();
    // Exactly one toast: the checks stop at the first failure and do not report the later ones.
    expect(toasts).toEqual([toast]);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the body in key order, spaces unchanged, photos newest first without add cells', async () => {
    const send = vi.spyOn(ServerApi, 'postAddGreenPointReview').mockResolvedValue(okReply());
    const off = vi.spyOn(Nav, 'replaceRoute').mockReturnValue(undefined);
    // Two spaces count as a name. The check only refuses an empty text, and the value goes out
    // untrimmed.
    const logic = filled({ name: '  ' });
    await logic.submit();
    const body = send.mock.calls[0][0];
    // toEqual ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(body)).toEqual(['shopId', 'shopName', 'shopAddress', 'shopPhone', 'shopUrl', 'businessUrl']);
    expect(body).toEqual({
      shopId: 'SP001',
      shopName: '  ',
      shopAddress: '上海市',
      shopPhone: '021-1234',
      shopUrl: 'https://x/c.png,https://x/a.png',
      businessUrl: 'https://x/l.png',
    });
    expect(toasts).toEqual(['申请成功']);
    // The result page takes the form's own place.
    expect(off.mock.calls.map(([entry, name]) => [entry.name, name])).toEqual([
      ['/ApplyShopQrPage', '/applyQrResultPage'],
    ]);
  });

  it('a submit while photos upload waits for them and sends them', async () => {
    const send = vi.spyOn(ServerApi, 'postAddGreenPointReview').mockResolvedValue(okReply());
    vi.spyOn(Nav, 'replaceRoute').mockReturnValue(undefined);
    // Holds the resolver of each pick in the order the picker was called, front photo first and
    // licence second. The test can therefore start the submit while both uploads are still open.
    const done: ((o: PictureOutcome) => void)[] = [];
    const logic = new ApplyShopQrLogic({ shopId: 'SP001' }, () => new Promise((r) => done.push(r)));
    logic.onReady();
    logic.agreeChecked.value = true;
    logic.shopNameController.value = '绿色小店';
    logic.shopAddressController.value = '上海市';
    logic.shopPhoneController.value = '021-1234';
    const front = logic.selectFrontImg();
    const licence = logic.selectFrontImgOne();
    const submit = logic.submit();
    // One microtask turn gives a submit that did not wait the chance to send too early, which the
    // next line would catch.
    await Promise.resolve();
    expect(send).not.toHaveBeenCalled();
    done[0](up('https://x/f.png'));
    done[1](up('https://x/l.png'));
    await Promise.all([front, licence, submit]);
    // The success toast stands alone, so the photo and licence checks ran only after the uploads
    // had landed. Run earlier, they would have found both empty and toasted that instead.
    expect(toasts).toEqual(['申请成功']);
    expect(send.mock.calls[0][0]).toMatchObject({ shopUrl: 'https://x/f.png', businessUrl: 'https://x/l.png' });
  });

  it('a refusal toasts the message and keeps the form', async () => {
    // A non-zero code is a refusal. Its message is shown word for word, the route is not replaced
    // and the typed values stay, so the member can correct the form and send again.
    vi.spyOn(ServerApi, 'postAddGreenPointReview').mockResolvedValue(reply('{"code":60101,"message":"请勿重复提交"}'));
    const off = vi.spyOn(Nav, 'replaceRoute');
    const logic = filled();
    await logic.submit();
    expect(toasts).toEqual(['请勿重复提交']);
    expect(off).not.toHaveBeenCalled();
    expect(logic.shopNameController.value).toBe('绿色小店');
  });

  it('an absent shopId stays empty; a numeric one is sent as text', () => {
    expect(applyForm([], {}).shopId).toBe('');
    // This number is above 2^53, so a plain JavaScript number would round it to
    // 1234567890123456800. The digits survive only if decodeJson and the conversion to text both
    // avoid that type.
    expect(applyForm([], { shopId: decodeJson('1234567890123456789') }).shopId).toBe('1234567890123456789');
  });
});

// ---- review result ----------------------------------------------------------------------------------------------

describe('review status', () => {
  // The columns are status, picture, title, tip, button text and what the button does. A null
  // action means the tap does nothing, 'refresh' asks for the status again, and a path is the page
  // that takes this one's place. Statuses 0 and 4 show the same texts and have no action.
  const cases: [number, string, string, string, string, string | null][] = [
    [0, 'open_shop_review', '审核中...', '您的申请已提交成功！', '刷新审核进度', null],
    [1, 'open_shop_review', '审核中...', '您的绿色积分收款服务申请已提交成功!', '刷新审核进度', 'refresh'],
    [2, 'open_shop_review', '审核成功', '您的申请已审核成功！', '进入绿色积分收款服务', '/CollectionServicePage'],
    [3, 'open_shop_fail', '审核失败', '很遗憾, 您的申请未通过!', '重新申请', '/ApplyShopQrPage'],
    [4, 'open_shop_review', '审核中...', '您的申请已提交成功！', '刷新审核进度', null],
  ];
  it.each(cases)('status %i', async (status, picture, title, tip, button, action) => {
    const ask = vi.spyOn(ServerApi, 'postGreenPointReviewStatus').mockResolvedValue(okReply({ status }));
    vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(reply('{"code":0,"data":{"shopId":"SP7"}}'));
    const off = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    // the result page gives way to what it opens, as the page's own replace does
    vi.spyOn(Controller.prototype, 'replacePage').mockImplementation((name, args) => Nav.offNamed(name, args));
    const logic = new ApplyQrResultLogic();
    // onInit starts its requests without being awaited here, so the replies have to be flushed
    // through before the getters are read.
    logic.onInit();
    await flush();
    expect(logic.getAuditStatus()).toBe(`assets/images/shop/${picture}.png`);
    expect([logic.getAuditStatusStr(), logic.getAuditStatusTip(), logic.getAuditButton()]).toEqual([
      title,
      tip,
      button,
    ]);
    expect(ask).toHaveBeenCalledWith(true);
    logic.confirm();
    await flush();
    // The first request came from onInit, so a refresh brings the count to two and any other
    // action leaves it at one.
    if (action === 'refresh') expect(ask).toHaveBeenCalledTimes(2);
    else expect(ask).toHaveBeenCalledTimes(1);
    if (action?.startsWith('/')) {
      expect(off.mock.calls[0][0]).toBe(action);
      // Only the form needs the shopId, which comes from the shop record loaded on this page.
      if (action === '/ApplyShopQrPage') expect(off.mock.calls[0][1]).toEqual({ shopId: 'SP7' });
    } else expect(off).not.toHaveBeenCalled();
  });

  it('the reason follows "失败原因:" directly; no reason keeps the text, no integer status changes nothing', async () => {
    const ask = vi.spyOn(ServerApi, 'postGreenPointReviewStatus');
    vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(reply('{"code":1,"message":"x"}'));
    const logic = new ApplyQrResultLogic();
    // Status 3 without a reason: the status is taken and the default text stays as it was.
    ask.mockResolvedValueOnce(okReply({ status: 3 }));
    await logic.getGreenPointStatus();
    expect([logic.reviewStatus.value, logic.failReason.value]).toEqual([3, DEFAULT_FAIL_REASON]);
    ask.mockResolvedValueOnce(okReply({ status: 3, reason: '照片模糊' }));
    await logic.getGreenPointStatus();
    expect(logic.failReason.value).toBe('失败原因:照片模糊');
    // The status is the text "2" and not an integer, so the whole answer is dropped. The reason
    // "x" that came with it must not replace the earlier one either.
    ask.mockResolvedValueOnce(reply('{"code":0,"data":{"status":"2","reason":"x"}}'));
    await logic.getGreenPointStatus();
    expect([logic.reviewStatus.value, logic.failReason.value]).toEqual([3, '失败原因:照片模糊']);
    // A failed request toasts its message and leaves the last known status on screen.
    ask.mockResolvedValueOnce(reply('{"code":500,"message":"服务繁忙"}'));
    await logic.getGreenPointStatus();
    expect(toasts).toEqual(['服务繁忙']);
    expect(logic.reviewStatus.value).toBe(3);
  });

  it('"重新申请" before the shop record waits for it and hands its shopId on; a failed record asks again and refuses', async () => {
    const off = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    vi.spyOn(Controller.prototype, 'replacePage').mockImplementation((name, args) => Nav.offNamed(name, args));
    // The first answer fails and every later one succeeds. The direct getShopInfo call below uses
    // up the failure, so the tap finds no record and has to ask for it.
    const shop = vi
      .spyOn(ServerApi, 'myShopInfo')
      .mockResolvedValueOnce(NXRxResponse.fromPayload('{"code":500,"message":"稍后再试"}'))
      .mockResolvedValue(NXRxResponse.fromPayload('{"code":0,"data":{"shopId":"SH7"}}'));
    const logic = new ApplyQrResultLogic();
    // Set by hand so that confirm() takes the branch for a rejected application without a status
    // request.
    logic.reviewStatus.value = 3;
    await logic.getShopInfo();
    // failed: the tap asks again (answered now) and goes on with the record
    logic.confirm();
    // confirm() returns before the record has arrived, so the test polls until the page is
    // replaced. One call with SH7 shows that it never left with an empty shopId.
    await vi.waitFor(() => expect(off).toHaveBeenCalledWith('/ApplyShopQrPage', { shopId: 'SH7' }));
    expect(shop).toHaveBeenCalledTimes(2);
    expect(off).toHaveBeenCalledTimes(1);
  });
});

// ---- totals and the code's content ------------------------------------------------------------------------------

describe('values as received', () => {
  // Decoded from text so that integers and decimals stay distinct: 0 reads "0" but 100.00 reads
  // "100.0". A text such as "300.00" is shown untouched, and only an absent key gives "--", so a
  // zero is never taken for a missing figure.
  const data = decodeJson(
    '{"todayAmount":0,"balance":12.5,"sumAmount":"300.00","big":100.00,"id":1234567890123456789}',
  ) as JsonMap;
  it.each([
    ['todayAmount', '0'],
    ['balance', '12.5'],
    ['sumAmount', '300.00'],
    ['big', '100.0'],
    ['id', '1234567890123456789'],
    ['absent', '--'],
  ])('%s reads %s', (key, text) => {
    expect(figureText(data[key])).toBe(text);
  });

  it('the payload is the whole map in server order, shortest numbers, Chinese unescaped', () => {
    // Key order differs from alphabetical order at both levels, so sorting would show. The spaces
    // between tokens go, 100.00 becomes 100.0 and 1.50 becomes 1.5, while the integer 7 gains no
    // decimal. The quote inside "q" has to be escaped again.
    const data = decodeJson(
      '{ "shopName" : "绿色小店", "rate": 100.00, "count": 7, "nested": {"b": 1.50, "a": [1, "二", true, null]}, "q": "a\\"b" }',
    ) as JsonMap;
    expect(qrPayloadText(data)).toBe(
      '{"shopName":"绿色小店","rate":100.0,"count":7,"nested":{"b":1.5,"a":[1,"二",true,null]},"q":"a\\"b"}',
    );
  });
});

describe('CollectionServiceLogic', () => {
  it('the menu opens the form, the collections, the customer service and the draws; other rows nothing', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const service = vi.spyOn(GlobeController, 'serviceClick').mockImplementation(() => {});
    const logic = new CollectionServiceLogic();
    const seen: string[] = [];
    // The last two indexes lie just outside the four rows, one on each side, and must open
    // nothing.
    for (const i of [0, 1, 2, 3, 4, -1]) {
      // mockClear forgets the recorded calls but keeps the stub behaviour, so each reading below
      // belongs to the current row alone.
      open.mockClear();
      service.mockClear();
      logic.clickItem(i);
      seen.push(service.mock.calls.length ? 'service' : String(open.mock.calls[0]?.[0] ?? '-'));
    }
    expect(seen).toEqual(['/SettingQrPage', '/QrCollectionHistoryPage', 'service', '/QrWithdrawHistoryPage', '-', '-']);
    expect(logic.menuList.map((m) => m.title)).toEqual(['收款供货申请', '收款记录', '联系客服提款', '提款记录']);
  });

  it('keeps the totals map; a failure toasts, keeps the figures that arrived and is told until a load succeeds', async () => {
    const ask = vi.spyOn(ServerApi, 'postShowPointsRechargeSum');
    const logic = new CollectionServiceLogic();
    ask.mockResolvedValueOnce(reply('{"code":0,"data":{"balance":100.00}}'));
    await logic.getPointsRechargeSum();
    // A success code with data that is not a map: the balance from the first load stays and no
    // toast appears.
    ask.mockResolvedValueOnce(reply('{"code":0,"data":"x"}'));
    await logic.getPointsRechargeSum();
    ask.mockResolvedValueOnce(reply('{"code":50001,"message":"收款统计暂不可用"}'));
    await logic.getPointsRechargeSum();
    // Still the first load's 100.00 after one unusable answer and one failure. A key that never
    // arrived reads "--".
    expect(figureText(logic.collectionSummary.value['balance'])).toBe('100.0');
    expect(figureText(logic.collectionSummary.value['todayAmount'])).toBe('--');
    expect(toasts).toEqual(['收款统计暂不可用']);
    expect(logic.summaryFailure.value).toBe('收款统计暂不可用');
    ask.mockResolvedValueOnce(reply('{"code":0,"data":{"balance":5}}'));
    await logic.getPointsRechargeSum();
    // The failure text stays until a load succeeds, and that success clears it.
    expect(logic.summaryFailure.value).toBeUndefined();
  });
});

describe('QrPaymentLogic', () => {
  it('keeps the data map of the code; a failure toasts and a non-map answer changes nothing', async () => {
    const ask = vi.spyOn(ServerApi, 'postPayQrCode');
    const logic = new QrPaymentLogic();
    // A list is not a usable code, so hasCode stays false and nothing is toasted.
    ask.mockResolvedValueOnce(reply('{"code":0,"data":[1]}'));
    await logic.getPayQrCode();
    expect(logic.hasCode).toBe(false);
    ask.mockResolvedValueOnce(reply('{"code":0,"data":{"shopName":"店","v":100.00}}'));
    await logic.getPayQrCode();
    expect([logic.shopName, logic.payload]).toEqual(['店', '{"shopName":"店","v":100.0}']);
    // The network error produces the only toast of this test, with the text that networkError()
    // itself supplies.
    ask.mockResolvedValueOnce(NXRxResponse.networkError());
    await logic.getPayQrCode();
    expect(toasts).toEqual(['网络异常请重试']);
    expect(ask).toHaveBeenCalledWith({ width: 0, height: 0 });
  });

  // Fills the four text fields and leaves the agreement alone, since it starts ticked. The
  // postcode is a single space, which passes the check and is later sent as it is.
  const fill = (l: QrPaymentLogic) => {
    l.deliveryNameController.value = '王';
    l.contactPhoneController.value = '138';
    l.deliveryAddressController.value = '上海';
    l.postCodeController.value = ' ';
  };
  // The order here differs from the shop form: the agreement is checked last and not first. The
  // first entry leaves the name, postcode and agreement all unset, and still only the name is
  // reported.
  const cases: [string, (l: QrPaymentLogic) => void, string][] = [
    [
      'everything empty and unticked: the name first',
      (l) => {
        l.deliveryNameController.value = '';
        l.postCodeController.value = '';
        l.agreeChecked.value = false;
      },
      APPLY_CHECKS.name,
    ],
    ['phone', (l) => (l.contactPhoneController.value = ''), APPLY_CHECKS.phone],
    ['address', (l) => (l.deliveryAddressController.value = ''), APPLY_CHECKS.address],
    ['postcode', (l) => (l.postCodeController.value = ''), APPLY_CHECKS.postCode],
    ['agreement last', (l) => (l.agreeChecked.value = false), APPLY_CHECKS.agreement],
  ];
  it.each(cases)('applyBnt stops at: %s', async (_n, change, toast) => {
    const send = vi.spyOn(ServerApi, 'postMaterialsApply');
    const logic = new QrPaymentLogic();
    fill(logic);
    change(logic);
    await logic.applyBnt();
    expect(toasts).toEqual([toast]);
    expect(send).not.toHaveBeenCalled();
  });

  it('applyBnt sends the fields in order, toasts the message and closes only on success', async () => {
    const send = vi.spyOn(ServerApi, 'postMaterialsApply');
    // Spied on the prototype, so closing the page is counted without a real page being there.
    const back = vi.spyOn(Controller.prototype, 'closePage').mockReturnValue(true);
    const logic = new QrPaymentLogic();
    expect(logic.agreeChecked.value).toBe(true);
    fill(logic);
    send.mockResolvedValueOnce(reply('{"code":10001,"message":"地址不支持"}'));
    await logic.applyBnt();
    // Checked between the two sends, because the count at the end could not tell which reply
    // closed the page.
    expect(back).not.toHaveBeenCalled();
    send.mockResolvedValueOnce(okReply(null, '申请成功'));
    await logic.applyBnt();
    // Reads the first call, the one that was refused. The body is built before the reply is known,
    // so either call would serve.
    expect(Object.keys(send.mock.calls[0][0])).toEqual(['deliveryName', 'phone', 'deliveryAddress', 'postCode']);
    expect(send.mock.calls[0][0]).toEqual({ deliveryName: '王', phone: '138', deliveryAddress: '上海', postCode: ' ' });
    expect(toasts).toEqual(['地址不支持', '申请成功']);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

// ---- saving the card --------------------------------------------------------------------------------------------

function album(level: number | null, status: CameraPermission, answer: CameraPermission = status) {
  const calls: string[] = [];
  const port: AlbumPort = {
    sdkLevel: async () => level,
    status: async (kind) => {
      calls.push(`status ${kind}`);
      return status;
    },
    request: async (kind) => {
      calls.push(`request ${kind}`);
      return answer;
    },
    // Turns the two known explanations into short names. Any other text is recorded in full, so a
    // wrong one shows up in the failed comparison.
    explain: (text) =>
      calls.push(
        `explain ${text === PHOTOS_PERMISSION_TEXT ? 'photos' : text === STORAGE_PERMISSION_TEXT ? 'storage' : text}`,
      ),
    capture: async () => new Uint8Array([137, 80, 78, 71]),
    save: async () => 'file:///saved.png',
  };
  return { port, calls };
}

describe('getPermission', () => {
  // Level 28 asks for storage, 33 asks for photos, and 30 asks for nothing and is allowed even
  // when the status says permanentlyDenied. A permission not yet granted is explained before the
  // prompt. A granted one is still requested, but without the explanation.
  const cases: [number, CameraPermission, boolean, string[]][] = [
    [28, 'granted', true, ['status storage', 'request storage']],
    [28, 'denied', false, ['status storage', 'explain storage', 'request storage']],
    [28, 'permanentlyDenied', false, ['status storage', 'explain storage', 'request storage']],
    [30, 'granted', true, []],
    [30, 'denied', true, []],
    [30, 'permanentlyDenied', true, []],
    [33, 'granted', true, ['status photos', 'request photos']],
    [33, 'denied', false, ['status photos', 'explain photos', 'request photos']],
    [33, 'permanentlyDenied', false, ['status photos', 'explain photos', 'request photos']],
  ];
  it.each(cases)('SDK %i, %s → %s', async (level, status, allowed, calls) => {
    const a = album(level, status);
    expect(await getPermission(a.port)).toBe(allowed);
    expect(a.calls).toEqual(calls);
  });

  it('a denied permission granted at the prompt is allowed', async () => {
    // The result follows the answer to the prompt and not the earlier status: denied first,
    // granted at the prompt, so saving may go on.
    const a = album(33, 'denied', 'granted');
    expect(await getPermission(a.port)).toBe(true);
  });
});

describe('savePicToAlbum', () => {
  const node = () => ({ current: document.createElement('div') });
  // Each entry changes one step and leaves the rest working. A rejected drawing and an empty one
  // give the same toast, and so do a null and an empty answer from the gallery.
  it.each([
    ['no permission', { level: 33, status: 'permanentlyDenied' as const }, SAVE_TOASTS.noPermission],
    ['no picture', { capture: async () => new Uint8Array(0) }, SAVE_TOASTS.noPicture],
    ['a failed drawing', { capture: async () => Promise.reject(new Error('x')) }, SAVE_TOASTS.noPicture],
    ['the gallery answers nothing', { save: async () => null }, SAVE_TOASTS.failed],
    ['the gallery answers an empty text', { save: async () => '' }, SAVE_TOASTS.failed],
    ['saved', {}, SAVE_TOASTS.saved],
  ])('%s', async (_n, change, toast) => {
    // level and status shape the fake album, and whatever remains replaces methods of the port.
    // The default level 30 passes without a prompt, so the toast comes from the step the entry
    // changed.
    const {
      level = 30,
      status = 'granted',
      ...rest
    } = change as {
      level?: number;
      status?: CameraPermission;
    } & Partial<AlbumPort>;
    const a = album(level, status);
    await savePicToAlbum(node(), { ...a.port, ...rest });
    expect(toasts).toEqual([toast]);
  });

  it('draws the card at one pixel per CSS pixel, also the empty area before the code', async () => {
    const a = album(30, 'granted');
    const capture = vi.fn(async () => new Uint8Array([1]));
    const key = node();
    await savePicToAlbum(key, { ...a.port, capture });
    // The element itself is handed over, not the object that holds it, and the scale is fixed at
    // 1.0 whatever the screen's density.
    expect(capture).toHaveBeenCalledWith(key.current, 1.0);
  });
});

// ---- month lists ------------------------------------------------------------------------------------------------

describe('month ranges', () => {
  // Months count from 0, so this is 5 March 2025, 14:07:09 local time. The single-digit month,
  // day, minute and second show that the texts are padded with zeros.
  const NOW = new Date(2025, 2, 5, 14, 7, 9);
  type Maker = () => MonthRecordListLogic;
  // The columns are name, maker, server method, page size, and the end time for the current month
  // and for December 2024. Collections end at the start of the following month, so December rolls
  // over to 2025-01-01. The other two end at the present moment whichever month is chosen.
  const lists: [
    string,
    Maker,
    'postMaterialsGetList' | 'postPayListHistory' | 'postDrawListHistory',
    number,
    string,
    string,
  ][] = [
    [
      'materials',
      () => new ApplyHistoryListLogic(),
      'postMaterialsGetList',
      20,
      '2025-03-05 14:07:09',
      '2025-03-05 14:07:09',
    ],
    [
      'collections',
      () => new QrCollectionHistoryLogic(),
      'postPayListHistory',
      40,
      '2025-04-01 00:00:00',
      '2025-01-01 00:00:00',
    ],
    [
      'draws',
      () => new QrWithdrawHistoryLogic(),
      'postDrawListHistory',
      20,
      '2025-03-05 14:07:09',
      '2025-03-05 14:07:09',
    ],
  ];

  beforeEach(() => {
    // Only Date is faked. Timers and promises stay real, so flush() works as usual while every
    // "now" reads the same second.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  it.each(lists)('%s: this month, then December 2024', async (_n, make, method, size, endNow, endDecember) => {
    const send = vi.spyOn(ServerApi, method).mockResolvedValue(okReply({ records: [{ id: 1 }] }));
    const logic = make();
    logic.onInit();
    await flush();
    expect(logic.month.value).toBe('2025-03');
    expect(send.mock.calls[0][0]).toEqual({
      page: 1,
      pageSize: size,
      startTime: '2025-03-01 00:00:00',
      endTime: endNow,
    });
    expect(Object.keys(send.mock.calls[0][0])).toEqual(['page', 'pageSize', 'startTime', 'endTime']);
    // The picker receives the month on show and returns the chosen one. It answers 2024-12 only
    // when handed 2025-03, so passing a wrong current month would cancel the choice and there
    // would be no second request.
    await logic.selectMonth(async (m) => (m === '2025-03' ? '2024-12' : undefined));
    await flush();
    expect(logic.month.value).toBe('2024-12');
    expect(send.mock.calls[1][0]).toEqual({
      page: 1,
      pageSize: size,
      startTime: '2024-12-01 00:00:00',
      endTime: endDecember,
    });
  });

  it.each(lists)(
    '%s: a month change clears the rows and the page counter; a failed page 1 leaves no old rows',
    async (_n, make, method) => {
      const send = vi.spyOn(ServerApi, method).mockResolvedValue(okReply({ records: [{ id: 1 }, { id: 2 }] }));
      const logic = make();
      logic.onInit();
      await flush();
      await logic.onLoad();
      await flush();
      // Two rows from page 1 and two from page 2, so the page counter now stands at 2.
      expect(logic.dataList).toHaveLength(4);
      let answer!: (r: NXRxResponse) => void;
      // Holds back just the next reply, the new month's page 1, so the list can be examined while
      // the request is open. Later calls fall back to the two-row answer.
      send.mockImplementationOnce(() => new Promise((r) => (answer = r)));
      await logic.selectMonth(async () => '2024-12');
      // while the new month's page 1 is on its way, the old month's rows are gone
      expect(logic.dataList).toHaveLength(0);
      answer(reply('{"code":500,"message":"系统繁忙"}'));
      await flush();
      expect(logic.dataList).toHaveLength(0);
      // The counter moves only when a page succeeds. After the failed page 1 it is still 0, so the
      // next load asks for page 1 again.
      expect(logic.list.page.value).toBe(0);
      // the next pull-up asks the new month's page 1, not page 3
      await logic.onLoad();
      await flush();
      expect(send.mock.calls.at(-1)?.[0]).toMatchObject({ page: 1, startTime: '2024-12-01 00:00:00' });
      expect(logic.dataList).toHaveLength(2);
    },
  );

  it('"确定" unmoved reloads page 1; "取消" changes nothing', async () => {
    const send = vi.spyOn(ServerApi, 'postMaterialsGetList').mockResolvedValue(okReply({ records: [{ id: 1 }] }));
    const logic = new ApplyHistoryListLogic();
    logic.onInit();
    await flush();
    await logic.onLoad();
    await flush();
    expect(send.mock.calls.map((c) => c[0].page)).toEqual([1, 2]);
    // Returning the same month counts as a confirmation and reloads from page 1. Returning
    // undefined is a cancel and sends nothing, which is why only three requests are listed below.
    await logic.selectMonth(async (m) => m);
    await flush();
    await logic.selectMonth(async () => undefined);
    await flush();
    expect(send.mock.calls.map((c) => [c[0].page, c[0].startTime])).toEqual([
      [1, '2025-03-01 00:00:00'],
      [2, '2025-03-01 00:00:00'],
      [1, '2025-03-01 00:00:00'],
    ]);
    // Two pages had given two rows. The reloaded page 1 replaced them, so one is left.
    expect(logic.dataList).toHaveLength(1);
  });

  it('page 1 replaces, later pages append, an absent list empties page 1, a failed page is asked again', async () => {
    const send = vi.spyOn(ServerApi, 'postPayListHistory');
    const logic = new QrCollectionHistoryLogic();
    send.mockResolvedValueOnce(okReply({ records: [{ id: 1 }, { id: 2 }] }));
    logic.onInit();
    await flush();
    // Page 2 fails once. The counter stays at 1, so the next pull-up asks for page 2 again and no
    // rows are skipped: the pages requested are 1, 2, 2.
    send.mockResolvedValueOnce(reply('{"code":500,"message":"系统繁忙"}'));
    await logic.onLoad();
    await flush();
    expect(toasts).toEqual(['系统繁忙']);
    send.mockResolvedValueOnce(okReply({ records: [{ id: 3 }] }));
    await logic.onLoad();
    await flush();
    expect(send.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2]);
    expect(logic.dataList.map((r) => String(r['id']))).toEqual(['1', '2', '3']);
    // A success without a records list counts as an empty page. On page 1 that clears the rows
    // instead of keeping the old ones.
    send.mockResolvedValueOnce(okReply({}));
    await logic.onRefresh();
    await flush();
    expect(logic.dataList).toEqual([]);
  });

  it('the indicators end before the reply arrives', async () => {
    let answer: (r: NXRxResponse) => void = () => {};
    vi.spyOn(ServerApi, 'postDrawListHistory').mockReturnValue(new Promise((r) => (answer = r)));
    const logic = new QrWithdrawHistoryLogic();
    // onInit is not called here, so the month it would have set is filled in by hand.
    logic.month.value = '2025-03';
    let ended = false;
    // The promise of onRefresh is what ends the pull indicator. It must settle while the reply is
    // still held back, and the rows then arrive on their own once `answer` is called.
    void logic.onRefresh().then(() => (ended = true));
    await flush();
    expect(ended).toBe(true);
    answer(okReply({ records: [{ id: 9 }] }));
    await flush();
    expect(logic.dataList).toHaveLength(1);
  });
});
