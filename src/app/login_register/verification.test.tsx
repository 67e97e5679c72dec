// The merchant real-name verification form and the result page with its review poll.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { AuthRealNamePage } from './auth_real_name_page';
import { AuthResultPage, WAITING_TEXT } from './auth_result_page';
import { ChooseVerifyTypePage } from './choose_verify_type_page';
import {
  advance,
  applyStatusReply,
  envelope,
  fieldInput,
  flush,
  lastBody,
  loginPageTests,
  networkError,
  open,
  pageRoute,
  stackNames,
  tap,
  type,
} from '../../testing/login_test_support';
import { setImagePicker, setImageUploader, type CameraPermission, type PickImageOptions } from './upload_port';

/**
 * Drives the three verification pages through their routes and checks what a member sees, what is
 * sent and which pages remain on the stack. Form tests replace camera and uploader through the
 * upload port and feed them from queues, so a test lines up its answers before the tap that uses
 * them. Result-page tests set the status reply first, then move time forward and count requests.
 * Replies are often swapped halfway, so the order of reply, page opening and time step is part of
 * each test.
 */
const routes = [
  pageRoute('/authRealNamePage', AuthRealNamePage),
  pageRoute('/authResultPage', AuthResultPage),
  pageRoute('/chooseVerifyType', ChooseVerifyTypePage),
];
const api = loginPageTests(routes);

afterEach(() => {
  // The port keeps its uploader in a module variable that outlives a test; undefined puts the
  // app's own uploader back.
  setImageUploader(undefined);
});

