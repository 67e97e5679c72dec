// The shop application and its review: the form's checks in order, the logo tile, the submission, and the review
// status with its one next step.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { CameraPermission } from '../../platform/image_picker';
import { screen } from '@testing-library/react';
import { ServerApi } from '../../server/server_api';
import { setPicturePort } from '../../widget/picture_upload_flow';
import {
  appPageTests,
  envelope,
  lastBody,
  open,
  pageRoute,
  stackNames,
  stubRoute,
  tap,
  type,
} from '../../testing/login_test_support';
import { OpenShopPage } from './open_shop_page';
import { ShopAuthResultPage } from './shop_auth_result_page';
import { LogUtils } from '../../core/log_utils';

/**
 * The upload stub answers with this address, and the submission test expects the same one as
 * imageUrl, which shows that the uploaded result is what gets sent.
 */
const LOGO = 'https://cdn.example.com/logo.png';

/**
 * These four are filled in before each test and kept at module level, so that a single test can
 * replace one answer or count its calls.
 */
let applyShop: ReturnType<typeof vi.spyOn>;
let applyInfo: ReturnType<typeof vi.spyOn>;
let upload: Mock<(file: Blob) => Promise<string | undefined>>;
let permission: Mock<() => Promise<CameraPermission>>;

const toasts = appPageTests(
  [
    pageRoute('/below', () => <div>below</div>),
    pageRoute('/openShop', OpenShopPage),
    pageRoute('/openShopResult', ShopAuthResultPage),
    stubRoute('/tabPage'),
  ],
  { signedIn: true, recordToasts: true },
);
// The defaults describe a run in which everything succeeds: permission granted, upload stored,
// application accepted, review pending. A test therefore overrides only the answer it is about.
// The status request needs a default too, because a successful submission leads to the review
// page.
beforeEach(async () => {
  applyShop = vi.spyOn(ServerApi, 'openShopApply').mockResolvedValue(envelope('{"code":0,"message":"申请成功"}'));
  applyInfo = vi.spyOn(ServerApi, 'openShopApplyInfo').mockResolvedValue(envelope('{"code":0,"data":{"status":0}}'));
  upload = vi.fn<(file: Blob) => Promise<string | undefined>>().mockResolvedValue(LOGO);
  permission = vi.fn<() => Promise<CameraPermission>>().mockResolvedValue('granted');
  // Permission, picking and upload are all replaced through one port, so the form's real flow runs
  // without a camera or a network.
  setPicturePort({
    cameraPermissionForPicking: permission,
    pickImage: vi.fn().mockResolvedValue(new Blob(['x'])),
    upload,
  });
});
// The port is set through a setter and is not a spy, so restoring mocks would not undo it. It has
// to be cleared explicitly, or the stubs would stay in place after the test.
afterEach(() => {
  setPicturePort(undefined);
});

/**
 * The test id may sit on a wrapper or on the input itself. querySelector looks only at
 * descendants, so for an input it returns null and the element itself is used.
 */
const field = (id: string) =>
  (screen.getByTestId(id).querySelector('input') ?? screen.getByTestId(id)) as HTMLInputElement;

/**
 * Called without arguments it completes the whole form, and each test names only what it leaves
 * out. An empty text skips the typing, whereas a text of spaces is truthy and is typed. The page
 * below is opened first so that the stack shows whether the form was replaced or kept.
 */
async function fill({ agree = true, name = '小店', summary = '简介', logo = true } = {}): Promise<void> {
  await open('/below');
  await open('/openShop');
  if (agree) await tap(screen.getByTestId('open-shop-agree'));
  if (name) await type(field('open-shop-name'), name);
  if (summary) await type(field('open-shop-summary'), summary);
  if (logo) await tap(screen.getByTestId('open-shop-logo'));
}

