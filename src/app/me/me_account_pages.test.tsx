// USDT binding (its checks, the picture box and the shared picture flow), the star levels and the account
// cancellation.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NXRxHttp } from '../../http/nx_rx_http';
import { imagePicker } from '../../platform/image_picker';
import { tokenStore } from '../../platform/token_store';
import { ServerApi } from '../../server/server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import {
  advance,
  envelope,
  flush,
  lastBody,
  open,
  pageRoute,
  stackNames,
  tap,
  type,
} from '../../testing/login_test_support';
import { CancelOutPage } from './cancel_out_page';
import { MeBindUsdtPage } from './me_bind_usdt_page';
import { conditionText, levelBadge, rateText } from './me_level_logic';
import { MeLevelPage } from './me_level_page';
import { MeVipConfigModel } from '../../records/me_vip_config_model';
import { meTabTests } from '../../testing/me_test_support';
import { setPicturePort } from '../../widget/picture_upload_flow';
import { LogUtils } from '../../core/log_utils';

/**
 * Opens the pages on top of the me tab, hence /mePage at the bottom of the expected stacks. The
 * returned array collects the toasts, and tests compare it whole, so it has to be empty when a
 * test starts.
 */
const toasts = meTabTests([
  pageRoute('/meBindUsdtPage', MeBindUsdtPage),
  pageRoute('/meLevelPage', MeLevelPage),
  pageRoute('/cancelOutPage', CancelOutPage),
]);
// The port outlives a test. Setting it back to undefined matters for the permission test, which
// sets no port and relies on the default picker.
afterEach(() => {
  setPicturePort(undefined);
});