describe('verification form', () => {
  // Answers for the coming permission requests, first in, first out; an empty queue grants.
  let permissions: CameraPermission[];
  // Undefined in this queue is a real answer, a cancelled camera, and differs from an empty queue,
  // which yields a small default picture.
  let photos: (Blob | undefined)[];
  let pickOptions: PickImageOptions[];
  // Works like the photo queue: a queued undefined is a failed upload, an empty queue gives a
  // default URL.
  let uploads: (string | undefined)[];
  let loadingSeen: string[];

  // The fakes read these variables when called, so the fresh arrays keep leftovers of one test out
  // of the next.
  beforeEach(() => {
    permissions = [];
    photos = [];
    pickOptions = [];
    uploads = [];
    loadingSeen = [];
    setImagePicker({
      requestCameraPermission: async () => permissions.shift() ?? 'granted',
      pickImage: async (o) => {
        pickOptions.push(o);
        // The length is tested instead of using ?? on the shifted value, since ?? would turn a
        // queued undefined, the cancelled camera, into the default picture.
        return photos.length ? photos.shift() : new Blob(['jpeg']);
      },
    });
    setImageUploader({
      upload: async () => {
        // Noted while the upload runs, because the loading state is gone again by the time the tap
        // has settled.
        loadingSeen.push(DialogUtils.isLoading ? 'loading' : 'none');
        return uploads.length ? uploads.shift() : 'https://store.example/p.jpg';
      },
    });
  });

  // The URL must be queued before the tap, as the tap runs permission, camera and upload in one
  // go.
  const fill = async (slot: string, url: string) => {
    uploads.push(url);
    await tap(screen.getByTestId(slot));
  };

  it('takes three camera photos, uploads them under "上传中..." and submits in the form order', async () => {
    api.postMerchantApply.mockResolvedValue(envelope('{"code":0,"message":"提交成功"}'));
    // The spy still calls the real showLoading, so isLoading keeps its meaning while the texts are
    // recorded.
    const showLoading = vi.spyOn(DialogUtils, 'showLoading');
    // A page beneath the form shows later that the result page replaces the form alone and leaves
    // the rest of the stack.
    await open('/loginPage');
    await open('/authRealNamePage');
    await type(fieldInput('name-field'), '张三');
    await type(fieldInput('id-field'), '11010119900307123X');
    await fill('photo-front', 'https://store.example/front.jpg');
    await fill('photo-back', 'https://store.example/back.jpg');
    await fill('photo-person', 'https://store.example/hold.jpg');
    // Three equal entries: each slot asks for the camera with the same quality and width limit.
    expect(pickOptions).toEqual(Array(3).fill({ source: 'camera', quality: 70, maxWidth: 800 }));
    expect(loadingSeen).toEqual(['loading', 'loading', 'loading']);
    expect(showLoading.mock.calls).toEqual(Array(3).fill(['上传中...']));
    expect(DialogUtils.isLoading).toBe(false);

    await tap(screen.getByTestId('auth-submit'));
    const body = lastBody(api.postMerchantApply);
    // Key order needs its own check, since toEqual on the whole body ignores it.
    expect(Object.keys(body)).toEqual([
      'realName',
      'idCardNumber',
      'idCardFrontUrl',
      'idCardBackUrl',
      'holdingIdCardUrl',
    ]);
    expect(body).toEqual({
      realName: '张三',
      idCardNumber: '11010119900307123X',
      idCardFrontUrl: 'https://store.example/front.jpg',
      idCardBackUrl: 'https://store.example/back.jpg',
      holdingIdCardUrl: 'https://store.example/hold.jpg',
    });
    expect(DialogUtils.currentToast).toBe('提交成功');
    // the result page takes the form's place
    expect(stackNames()).toEqual(['/loginPage', '/authResultPage']);
  });

  // The rows fix the order of the form's checks: name first, then number, then photos. The last
  // row fills two of three slots, so a partly complete set is still refused.
  it.each([
    ['nothing filled', [], '请填写真实姓名！'],
    ['only a name', ['name'], '请填写身份证号码！'],
    ['name, number and two photos', ['name', 'id', 'photo-front', 'photo-back'], '请完整上传证件照片信息！'],
  ])('%s: "%s" and nothing sent', async (_name, filled, toast) => {
    await open('/authRealNamePage');
    if (filled.includes('name')) await type(fieldInput('name-field'), '张三');
    if (filled.includes('id')) await type(fieldInput('id-field'), '110101199003071234');
    for (const slot of filled.filter((f) => f.startsWith('photo'))) await fill(slot, 'https://store.example/x.jpg');
    await tap(screen.getByTestId('auth-submit'));
    expect(DialogUtils.currentToast).toBe(toast);
    expect(api.postMerchantApply).not.toHaveBeenCalled();
  });

  it('a cancelled camera keeps the photo, a failed upload empties the slot, the badge clears only its slot', async () => {
    await open('/authRealNamePage');
    await fill('photo-front', 'https://store.example/front.jpg');
    await fill('photo-back', 'https://store.example/back.jpg');
    // The camera returns nothing this time, so no upload follows and the front slot keeps its
    // earlier picture.
    photos.push(undefined);
    await tap(screen.getByTestId('photo-front'));
    expect(screen.getByTestId('photo-front').dataset.filled).toBe('true');
    // The photo queue is empty again, so a picture is taken; its upload yields undefined and the
    // slot loses the old picture too.
    uploads.push(undefined);
    await tap(screen.getByTestId('photo-front'));
    expect(screen.getByTestId('photo-front').dataset.filled).toBe('false');
    // The search stays inside the back slot, so a delete badge elsewhere on the page cannot be
    // hit.
    await tap(within(screen.getByTestId('photo-back')).getByLabelText('删除'));
    expect(screen.getByTestId('photo-back').dataset.filled).toBe('false');
  });

  it('without the camera permission it explains, and "允许" fills the slot that was tapped', async () => {
    await open('/authRealNamePage');
    // The tap on the slot consumes the refusal, and "允许" consumes the grant.
    permissions.push('denied', 'granted');
    // This URL waits through the refusal, as no upload happens then, and is used after the grant.
    // It must land in the back slot, which shows that the dialog remembers which slot was tapped.
    uploads.push('https://store.example/back.jpg');
    await tap(screen.getByTestId('photo-back'));
    expect(DialogUtils.currentToast).toBe('请先允许拍照权限');
    expect(screen.getByText('拍照权限使用说明')).toBeTruthy();
    expect(screen.getByTestId('photo-back').dataset.filled).toBe('false');
    await tap(screen.getByText('允许'));
    expect(Nav.isDialogOpen).toBe(false);
    expect(screen.getByTestId('photo-back').dataset.filled).toBe('true');
    expect(screen.getByTestId('photo-front').dataset.filled).toBe('false');
  });

  it('takes at most 18 characters of ID number and keeps the entries after a refusal', async () => {
    api.postMerchantApply.mockResolvedValue(envelope('{"code":500,"message":"身份证号码有误"}'));
    await open('/authRealNamePage');
    await type(fieldInput('name-field'), '张三');
    // Nineteen digits go in and the final 9 is dropped, leaving eighteen.
    await type(fieldInput('id-field'), '1234567890123456789');
    expect((fieldInput('id-field') as HTMLInputElement).value).toBe('123456789012345678');
    // With all slots filled the form passes its own checks, so the toast below can only be the
    // server's message.
    for (const slot of ['photo-front', 'photo-back', 'photo-person']) await fill(slot, 'https://store.example/x.jpg');
    await tap(screen.getByTestId('auth-submit'));
    expect(DialogUtils.currentToast).toBe('身份证号码有误');
    expect(stackNames()).toEqual(['/authRealNamePage']);
    expect((fieldInput('name-field') as HTMLInputElement).value).toBe('张三');
  });

  it('the verification type cards open the form with type 1 and 2', async () => {
    await open('/chooseVerifyType');
    await tap(screen.getByText('身份证认证'));
    expect(Nav.arguments).toEqual({ type: 1 });
    // Going back brings the cards into reach again for the second tap; act lets React finish the
    // page change first.
    await act(async () => {
      Nav.back();
    });
    await tap(screen.getByText('其他证件认证'));
    expect(Nav.arguments).toEqual({ type: 2 });
  });
});

