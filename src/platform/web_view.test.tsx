/*
 * Checks which addresses the web view loads, hands to another app or refuses, which sandbox its
 * frame gets, and that a loaded address stays out of the console when `DEV` is false. The
 * navigation cases call `decideNavigation` directly with spy ports; only the last test renders the
 * component.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { decideNavigation, frameSandbox, schemeOf, WebView, webViewOptions, type NavigationPorts } from './web_view';

function ports(opens: boolean) {
  // `satisfies` checks the shape but keeps the mock types, so the tests can assert on the calls.
  const p = { openOtherApp: vi.fn(async () => opens), goBack: vi.fn() } satisfies NavigationPorts;
  return p;
}

describe('navigation rules of the web view', () => {
  // The blank page is matched as a whole string, so "about:blank#x" is refused. Doubled
  // backslashes are escapes: the addresses hold one and two.
  it.each([
    ['https://shop.example.com/a', 'allow'],
    ['about:blank', 'allow'],
    ['http://shop.example.com/a', 'cancel'],
    ['http://127.0.0.1:8787/h5', 'cancel'],
    ['data:text/html,<p>x</p>', 'cancel'],
    ['javascript:void(0)', 'cancel'],
    ['JavaScript:alert(1)', 'cancel'],
    ['about:srcdoc', 'cancel'],
    ['about:blank#x', 'cancel'],
    ['chrome://version', 'cancel'],
    ['https://user:pw@shop.example.com/a', 'cancel'],
    ['https://shop.example.com@evil.example/a', 'cancel'],
    ['https://shop.example.com\\@evil.example/a', 'cancel'],
    ['https:\\\\evil.example/a', 'cancel'],
    ['file:///sdcard/Download/id.jpg', 'cancel'],
    ['intent://scan/#Intent;scheme=zxing;end', 'cancel'],
    ['tel:10086', 'cancel'],
    ['no-scheme/page', 'cancel'],
  ] as const)('%s: %s, no other app', async (url, want) => {
    const p = ports(true);
    expect(await decideNavigation(url, p, false)).toBe(want);
    expect(p.openOtherApp).not.toHaveBeenCalled();
    expect(p.goBack).not.toHaveBeenCalled();
  });

  // The scheme is lowered and searched for "alipay" or "weixin", so "alipays" and "ALIPAY" both
  // match.
  it.each(['alipays://platformapi/startapp?appId=1', 'ALIPAY://pay', 'weixin://wap/pay?prepay=1'])(
    '%s opens the other app, steps back and is not loaded',
    async (url) => {
      const p = ports(true);
      expect(await decideNavigation(url, p)).toBe('cancel');
      expect(p.openOtherApp).toHaveBeenCalledWith(url);
      expect(p.goBack).toHaveBeenCalledTimes(1);
    },
  );

  // The flag opens http for loopback hosts alone: the shop address stays cancelled even with it
  // on.
  it.each([
    ['http://127.0.0.1:8787/h5', true, 'allow'],
    ['http://localhost:8787/h5', true, 'allow'],
    ['http://shop.example.com/a', true, 'cancel'],
    ['http://127.0.0.1:8787/h5', false, 'cancel'],
  ] as const)('%s with loopback http allowed %s: %s', async (url, loopback, want) => {
    expect(await decideNavigation(url, ports(true), loopback)).toBe(want);
  });

  it('an app that cannot be opened fails the decision with "Could not launch "', async () => {
    const p = ports(false);
    await expect(decideNavigation('weixin://wap/pay?x=1', p)).rejects.toThrow('Could not launch weixin://wap/pay?x=1');
    // The decision throws before stepping back, so the current page stays.
    expect(p.goBack).not.toHaveBeenCalled();
  });

  it('reads the scheme in lower case, and none from a relative address', () => {
    expect(schemeOf(' HTTPS://a.example')).toBe('https');
    // A slash cannot be part of a scheme, so the later colon in the query does not count.
    expect(schemeOf('/path?x=a:b')).toBe('');
  });
});

describe('the frame sandbox', () => {
  // With scripts allowed, sharing the app's origin would let the framed page reach the app's
  // storage and lift its own sandbox.
  it.each([
    ['https://chat.example.com/', 'allow-scripts allow-forms allow-same-origin'],
    // the app's own origin and pages without an origin never share the app's storage
    [`${window.location.origin}/index.html`, 'allow-scripts allow-forms'],
    ['data:text/html,x', 'allow-scripts allow-forms'],
    ['about:blank', 'allow-scripts allow-forms'],
  ])('%s', (url, want) => {
    expect(frameSandbox(url)).toBe(want);
    expect(frameSandbox(url)).not.toMatch(/top-navigation|popups/);
  });
});

describe('the web view in a release build', () => {
  it('logs nothing of the address it loads (a chat address carries the phone, name and hash)', async () => {
    vi.stubEnv('DEV', false);
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a));
    }
    const url =
      'https://chat.example.com/widget?uid=12&phone=13800138000&name=%E5%BC%A0%E4%B8%89&identifier_hash=9f8e7d';
    render(<WebView url={url} title="在线客服" options={webViewOptions(false)} />);
    // The frame is rendered only after the decision resolves, so pending promises are flushed
    // before looking it up.
    await act(async () => {});
    const frame = screen.getByTestId('web-view');
    expect(frame.getAttribute('src')).toBe(url);
    // The load handler logs as well, so it has to run before the lines are checked.
    fireEvent.load(frame);
    // Undone before the assertion, so a failure here cannot leave the console silenced; `lines`
    // keeps what was caught.
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    expect(JSON.stringify(lines)).not.toMatch(/13800138000|identifier_hash|chat\.example/);
  });
});