describe('USDT binding', () => {
  const QR = 'https://store.example.com/qr.png';
  const picture = new Blob(['x']);
  // The test id may sit on the input or on an element around it; both are accepted.
  const address = () => screen.getByTestId('usdt-address').querySelector('input') ?? screen.getByTestId('usdt-address');
  const save = () => tap(screen.getByTestId('usdt-save'));
  const box = () => tap(screen.getByTestId('usdt-picture-box'));

  // The address is checked first: with both missing, only its message appears. The second row
  // fills it in and so reaches the picture check.
  it.each([
    ['', false, '请输入USDT地址'],
    ['TXabc', false, '请上传TRC20钱包二维码'],
  ])('address "%s", picture %s: %s, nothing sent', async (text, withPicture, toast) => {
    setPicturePort({
      cameraPermissionForPicking: async () => 'granted',
      pickImage: async () => picture,
      upload: async () => QR,
    });
    const bind = vi.spyOn(ServerApi, 'bindUsdt');
    await open('/meBindUsdtPage');
    if (withPicture) await box();
    await type(address(), text);
    await save();
    expect(toasts).toEqual([toast]);
    expect(bind).not.toHaveBeenCalled();
  });

  it('uploads a picked picture with 800 px and quality 80, deletes it, and binds with "绑定成功" whatever the message', async () => {
    const pick = vi.fn(async () => picture);
    const upload = vi.fn(async () => QR);
    setPicturePort({ cameraPermissionForPicking: async () => 'granted', pickImage: pick, upload });
    // The server's text here is 操作成功, so the expected 绑定成功 cannot come from the reply.
    const bind = vi.spyOn(ServerApi, 'bindUsdt').mockResolvedValue(envelope('{"code":0,"message":"操作成功"}'));
    await open('/meBindUsdtPage');
    await box();
    expect(pick).toHaveBeenCalledWith({ source: 'gallery', maxWidth: 800, quality: 80 });
    expect(upload).toHaveBeenCalledWith(picture);
    // The box shows the URL the upload returned, not the picked blob.
    expect(screen.getByTestId('usdt-picture').getAttribute('src')).toBe(QR);
    // a shown picture takes no taps; the delete mark empties the box
    await box();
    expect(pick).toHaveBeenCalledTimes(1);
    await tap(screen.getByTestId('usdt-delete'));
    expect(screen.queryByTestId('usdt-picture')).toBeNull();
    await type(address(), 'TXabc');
    await save();
    // Deleting clears the stored URL as well as the image, so saving stops at the picture check.
    expect(toasts).toEqual(['请上传TRC20钱包二维码']);
    await box();
    await save();
    expect(lastBody(bind)).toEqual({ address: 'TXabc', imgUrl: QR });
    // toEqual ignores key order, so the order of the body's fields is checked separately.
    expect(Object.keys(lastBody(bind))).toEqual(['address', 'imgUrl']);
    expect(toasts.at(-1)).toBe('绑定成功');
    expect(stackNames()).toEqual(['/mePage']);
  });

  it('a refused bind shows the message and keeps the input', async () => {
    setPicturePort({
      cameraPermissionForPicking: async () => 'granted',
      pickImage: async () => picture,
      upload: async () => QR,
    });
    // The non-zero code is a refusal: the message is shown, the page stays open and the typed
    // address remains.
    vi.spyOn(ServerApi, 'bindUsdt').mockResolvedValue(envelope('{"code":60001,"message":"TRC20地址格式不正确"}'));
    await open('/meBindUsdtPage');
    await box();
    await type(address(), 'abc');
    await save();
    expect(toasts).toEqual(['TRC20地址格式不正确']);
    expect(stackNames()).toEqual(['/mePage', '/meBindUsdtPage']);
    expect((address() as HTMLInputElement).value).toBe('abc');
  });

  it.each([
    ['a failed upload', { upload: async () => undefined }],
    ['a cancelled pick', { pickImage: async () => undefined }],
  ])('%s leaves the box empty', async (_name, port) => {
    // `port` is spread last, so it replaces just the one step that fails while the others succeed.
    setPicturePort({ cameraPermissionForPicking: async () => 'granted', pickImage: async () => picture, ...port });
    await open('/meBindUsdtPage');
    await box();
    expect(screen.queryByTestId('usdt-picture')).toBeNull();
    expect(screen.queryByTestId('usdt-delete')).toBeNull();
  });

  // No port is set, so the flow reaches the spied imagePicker. A status of denied still leads to
  // one request, and the second refusal ends the flow before the gallery.
  it('a denied permission shows the explanation, asks, and opens no gallery', async () => {
    vi.spyOn(imagePicker, 'cameraPermissionStatus').mockResolvedValue('denied');
    const ask = vi.spyOn(imagePicker, 'requestCameraPermission').mockResolvedValue('denied');
    const pick = vi.spyOn(imagePicker, 'pickImage');
    vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
    await open('/meBindUsdtPage');
    await box();
    expect(screen.getByTestId('permission-dialog').textContent).toContain('权限使用说明');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(pick).not.toHaveBeenCalled();
    expect(LogUtils.d).toHaveBeenCalledWith('照片权限被拒绝');
    expect(toasts).toEqual([]);
  });
});