describe('the application form', () => {
  // Each row leaves out more than one thing where the order matters. The first lacks everything
  // yet reports only the agreement; the third lacks summary and logo yet reports the texts, which
  // proves that the logo is checked last.
  it.each([
    ['nothing filled, unticked', { agree: false, name: '', summary: '', logo: false }, '请勾选用户服务协议和隐私政策'],
    ['ticked, no name', { name: '' }, '请您完善店铺信息'],
    ['ticked, no summary', { summary: '', logo: false }, '请您完善店铺信息'],
    ['ticked, texts, no logo', { logo: false }, '请您上传店铺logo'],
  ])('%s: "%s" and nothing sent', async (_t, form, toast) => {
    await fill(form);
    await tap(screen.getByTestId('open-shop-submit'));
    expect(toasts).toEqual([toast]);
    expect(applyShop).not.toHaveBeenCalled();
  });

  it('unticking after ticking blocks the submission again', async () => {
    await fill();
    // fill has already ticked the box, so this second tap clears it while the rest of the form
    // stays complete.
    await tap(screen.getByTestId('open-shop-agree'));
    await tap(screen.getByTestId('open-shop-submit'));
    expect(toasts).toEqual(['请勾选用户服务协议和隐私政策']);
  });

  it('texts of spaces pass and go as typed; success replaces the form by the review', async () => {
    await fill({ name: '  ', summary: ' 好 ' });
    await tap(screen.getByTestId('open-shop-submit'));
    // The spaces arrive unchanged in the request, so the form neither trims the texts nor treats
    // blanks as empty.
    expect(lastBody(applyShop)).toEqual({ name: '  ', summary: ' 好 ', imageUrl: LOGO });
    expect(toasts).toEqual(['开店申请成功']);
    // The form is missing from the stack, so going back from the review leads to the page below
    // and not to a form already sent.
    expect(stackNames()).toEqual(['/below', '/openShopResult']);
  });

  it('a refused application shows the message and keeps the form', async () => {
    applyShop.mockResolvedValue(envelope('{"code":40002,"message":"您的开店申请正在审核中"}'));
    await fill();
    await tap(screen.getByTestId('open-shop-submit'));
    expect(toasts).toEqual(['您的开店申请正在审核中']);
    expect(stackNames()).toEqual(['/below', '/openShop']);
    expect(field('open-shop-name').value).toBe('小店');
  });

  it('limits the name to 20 and the summary to 50 characters, an emoji counted once', async () => {
    await fill({ logo: false });
    await type(field('open-shop-name'), '店'.repeat(25));
    expect(field('open-shop-name').value).toBe('店'.repeat(20));
    // An emoji like this takes two UTF-16 units, so 60 of them have a length of 120. Keeping 50
    // means 100 units; a cut by string length would have left only 25.
    await type(field('open-shop-summary'), '😀'.repeat(60));
    expect(field('open-shop-summary').value).toBe('😀'.repeat(50));
  });

  it('a stored logo makes the tile deaf; a failed upload leaves it tappable', async () => {
    // Only the first upload fails. Later calls fall back to the default answer, so the second tap
    // stores the logo.
    upload.mockResolvedValueOnce(undefined);
    await fill({ logo: false });
    await tap(screen.getByTestId('open-shop-logo'));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('open-shop-logo').querySelector('img')!.getAttribute('src')).toMatch(
      /icon_feedback_upload\.png$/,
    );
    await tap(screen.getByTestId('open-shop-logo'));
    expect(upload).toHaveBeenCalledTimes(2);
    await tap(screen.getByTestId('open-shop-logo'));
    expect(upload).toHaveBeenCalledTimes(2);
    // Three taps but two permission requests: the tap on a stored logo ends before the permission
    // is even asked for, not just before the upload.
    expect(permission).toHaveBeenCalledTimes(2);
  });

  it('a refused camera permission picks nothing and writes its log line', async () => {
    permission.mockResolvedValue('denied');
    // The log method is silenced as well as watched, since the refusal is expected to leave only a
    // log line and no toast.
    const log = vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
    await fill({ logo: false });
    await tap(screen.getByTestId('open-shop-logo'));
    expect(upload).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('照片权限被拒绝');
    expect(toasts).toEqual([]);
  });
});

