/*
 * Drives the feedback controller by itself, with no page rendered. A fresh controller is
 * registered before each test, and the outside world is replaced where a test needs it: the
 * picture port stands in for permission, picking and upload, and a spy for the request. The tests
 * then compare the controller's fields, the calls made and the current toast. Order matters most
 * in the last case, where an upload is held open by hand while a submit already waits on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { setPicturePort } from '../../widget/picture_upload_flow';
import { MeFeedBackLogic } from './me_feed_back_logic';
import { ServerApi } from '../../server/server_api';
import { envelope } from '../../testing/login_test_support';

let logic: MeFeedBackLogic;

beforeEach(() => {
  Get.reset();
  logic = Get.put(new MeFeedBackLogic());
});

afterEach(() => {
  // Drops the port a test installed, so the next test does not pick through its fakes.
  setPicturePort(undefined);
  vi.restoreAllMocks();
});

describe('feedback', () => {
  it('takes 200 characters of a description and no 201st; the counter follows', () => {
    logic.countInput('好'.repeat(200));
    expect(logic.typedText.value).toHaveLength(200);
    logic.countInput('好'.repeat(201));
    expect(logic.description.value).toBe('好'.repeat(200));
    expect(logic.typedText.value).toHaveLength(200);
  });

  it('chooses one type at a time', () => {
    expect(logic.choiceTitle()).toBe('');
    logic.itemOnClick(1);
    logic.itemOnClick(4);
    expect(logic.types.value.filter((t) => t.choice).map((t) => t.title)).toEqual(['产品体验']);
    // Row index 4 carries type 5: the rows count from 0, the types from 1.
    expect(logic.chosenType.value).toBe(5);
    expect(logic.choiceTitle()).toBe('产品体验');
  });

  it('an empty description is refused and nothing is sent', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    logic.itemOnClick(0);
    // A type and a contact are filled in, so the refusal can come from the description alone.
    logic.contact.value = 'a@b.c';
    await logic.submitBnt();
    expect(DialogUtils.currentToast).toBe('描述问题不能为空');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(logic.isClosed).toBe(false);
  });

  it('uploads one picture and then keeps the slot locked; a failed upload leaves it open', async () => {
    // The first upload resolves to undefined, a failure, so the slot stays empty and the next call
    // picks again.
    const upload = vi.fn<(f: Blob) => Promise<string | undefined>>().mockResolvedValueOnce(undefined);
    setPicturePort({
      cameraPermissionForPicking: async () => 'granted',
      pickImage: async () => new Blob(['x']),
      upload,
    });
    expect(await logic.selectFrontImg()).toBe('');
    upload.mockResolvedValueOnce('https://store.example/p.png');
    expect(await logic.selectFrontImg()).toBe('https://store.example/p.png');
    expect(await logic.selectFrontImg()).toBe('https://store.example/p.png');
    // Three calls made two uploads: the third found an address in the slot and returned it without
    // picking.
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('a refused permission gives no picture', async () => {
    const pick = vi.fn();
    setPicturePort({ cameraPermissionForPicking: async () => 'denied', pickImage: pick });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await logic.selectFrontImg()).toBe('');
    expect(pick).not.toHaveBeenCalled();
  });

  it.each([
    ['https://store.example/p.png', 1, '提交成功'],
    [undefined, 0, '上传过程中出错'],
  ])('"提交" while the picture uploads waits for it: upload %s, %i sent, toast %s', async (url, sent, toast) => {
    // The resolver of the pending upload. It is assigned when `upload` is called, so its being
    // defined shows that the upload has begun.
    let finish!: (u: string | undefined) => void;
    setPicturePort({
      cameraPermissionForPicking: async () => 'granted',
      pickImage: async () => new Blob(['x']),
      upload: () => new Promise((r) => (finish = r)),
    });
    const send = vi.spyOn(ServerApi, 'submitFeedback').mockResolvedValue(envelope('{"code":0,"message":"提交成功"}'));
    logic.countInput('页面加载有点慢');
    const picked = logic.selectFrontImg();
    // Permission and picking are awaited before the upload starts; a submit made earlier could
    // find a slot with nothing to wait for.
    await vi.waitFor(() => expect(finish).toBeDefined());
    const submitted = logic.submitBnt();
    await Promise.resolve();
    expect(send).not.toHaveBeenCalled();
    finish(url);
    await picked;
    await submitted;
    expect(send).toHaveBeenCalledTimes(sent);
    if (sent) expect(send.mock.calls[0][0]).toMatchObject({ imageUrl: url });
    expect(DialogUtils.currentToast).toBe(toast);
  });
});