describe('verification result page', () => {
  // A function, so each check reads the title as it is then.
  const title = () => screen.getByTestId('auth-result-title').textContent;

  it('polls every 5 s while under review and stops on a rejection, showing the remark', async () => {
    api.getApplyStatusResponse.mockImplementation(async () => applyStatusReply('{"status":0}'));
    await open('/loginPage');
    await open('/authResultPage');
    // Opening alone makes two requests before any time passes; the counts below build on that, 3
    // after 5 s and 4 after 10 s.
    expect(api.getApplyStatusResponse).toHaveBeenCalledTimes(2);
    expect(title()).toBe('审核中...');
    expect(screen.getByText('您的入驻商家认证已提交成功！')).toBeTruthy();
    expect(screen.getByText(WAITING_TEXT)).toBeTruthy();

    await advance(5000);
    expect(api.getApplyStatusResponse).toHaveBeenCalledTimes(3);
    // Swapped between two polls, so the rejection can only come from the next one.
    api.getApplyStatusResponse.mockImplementation(async () =>
      applyStatusReply('{"status":2,"confirmRemark":"照片模糊"}'),
    );
    await advance(5000);
    expect(api.getApplyStatusResponse).toHaveBeenCalledTimes(4);
    expect(title()).toBe('审核失败');
    expect(screen.getByText('审核失败原因：照片模糊')).toBeTruthy();
    // Twenty seconds would bring four more requests if the poll were still running.
    await advance(20_000);
    expect(api.getApplyStatusResponse).toHaveBeenCalledTimes(4);

    // "重新认证": the login page in the result page's place, a new form above it
    await tap(screen.getByText('重新认证'));
    expect(stackNames()).toEqual(['/loginPage', '/loginPage', '/authRealNamePage']);
  });

  it('an approval found by the poll opens the tab shell alone and stops polling', async () => {
    // The status written as 0.0 must leave the page open and polling like a plain 0.
    api.getApplyStatusResponse.mockImplementation(async () => applyStatusReply('{"status":0.0}'));
    await open('/authResultPage');
    // Set only after the page has opened; an approval in the opening answers would leave the poll
    // untested.
    api.getApplyStatusResponse.mockImplementation(async () => applyStatusReply('{"status":1}'));
    await advance(5000);
    expect(stackNames()).toEqual(['/tabPage']);
    // The count so far is the baseline, so the check doesn't depend on how many requests came
    // before.
    const calls = api.getApplyStatusResponse.mock.calls.length;
    await advance(15_000);
    expect(api.getApplyStatusResponse).toHaveBeenCalledTimes(calls);
  });

  // Each reply is a function called inside its test. The last column is the remark block's text,
  // with null meaning that the block is absent. A remark sent during a review is not shown: "x"
  // gives way to the waiting text.
  it.each<[string, () => ReturnType<typeof applyStatusReply> | ReturnType<typeof networkError>, string, string | null]>(
    [
      ['a rejection without a remark', () => applyStatusReply('{"status":2}'), '审核失败', null],
      ['a failed request', () => networkError(), '审核中...', null],
      ['an unknown status', () => applyStatusReply('{"status":9}'), '审核中...', null],
      ['a review with a remark', () => applyStatusReply('{"status":0,"confirmRemark":"x"}'), '审核中...', WAITING_TEXT],
    ],
  )('%s shows "%s"', async (_name, reply, shownTitle, remark) => {
    api.getApplyStatusResponse.mockImplementation(async () => reply() as ReturnType<typeof applyStatusReply>);
    await open('/authResultPage');
    expect(title()).toBe(shownTitle);
    const block = screen.queryByTestId('auth-result-remark');
    expect(block?.textContent ?? null).toBe(remark);
  });

  it('starts no poll for an approved member, and none outlives the page', async () => {
    api.getApplyStatusResponse.mockImplementation(async () => applyStatusReply('{"status":1}'));
    await open('/authResultPage');
    expect(stackNames()).toEqual(['/tabPage']);
    const afterOpen = api.getApplyStatusResponse.mock.calls.length;
    await advance(10_000);
    expect(api.getApplyStatusResponse).toHaveBeenCalledTimes(afterOpen);

    // The second half uses a review still in progress, the state that does keep a poll going, and
    // closes the page on it.
    api.getApplyStatusResponse.mockImplementation(async () => applyStatusReply('{"status":0}'));
    await open('/authResultPage');
    await act(async () => {
      Nav.back();
    });
    // Work already under way settles before the baseline is taken, so a late request isn't
    // mistaken for a poll.
    await flush();
    const afterClose = api.getApplyStatusResponse.mock.calls.length;
    await advance(20_000);
    expect(api.getApplyStatusResponse).toHaveBeenCalledTimes(afterClose);
  });

  it('a page closed before its first answer starts no poll', async () => {
    let answer: (r: ReturnType<typeof applyStatusReply>) => void = () => {};
    // The promise stays open until the test calls answer, which holds the page in its waiting
    // state while it is closed.
    api.getApplyStatusResponse.mockImplementation(() => new Promise((r) => (answer = r)));
    await open('/loginPage');
    await open('/authResultPage');
    await act(async () => {
      Nav.back();
    });
    await flush();
    // Later requests would be answered at once, so a poll started by the late reply would run on
    // and show in the count.
    api.getApplyStatusResponse.mockImplementation(async () => applyStatusReply('{"status":0}'));
    // Status 0 is the answer that starts polling on an open page; here it arrives after the page
    // has gone.
    await act(async () => answer(applyStatusReply('{"status":0}')));
    await flush();
    const calls = api.getApplyStatusResponse.mock.calls.length;
    await advance(20_000);
    expect(api.getApplyStatusResponse).toHaveBeenCalledTimes(calls);
  });
});