describe('the review result', () => {
  // Every element is required except the detail, which is looked up with queryByTestId so that its
  // absence reads as null. The picture is reduced to the part after images/, which keeps the
  // comparison independent of where assets are served.
  const shown = () => ({
    title: screen.getByTestId('shop-auth-title').textContent,
    tip: screen.getByTestId('shop-auth-tip').textContent,
    detail: screen.queryByTestId('shop-auth-detail')?.textContent ?? null,
    button: screen.getByTestId('shop-auth-button').textContent,
    picture: screen
      .getByTestId('shop-auth-picture')
      .getAttribute('src')!
      .replace(/^.*images\//, ''),
  });
  const WAITING = '我们将尽快完成审核。此过程通常需要1-2个工作日。请耐心等待，您可以在此页面查看审核进度。';
  // The detail is left out on purpose, because the rows that share these texts differ in it:
  // status 0 and a missing status show the waiting text, 3 and -1 show none.
  const REVIEW = {
    title: '审核中...',
    tip: '您的开店申请已提交成功！',
    button: '刷新审核进度',
    picture: 'shop/open_shop_review.png',
  };

  // A missing status behaves exactly like 0, while values outside 0 to 2 borrow the review texts
  // without the detail. Approval keeps the review picture; only a refusal changes it.
  it.each([
    ['0', '{"status":0}', { ...REVIEW, detail: WAITING }],
    [
      '1',
      '{"status":1}',
      {
        title: '审核成功',
        tip: '您的开店申请已审核成功！',
        detail: null,
        button: '进入店铺',
        picture: 'shop/open_shop_review.png',
      },
    ],
    [
      '2',
      '{"status":2}',
      {
        title: '审核失败',
        tip: '很遗憾, 您的开店申请未通过!',
        detail: '失败原因: 信息不完整、证件照片不清晰',
        button: '重新申请',
        picture: 'shop/open_shop_fail.png',
      },
    ],
    ['3', '{"status":3}', { ...REVIEW, detail: null }],
    ['-1', '{"status":-1}', { ...REVIEW, detail: null }],
    ['absent', '{}', { ...REVIEW, detail: WAITING }],
  ])('status %s', async (_t, data, expected) => {
    applyInfo.mockResolvedValue(envelope(`{"code":0,"data":${data}}`));
    await open('/below');
    await open('/openShopResult');
    expect(shown()).toEqual(expected);
  });

  it('"刷新审核进度" asks again; approval then leads into the tab shell with nothing behind it', async () => {
    await open('/below');
    await open('/openShopResult');
    expect(applyInfo).toHaveBeenCalledTimes(1);
    // The answer changes after the page has opened, so the new state can come only from the second
    // request made by the button.
    applyInfo.mockResolvedValue(envelope('{"code":0,"data":{"status":1}}'));
    await tap(screen.getByTestId('shop-auth-button'));
    expect(applyInfo).toHaveBeenCalledTimes(2);
    expect(shown().button).toBe('进入店铺');
    await tap(screen.getByTestId('shop-auth-button'));
    // Even the page below is gone, so the whole stack was replaced and not just the review page.
    expect(stackNames()).toEqual(['/tabPage']);
  });

  // These statuses show the same button caption as status 0, yet the call count stays at the one
  // request made on opening and the stack does not move.
  it.each([3, -1])('the button of status %i does nothing', async (status) => {
    applyInfo.mockResolvedValue(envelope(`{"code":0,"data":{"status":${status}}}`));
    await open('/below');
    await open('/openShopResult');
    await tap(screen.getByTestId('shop-auth-button'));
    expect(applyInfo).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/below', '/openShopResult']);
  });

  it('"重新申请" replaces the review by an empty form whose back returns below', async () => {
    applyInfo.mockResolvedValue(envelope('{"code":0,"data":{"status":2}}'));
    await open('/below');
    await open('/openShopResult');
    await tap(screen.getByTestId('shop-auth-button'));
    expect(stackNames()).toEqual(['/below', '/openShop']);
    // The application starts afresh: the name is blank, and the review page is no longer beneath
    // the form.
    expect(field('open-shop-name').value).toBe('');
  });

  it('a failed request toasts and keeps the status shown', async () => {
    applyInfo.mockResolvedValue(envelope('{"code":500,"message":"服务繁忙"}'));
    // No earlier answer exists in this test, so the title checked below is the one the page starts
    // with before any status has been received.
    await open('/openShopResult');
    expect(toasts).toEqual(['服务繁忙']);
    expect(shown().title).toBe('审核中...');
  });
});
