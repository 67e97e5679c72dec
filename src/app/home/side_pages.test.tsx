// The USDT-binding prompt and the verification-passed page.
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import {
  appPageTests,
  envelope,
  flush,
  networkError,
  open,
  pageRoute,
  stackNames,
  tap,
} from '../../testing/login_test_support';
import { OvVerifySuccessPage } from './ov_verify_success_page';
import { OvCheckBindingUsdtWidget } from '../../widget/ov_check_binding_usdt_widget';

// `/below` is a bare marker page: it gives the stack something underneath, so a test can see
// whether a page was left alone or replaced.
appPageTests([pageRoute('/below', () => <div>below</div>), pageRoute('/authSuccessPage', OvVerifySuccessPage)]);

describe('OvCheckBindingUsdtWidget', () => {
  // After the button is tapped the dialog must still be open, so closing it is left to whoever
  // supplied `onBind`. The close icon ends the dialog's promise with undefined and leaves the page
  // below.
  it('the button only runs onBind; the close icon pops the top route', async () => {
    await open('/below');
    const onBind = vi.fn();
    // Starts as a settled promise so that the variable has a value before the callback inside
    // `act` assigns the real one.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = Nav.dialog(() => <OvCheckBindingUsdtWidget onBind={onBind} />);
    });
    await tap(screen.getByText('去绑定地址'));
    expect(onBind).toHaveBeenCalledTimes(1);
    expect(Nav.isDialogOpen).toBe(true);
    await tap(screen.getByTestId('check-binding-usdt-close'));
    expect(Nav.isDialogOpen).toBe(false);
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/below']);
  });
});

describe('OvVerifySuccessPage', () => {
  // All three replies expect the same stack: the answer to the request does not decide whether the
  // member gets in.
  it.each([
    ['a success', envelope('{"code":0,"data":true}')],
    ['a refusal', envelope('{"code":500,"message":"失败"}')],
    ['the server out of reach', networkError()],
  ])('"进入首页" after %s replaces every page with the tab shell', async (_t, reply) => {
    const auth = vi.spyOn(ServerApi, 'checkUserShowAuth').mockResolvedValue(reply);
    // With two pages on the stack, the final check shows that both are gone and not just the top
    // one.
    await open('/below');
    await open('/authSuccessPage');
    await tap(screen.getByText('进入首页'));
    await flush();
    expect(auth).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/tabPage']);
  });

  it('a second tap within 400 ms sends no second request', async () => {
    let release: (() => void) | undefined;
    // The reply is held back until `release` is called, so the second tap falls while the first
    // request is still running.
    const auth = vi
      .spyOn(ServerApi, 'checkUserShowAuth')
      .mockImplementation(() => new Promise((r) => (release = () => r(envelope('{"code":0}')))));
    await open('/authSuccessPage');
    await tap(screen.getByText('进入首页'));
    // A plain click, because the kit's `tap` waits past the 400 ms window and the second tap would
    // then no longer fall inside it.
    await act(async () => {
      screen.getByText('进入首页').click();
    });
    expect(auth).toHaveBeenCalledTimes(1);
    // The ignored second tap must not spoil the first: once its reply arrives, the tab shell still
    // opens.
    await act(async () => release!());
    await flush();
    expect(stackNames()).toEqual(['/tabPage']);
  });

  // Here the window has passed, so only the running request can hold back the second tap. The
  // reply then lands after its page has left the stack, and `/below` must stay.
  it('a tap after the window while the request runs sends nothing; back meanwhile: the reply resets nothing', async () => {
    let release: (() => void) | undefined;
    const auth = vi
      .spyOn(ServerApi, 'checkUserShowAuth')
      .mockImplementation(() => new Promise((r) => (release = () => r(envelope('{"code":0}')))));
    await open('/below');
    await open('/authSuccessPage');
    await tap(screen.getByText('进入首页'));
    await tap(screen.getByText('进入首页')); // the test kit's tap waits past the 400 ms window
    expect(auth).toHaveBeenCalledTimes(1);
    // `void` makes the callback return undefined, so `act` does not receive whatever `Nav.back`
    // returns.
    await act(async () => void Nav.back());
    await act(async () => release!());
    await flush();
    expect(stackNames()).toEqual(['/below']);
  });
});
