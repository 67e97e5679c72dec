/*
 * Drives the franchise detail pages and the bonus centre through the test kit's routes, with the
 * server, the gallery and the poster capture replaced by spies. A test sets its answers first,
 * then opens a page by route name and checks the calls made, the text shown and the open dialogs.
 * The pop-up tests share default answers set before each of them, and a test overrides just the
 * one it is about. That override has to come before the step that triggers the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NXRxResponse } from '../../http/nx_rx_response';
import { GallerySaverPng } from '../../platform/gallery';
import { ServerApi } from '../../server/server_api';
import { argsStubRoute, pageTests, stackNames, testSteps } from '../../testing/page_test_kit';
import { bytesToBase64 } from '../../utils/crypt';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import * as regionToPng from '../../widget/region_to_png';
import { BonusCenterPage } from './bonus_center_page';
import { FranchiseBonusDetailPage } from './franchise_bonus_detail_page';
import { FranchiseRecordDetailPage } from './franchise_record_detail_page';
import { FranchiseIncomeDetailModel } from '../../records/franchise_income_detail_model';
import { FranchiseRecordDetailModel } from '../../records/franchise_record_detail_model';
import { ShareBonusDetailModel } from '../../records/share_bonus_detail_model';
import { ShareSummaryModel } from '../../records/share_summary_model';
import { ShareBonusDetailPage } from './share_bonus_detail_page';
import { POSTER_PIXEL_RATIO } from './widget/share_bonus_pop_widget';

/**
 * Decodes JSON text the way the models expect it, so the fixtures go through the real fromJson
 * readers. The cast is unchecked, so the text must be an object.
 */
const map = (json: string) => decodeJson(json) as JsonMap;
/**
 * Wraps a raw reply text as the response object the stubbed requests resolve to, code and message
 * included.
 */
const envelope = (json: string) => NXRxResponse.fromPayload(json);
/**
 * The share data travels in the message, not in data: an object is written as JSON, encoded as
 * UTF-8 bytes and then as base64. With domain undefined JSON.stringify drops the key, so the
 * decoded object holds only backgroundImage, which is the case of share data without a domain.
 */
const shareData = (domain: string | undefined) =>
  envelope(
    JSON.stringify({
      code: 0,
      message: bytesToBase64(new TextEncoder().encode(JSON.stringify({ domain, backgroundImage: 'https://x/bg.png' }))),
      data: null,
    }),
  );

const { flush, tap, open } = testSteps({ turns: 20, tapWaitMs: 500 });

// The four pages under test are registered with their real components. The share records page is a
// stub, so a test can check that it was reached by its route name without that page's own
// requests.
pageTests(
  [
    { name: '/franchiseRecordDetailPage', load: () => ({ page: FranchiseRecordDetailPage }) },
    { name: '/franchiseBonusDetailPage', load: () => ({ page: FranchiseBonusDetailPage }) },
    { name: '/bonusCenterPage', load: () => ({ page: BonusCenterPage }) },
    { name: '/shareRecordDetailPage', load: () => ({ page: ShareBonusDetailPage }) },
    argsStubRoute('/shareRecordsPage'),
  ],
  { settleMs: 3000 },
);

