/*
 * Checks the version comparison directly, then the whole update check from server reply to dialog.
 * The second part puts a real controller and navigator host together, while the server reply, the
 * installed version and the URL opener are mocked. Each test sets the reply first, runs the check,
 * then reads the navigator's stack or the screen. The navigator and the container are shared
 * between tests, so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNewerVersion } from './app_update';
import { Get } from '../framework/container';
import { Nav } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_host';
import { GlobeController } from './globe_controller';
import { NXRxResponse } from '../http/nx_rx_response';
import { openExternalUrl } from '../platform/url_launcher';
import { ServerApi } from '../server/server_api';
import { AppIdentity } from '../utils/app_identity';
import { ToastUtil } from '../common_widgets/toast_util';

// vi.mock is hoisted above the imports, so the dialog's own import of the opener gets this mock
// too.
vi.mock('../platform/url_launcher', () => ({ openExternalUrl: vi.fn() }));

describe('version comparison', () => {
  // Only the server's parts are walked: 1.2 against 1.2.4 ends after two equal parts and is not
  // newer. In 01.2.5 the leading zero is dropped, and 5 against 4 decides.
  it.each([
    ['1.2.4', '1.2.4', false],
    ['1.2.10', '1.2.9', true],
    ['1.3', '1.2.4', true],
    ['1.2', '1.2.4', false],
    ['1.2.4', '1.2.4.1', false],
    ['1.2.3', '1.2.4', false],
    ['2.0.0', '1.9.9', true],
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    ['01.2.5', '1.2.4', true],
  ])('server %s, installed %s: newer %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer);
  });

  // Each bad part is reached because the parts before it equal those of 1.2.4; an earlier
  // difference would return before the bad part is parsed. The empty string splits into one empty
  // part, which fails as well.
  it.each([['1.2.x'], ['1..2'], ['v1.2'], ['']])(
    'a server version part that is no integer (%s) is an error',
    (server) => {
      expect(() => isNewerVersion(server, '1.2.4')).toThrow();
    },
  );
});

function reply(json: string): NXRxResponse {
  return NXRxResponse.fromPayload(json);
}

/**
 * Needs the spy that beforeEach installs. The reply stays in force for later checks in the same
 * test until it is replaced.
 */
function answerVersion(json: string): void {
  vi.mocked(ServerApi.getUpdateAppVersion).mockResolvedValue(reply(json));
}

/**
 * The doubled backslash leaves an escaped newline in the JSON text, which parsing turns into a
 * real line break in the notes.
 */
const record = (type: number, url: string, version = '1.3.0') =>
  `{"code":0,"data":{"version":"${version}","updateType":${type},"desc":"修复问题\\n提升体验","downLoadUrl":"${url}"}}`;

let globe: GlobeController;