describe('star levels', () => {
  it.each([
    ['5000.00', '累计投资5000'],
    ['1999.99', '累计投资1999'],
    ['0.50', '累计投资0'],
    [undefined, '累计投资0'],
  ])('condition %s reads %s', (condition, text) => {
    // The amount is cut to whole units, not rounded: 1999.99 reads 1999 and 0.50 reads 0. A
    // missing condition also reads 0.
    expect(conditionText(condition)).toBe(text);
  });

  it.each([
    ['{"privilegesRate":1.50}', '投资收益1.5%'],
    ['{"privilegesRate":2.0}', '投资收益2.0%'],
    ['{"privilegesRate":3}', '投资收益3%'],
    ['{}', '投资收益0%'],
  ])('%s reads %s', (json, text) => {
    // The value has to come through decodeJson, because the text keeps the decimal of a number
    // written as 2.0, which a plain JavaScript number would print as 2. Extra zeros still go: 1.50
    // reads 1.5.
    expect(rateText(MeVipConfigModel.fromJson(decodeJson(json) as JsonMap).privilegesRate)).toBe(text);
  });

  it.each([
    [0, 'icon_user_level_0', 1],
    [1, 'icon_user_level_1', 1],
    [3, 'icon_user_level_1', 3],
    [4, 'icon_user_level_2', 1],
    [6, 'icon_user_level_2', 3],
    [9, 'icon_user_level_3', 3],
    [10, 'icon_user_level_4', 1],
    [undefined, 'icon_user_level_0', 1],
  ])('level %s: %s × %s', (level, name, copies) => {
    // From 1 to 9 a badge covers three levels and the copies count up within it: level 6 is the
    // second badge three times. Level 10 starts the fourth badge, and a missing level counts as 0.
    expect(levelBadge(level)).toEqual({ name, copies });
  });

  // Outside 0 to 10, or with a fraction, there is no badge rather than the nearest one.
  it.each([[11], [-1], [2.5]])('level %s has no badge', (level) => {
    expect(levelBadge(level)).toBeUndefined();
  });

  it('shows a row a level with its badge and cells, 2.0 as level 2', async () => {
    const rows = '[{"level":2.0,"condition":"1000.00","privilegesRate":0.5},{"level":11,"privilegesRate":6}]';
    const list = (decodeJson(rows) as JsonMap[]).map(MeVipConfigModel.fromJson);
    vi.spyOn(ServerApi, 'getVipConfigList').mockResolvedValue(list);
    await open('/meLevelPage');
    await flush(20);
    const shown = screen.getAllByTestId('level-row');
    // textContent joins the cells without a gap. The second row has no condition, so it reads 0,
    // and its level 11 keeps the row but gives no badge.
    expect(shown.map((r) => r.textContent)).toEqual(['累计投资1000投资收益0.5%', '累计投资0投资收益6%']);
    const assets = (r: Element) => [...r.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));
    expect(assets(shown[0])).toEqual(['icon_user_level_1', 'icon_user_level_1']);
    expect(assets(shown[1])).toEqual([]);
  });

  it('a failed load shows the head card and titles with no rows', async () => {
    vi.spyOn(ServerApi, 'getVipConfigList').mockResolvedValue(undefined);
    await open('/meLevelPage');
    await flush(20);
    expect(screen.queryAllByTestId('level-row')).toEqual([]);
    expect(screen.getByTestId('me-level-page').textContent).toContain('还需投资$0即可升级');
  });
});

describe('account cancellation', () => {
  it('claims no cancellation: toasts "已退出登录", sends nothing, and signs out to the login page a second later', async () => {
    // A token has to be stored first, or finding none at the end would prove nothing.
    await OvUserInfo.instance.save('tok');
    // Spied at the HTTP layer, so the check does not depend on which ServerApi method might send
    // something.
    const posts = vi.spyOn(NXRxHttp, 'post');
    const gets = vi.spyOn(NXRxHttp, 'get');
    await open('/cancelOutPage');
    await tap(screen.getByTestId('cancel-out-submit'));
    expect(toasts).toEqual(['已退出登录']);
    await advance(400);
    expect(stackNames()).toEqual(['/mePage', '/cancelOutPage']);
    // This makes 1100 ms in total, past the one-second delay; at 400 ms the page was still open.
    await advance(700);
    expect(stackNames()).toEqual(['/loginPage']);
    expect(await tokenStore.get()).toBeFalsy();
    expect([posts.mock.calls, gets.mock.calls]).toEqual([[], []]);
  });

  it('the back arrow leaves and changes nothing', async () => {
    await OvUserInfo.instance.save('tok');
    await open('/cancelOutPage');
    await act(async () => void Nav.back());
    // Longer than the one-second sign-out delay, so a sign-out started by the page would have
    // shown by now.
    await advance(1500);
    expect(stackNames()).toEqual(['/mePage']);
    expect(await tokenStore.get()).toBe('tok');
  });
});