describe('order detail', () => {
  // The page is opened with one store name and the reply carries another, so a heading taken from
  // the arguments would fail. The name is not sent either: the request gets the id alone.
  it('heads the page with the store of the reply, not the name it was opened with', async () => {
    const spy = vi
      .spyOn(ServerApi, 'getFranchiseRecordDetailInfo')
      .mockResolvedValue(
        FranchiseRecordDetailModel.fromJson(
          map('{"storeName":"悦享咖啡联营店","investAmount":5000,"status":1,"investmentTime":"2025-08-28T23:10:33"}'),
        ),
      );
    await open('/franchiseRecordDetailPage', { id: 7, name: '别的店' });
    expect(spy).toHaveBeenCalledExactlyOnceWith({ id: 7 });
    expect(screen.getByText('加盟详情')).toBeTruthy();
    expect(screen.getByTestId('detail-store-name').textContent).toBe('悦享咖啡联营店');
    expect(screen.getByTestId('detail-amount').textContent).toBe('+ 5000');
    // The first step of the timeline shows the investment time exactly as the server wrote it,
    // with the T still between date and time.
    expect(screen.getAllByTestId('timeline-time')[0].textContent).toBe('2025-08-28T23:10:33');
    // a line runs from each step to the next, none after the last
    expect(screen.getAllByTestId('timeline-step')).toHaveLength(4);
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(3);
    expect(screen.getByTestId('franchise-info')).toBeTruthy();
  });

  // A reply that never comes and one that resolves to undefined must look the same: an empty store
  // name, -- for the amount, four steps not done and no info block. The first is a promise that is
  // never settled.
  it.each([
    ['on its way', () => new Promise<undefined>(() => {})],
    ['failed', () => Promise.resolve(undefined)],
  ])('with its reply %s shows its frame with no step reached', async (_state, answer) => {
    vi.spyOn(ServerApi, 'getFranchiseRecordDetailInfo').mockImplementation(answer);
    await open('/franchiseRecordDetailPage', { id: 7, name: '别的店' });
    expect(screen.getByTestId('detail-store-name').textContent).toBe('');
    expect(screen.getByTestId('detail-amount').textContent).toBe('--');
    expect(screen.getAllByTestId('timeline-step').map((s) => s.getAttribute('data-done'))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(screen.queryByTestId('franchise-info')).toBeNull();
  });
});

describe('dividend details ask once, with the id as it came', () => {
  // Only an id that is text leads to a request here. A number id, a missing id and missing
  // arguments all expect an empty list of calls, and the page still shows its frame.
  it.each([
    ['a text id', { id: '1876543210000005000' }, [{ id: '1876543210000005000' }]],
    ['a number id', { id: 1876543210 }, []],
    ['no id', {}, []],
    ['no arguments', undefined, []],
  ])('franchise dividend, %s', async (_what, args, calls) => {
    // The reply is ready in all four cases, so an empty title or a -- can only mean that the page
    // did not ask.
    const spy = vi
      .spyOn(ServerApi, 'getFranchiseIncomeDetailInfo')
      .mockResolvedValue(FranchiseIncomeDetailModel.fromJson(map('{"storeName":"星河生鲜联营店","dividend":88}')));
    await open('/franchiseBonusDetailPage', args);
    // Five more seconds of fake time give a delayed second request the chance to appear, which the
    // exact list of calls would then reveal.
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    // Compares the first argument of all calls at once, so it checks both how many there were and
    // what was sent. The 19-digit id is expected as text, and a conversion to a number on the way
    // would fail here.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(calls);
    expect(screen.getByText('加盟分红详情')).toBeTruthy();
    expect(screen.getByTestId('headline-title').textContent).toBe(calls.length ? '星河生鲜联营店' : '');
    expect(screen.getByTestId('headline-amount').textContent).toBe(calls.length ? '+ 88' : '--');
  });

  // Unlike the franchise dividend, a number id is accepted here and sent on as the number 42.
  it.each([
    ['a text id', { id: '1876543210000008000' }, [{ id: '1876543210000008000' }]],
    ['a number id, sent unchanged', { id: 42 }, [{ id: 42 }]],
    ['no arguments', undefined, []],
  ])('share dividend, %s', async (_what, args, calls) => {
    const spy = vi
      .spyOn(ServerApi, 'getShareBonusDetailInfo')
      .mockResolvedValue(ShareBonusDetailModel.fromJson(map('{"dividendAmount":12.5}')));
    await open('/shareRecordDetailPage', args);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(calls);
    expect(screen.getByText('分享分红详情')).toBeTruthy();
    // The title is fixed text of the page, so it is expected even when no request is made, while
    // the amount then stays at --.
    expect(screen.getByTestId('headline-title').textContent).toBe('官方团购分红中心');
    expect(screen.getByTestId('headline-amount').textContent).toBe(calls.length ? '+ 12.5' : '--');
  });
});

describe('bonus centre and the share pop-up', () => {
  // Kept outside the hook because single tests change what these spies answer or look at their
  // calls.
  let saveImage: ReturnType<typeof vi.spyOn>;
  let permission: ReturnType<typeof vi.spyOn>;
  let capture: ReturnType<typeof vi.spyOn>;

  // The defaults are a good summary, a refused share registration, valid share data, a capture
  // that works, a save that succeeds and a storage permission that is denied. The refusal is the
  // default, so the pop-up tests also rely on the poster opening in spite of it.
  beforeEach(() => {
    vi.spyOn(ServerApi, 'getShareSummaryInfo').mockResolvedValue(
      ShareSummaryModel.fromJson(map('{"validShareCount":12,"dividendRate":0.05}')),
    );
    vi.spyOn(ServerApi, 'createShareOrder').mockResolvedValue(envelope('{"code":60010,"message":"分享活动暂未开放"}'));
    vi.spyOn(ServerApi, 'getShareQrCode').mockResolvedValue(shareData('https://share.example.com/s/MQ8K2D'));
    // The fake picture is four bytes, 0x89 and the letters PNG. btoa takes one byte per character,
    // so \x89 becomes the single byte 0x89, and the save test looks for the same four bytes.
    capture = vi.spyOn(regionToPng, 'toPng').mockResolvedValue(`data:image/png;base64,${btoa('\x89PNG')}`);
    saveImage = vi.spyOn(GallerySaverPng, 'saveImage').mockResolvedValue(true);
    permission = vi.spyOn(GallerySaverPng, 'requestStoragePermission').mockResolvedValue(false);
  });

  // Leaves the bonus centre open with the poster over it and returns the pop-up's element.
  // getByTestId throws when the pop-up did not open, so a test stops here and not at a later step.
  async function openPop(): Promise<HTMLElement> {
    await open('/bonusCenterPage');
    await tap(screen.getByTestId('share-button'));
    return screen.getByTestId('share-pop');
  }

  it('opens the poster after a refused share registration, without a toast, and leads to the records', async () => {
    await open('/bonusCenterPage');
    // The ratio 0.05 gets a percent sign and is not multiplied by 100.
    expect(screen.getByText('0.05%')).toBeTruthy();
    await tap(screen.getByTestId('share-button'));
    expect(ServerApi.createShareOrder).toHaveBeenCalledTimes(1);
    expect(stackNames('dialog')).toEqual(['shareBonusPop']);
    expect(DialogUtils.showToast).not.toHaveBeenCalled();
    // The pop-up lies over the centre, so it is closed before the link to the records is tapped.
    Nav.back();
    await flush();
    await tap(screen.getByTestId('share-records-link'));
    expect(Nav.topPage?.name).toBe('/shareRecordsPage');
  });

  it.each([
    ['registered', '{"code":0}'],
    ['refused', '{"code":60010,"message":"分享活动暂未开放"}'],
  ])('a share %s once another page covers the centre opens no poster over that page', async (_what, answer) => {
    // Holds the answer back until the test lets it go. The promise's executor runs as soon as the
    // request is made, so release is the real one once the share button has been tapped.
    let release: () => void = () => {};
    vi.mocked(ServerApi.createShareOrder).mockImplementation(
      () => new Promise((r) => (release = () => r(envelope(answer)))),
    );
    await open('/bonusCenterPage');
    await tap(screen.getByTestId('share-button'));
    // The order matters: the request is under way, then another page covers the centre, and only
    // then does the answer arrive. Both a success and a refusal must leave that page on top with
    // no dialog.
    await act(async () => void Nav.toNamed('/shareRecordsPage'));
    await flush();
    await act(async () => release());
    await flush();
    expect(Nav.topPage?.name).toBe('/shareRecordsPage');
    expect(stackNames('dialog')).toEqual([]);
  });

  it('asks for the share data at each opening; any tap on the pop-up but the save closes it', async () => {
    // Functions instead of elements, because the pop-up is built anew at each opening and its
    // parts do not exist before. The last one taps the pop-up itself, outside the poster and the
    // card.
    const targets = [
      (pop: HTMLElement) => within(pop).getByTestId('share-poster'),
      (pop: HTMLElement) => within(pop).getByTestId('share-qr-card'),
      (pop: HTMLElement) => pop,
    ];
    await open('/bonusCenterPage');
    for (const [i, target] of targets.entries()) {
      await tap(screen.getByTestId('share-button'));
      // On the first round i is 0 and one request is expected, on the third round three, so share
      // data kept from an earlier opening would fail.
      expect(ServerApi.getShareQrCode).toHaveBeenCalledTimes(i + 1);
      await tap(target(screen.getByTestId('share-pop')));
      expect(stackNames('dialog')).toEqual([]);
    }
    expect(saveImage).not.toHaveBeenCalled();
  });

  // The gallery answers in several shapes. True and a non-empty path count as saved and close the
  // pop-up; null and an empty text count as failed and leave it open, so the member can try again.
  it.each([
    ['a good save', true, '已保存到相册', []],
    ['a save that answers a path', '/storage/DCIM/Marquell/ov_1.png', '已保存到相册', []],
    ['a failed save', null, '保存失败，请检查是否同意相册权限', ['shareBonusPop']],
    ['a save that answers an empty text', '', '保存失败，请检查是否同意相册权限', ['shareBonusPop']],
  ])('%s toasts %s', async (_what, result, toast, open) => {
    saveImage.mockResolvedValue(result);
    // Inside this test open is the expected list of dialogs and hides the helper of the same name,
    // so the page is opened through openPop.
    const pop = await openPop();
    const poster = within(pop).getByTestId('share-poster');
    await tap(within(pop).getByTestId('share-save'));
    // What is captured is the poster element alone, at the ratio the widget exports, so the save
    // button is not what the capture is asked for.
    expect(capture).toHaveBeenCalledExactlyOnceWith(poster, {
      pixelRatio: POSTER_PIXEL_RATIO,
    });
    // The save gets raw bytes, not the data URL: the part after the comma is decoded from base64,
    // which gives 0x89, 0x50, 0x4e, 0x47.
    expect(Array.from(saveImage.mock.calls[0][0] as Uint8Array)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(DialogUtils.showToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(stackNames('dialog')).toEqual(open);
    // the gallery's permission is never asked for first
    expect(permission).not.toHaveBeenCalled();
  });

  // The changes to capture are wrapped in functions because the table is built while the tests are
  // being collected, before beforeEach has assigned the spy.
  it.each([
    ['a capture without bytes', () => capture.mockResolvedValue('data:image/png;base64,')],
    ['a capture that fails', () => capture.mockRejectedValue(new Error('region not rendered'))],
  ])('%s toasts "二维码格式错误，无法保存" and saves nothing', async (_what, arrange) => {
    arrange();
    // Keeps console warnings of these failing captures out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pop = await openPop();
    await tap(within(pop).getByTestId('share-save'));
    expect(DialogUtils.showToast).toHaveBeenCalledExactlyOnceWith('二维码格式错误，无法保存');
    expect(saveImage).not.toHaveBeenCalled();
    expect(stackNames('dialog')).toEqual(['shareBonusPop']);
  });

  it.each([
    ['a failed share request', () => envelope('{"code":500,"message":"分享信息获取失败"}'), '分享信息获取失败'],
    ['share data without a domain', () => shareData(undefined), '网络异常请重试'],
  ])(
    '%s: no poster with an empty code is saved; the data is asked again and the next save has the code',
    async (_w, reply, toast) => {
      // Only the first answer is bad. The next request falls back to the valid share data from
      // beforeEach, which is what lets the second save succeed.
      vi.mocked(ServerApi.getShareQrCode).mockResolvedValueOnce(reply());
      const pop = await openPop();
      await tap(within(pop).getByTestId('share-save'));
      expect(saveImage).not.toHaveBeenCalled();
      expect(DialogUtils.showToast).toHaveBeenCalledExactlyOnceWith(toast);
      // One request came from opening the pop-up and the second from the refused save. The pop-up
      // stays open, so the new code can arrive in it.
      expect(ServerApi.getShareQrCode).toHaveBeenCalledTimes(2);
      expect(stackNames('dialog')).toEqual(['shareBonusPop']);
      await tap(within(pop).getByTestId('share-save'));
      expect(saveImage).toHaveBeenCalledTimes(1);
    },
  );

  it('shows a link too long for a code without the code, says so, and refuses the save', async () => {
    // The link is 28 characters plus 3000 times M, 3028 in all, more than the 2953 bytes a QR code
    // can hold in byte mode.
    vi.mocked(ServerApi.getShareQrCode).mockResolvedValue(shareData(`https://share.example.com/s/${'M'.repeat(3000)}`));
    const pop = await openPop();
    expect(within(pop).getByTestId('qr-code').dataset.fits).toBe('false');
    expect(within(pop).getByTestId('share-qr-too-long').textContent).toBe('分享链接过长，无法生成二维码');
    await tap(within(pop).getByTestId('share-save'));
    expect(DialogUtils.showToast).toHaveBeenCalledExactlyOnceWith('分享链接过长，无法生成二维码');
    // The refusal comes before the capture, so no picture without a code is even made.
    expect(capture).not.toHaveBeenCalled();
    expect(saveImage).not.toHaveBeenCalled();
    expect(stackNames('dialog')).toEqual(['shareBonusPop']);
  });
});