beforeEach(() => {
  Get.reset();
  Nav.reset();
  Nav.transitionMs = 0;
  Nav.setRoutes([{ name: '/home', load: () => ({ page: () => <div>home</div> }) }]);
  // Without an implementation this spy calls the real method, so a test has to set a reply before
  // it runs a check.
  vi.spyOn(ServerApi, 'getUpdateAppVersion');
  vi.spyOn(AppIdentity, 'getAppVersion').mockResolvedValue('1.2.4');
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Drops calls and answers of earlier tests. Until a test sets an answer the opener returns
  // undefined, which the dialog treats as not opened.
  vi.mocked(openExternalUrl).mockReset();
  globe = new GlobeController();
  // Stubbed before the controller is registered, so that no start-up work of its own can mix with
  // the checks the tests run.
  vi.spyOn(globe, 'onInit').mockImplementation(() => {});
  Get.put(globe);
  render(<NavigatorHost />);
  act(() => void Nav.toNamed('/home'));
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function check(): Promise<void> {
  await act(() => globe.getUpdateAppVersion());
}

const dialogs = () => Nav.stack.filter((e) => e.kind === 'dialog').length;

describe('update check', () => {
  it.each([
    ['the same version', '1.2.4', 0],
    ['an older version', '1.2.3', 0],
    ['a newer version with more parts than the installed one', '1.2.4.1', 1],
    ['a newer version', '1.10', 1],
  ])('%s: %s', async (_label, version, shown) => {
    answerVersion(record(0, 'https://dl.example.com/app.apk', version));
    await check();
    expect(dialogs()).toBe(shown);
  });

  it('shows the version and the notes', async () => {
    answerVersion(record(0, 'https://dl.example.com/app.apk'));
    await check();
    expect(screen.getByText('V1.3.0')).toBeTruthy();
    expect(screen.getByTestId('app-update-desc').textContent).toBe('修复问题\n提升体验');
  });

  // check() awaits the controller without a catch, so a malformed version must neither open a
  // dialog nor reject. The code 500 case carries a record that would otherwise be shown.
  it.each([
    ['a failed request', null],
    [
      'an error reply that carries a record',
      record(0, 'https://dl.example.com/app.apk').replace('"code":0', '"code":500'),
    ],
    ['a reply without data', '{"code":0}'],
    ['a version that is not a text', '{"code":0,"data":{"version":2,"updateType":1}}'],
    ['a version part that is not an integer', '{"code":0,"data":{"version":"1.x","updateType":1}}'],
  ])('%s shows nothing', async (_label, json) => {
    if (json === null) vi.mocked(ServerApi.getUpdateAppVersion).mockResolvedValue(NXRxResponse.networkError());
    else answerVersion(json);
    await check();
    expect(dialogs()).toBe(0);
  });

  it('a record without a version counts as 1.0.0', async () => {
    // The default 1.0.0 is older than the usual 1.2.4, so a lower installed version is needed for
    // the dialog to appear. Its title is a bare V because the text as sent is empty.
    vi.mocked(AppIdentity.getAppVersion).mockResolvedValue('0.9');
    answerVersion('{"code":0,"data":{"updateType":0}}');
    await check();
    expect(dialogs()).toBe(1);
    expect(screen.getByText('V')).toBeTruthy();
  });

  it('no update dialog while any dialog is open, nor a second one', async () => {
    answerVersion(record(1, 'https://dl.example.com/app.apk'));
    act(() => void Nav.dialog(() => <div>another dialog</div>));
    await check();
    expect(screen.queryByTestId('app-update')).toBeNull();
    act(() => void Nav.back());
    await check();
    await check();
    expect(screen.getAllByTestId('app-update')).toHaveLength(1);
  });
});

describe('optional update', () => {
  // Runs after the file-level beforeEach, so the mocks exist and each test here starts with the
  // optional dialog open.
  beforeEach(async () => {
    answerVersion(record(0, 'https://dl.example.com/app.apk'));
    await check();
  });

  it.each([
    ['"暂不更新"', () => fireEvent.click(screen.getByText('暂不更新'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.ov-barrier')!)],
    ['the back action', () => void Nav.maybePop()],
  ])('%s closes it', async (_label, close) => {
    await act(async () => close());
    expect(dialogs()).toBe(0);
  });

  it('"立即升级" closes it and opens the address; the check then finds the same version', async () => {
    vi.mocked(openExternalUrl).mockResolvedValue(true);
    // Replaced before the tap, because a successful opening triggers a second check; with 1.2.4 on
    // both sides that check opens nothing.
    answerVersion(record(0, 'https://dl.example.com/app.apk', '1.2.4'));
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    expect(openExternalUrl).toHaveBeenCalledWith('https://dl.example.com/app.apk');
    // Lets the pending promises of the second check settle, so the count is not taken too early.
    await act(async () => {});
    expect(dialogs()).toBe(0);
  });
});

describe('forced update', () => {
  it('cannot be closed by a tap outside or back, and has no "暂不更新"', async () => {
    answerVersion(record(1, 'https://dl.example.com/app.apk'));
    await check();
    expect(screen.queryByText('暂不更新')).toBeNull();
    fireEvent.click(document.querySelector('.ov-barrier')!);
    expect(await act(() => Nav.maybePop())).toBe(false);
    expect(dialogs()).toBe(1);
  });

  it('is shown again at once when the platform reports the download address opened', async () => {
    answerVersion(record(1, 'https://dl.example.com/app.apk'));
    await check();
    // The entry is kept to compare identity: a count of 1 alone could not tell a reopened dialog
    // from one that never closed.
    const first = Nav.stack[Nav.stack.length - 1];
    vi.mocked(openExternalUrl).mockResolvedValue(true);
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    await vi.waitFor(() => expect(ServerApi.getUpdateAppVersion).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(dialogs()).toBe(1);
    expect(Nav.stack[Nav.stack.length - 1]).not.toBe(first);
  });

  it('stays closed when the address could not be opened', async () => {
    answerVersion(record(1, 'https://dl.example.com/app.apk'));
    await check();
    vi.mocked(openExternalUrl).mockResolvedValue(false);
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    await act(async () => {});
    expect(dialogs()).toBe(0);
    // The single call is the one from check(); a false answer from the opener skips the recheck.
    expect(ServerApi.getUpdateAppVersion).toHaveBeenCalledTimes(1);
  });

  // The dialog closes before the address is examined, so even a rejected address leaves no dialog,
  // only the toast. The reply is still set, so the next check finds the same forced update.
  it.each([
    ['an empty download address', ''],
    ['a download address that is not https', 'http://dl.example.com/app.apk'],
    ['a download address that is no URL', 'javascript:alert(1)'],
  ])('%s: closes, toasts "下载地址无效", opens nothing; the next check shows it again', async (_label, url) => {
    answerVersion(record(1, url));
    await check();
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    expect(dialogs()).toBe(0);
    expect(ToastUtil.currentText).toBe('下载地址无效');
    expect(openExternalUrl).not.toHaveBeenCalled();
    await check();
    expect(dialogs()).toBe(1);
  });
});
