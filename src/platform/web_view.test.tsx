import { describe, expect, it, vi } from 'vitest';
import { decideNavigation, frameSandbox, schemeOf, type NavigationPorts } from './web_view';

function ports(opens: boolean) {
  const p = { openOtherApp: vi.fn(async () => opens), goBack: vi.fn() } satisfies NavigationPorts;
  return p;
}

describe('navigation rules of the web view', () => {
  it.each([
    ['https://shop.example.com/a', 'allow'],
    ['http://shop.example.com/a', 'allow'],
    ['about:blank', 'allow'],
    ['data:text/html,<p>x</p>', 'allow'],
    ['javascript:void(0)', 'allow'],
    ['chrome://version', 'allow'],
    ['file:///sdcard/Download/id.jpg', 'cancel'],
    ['intent://scan/#Intent;scheme=zxing;end', 'cancel'],
    ['tel:10086', 'cancel'],
    ['no-scheme/page', 'cancel'],
  ] as const)('%s: %s, no other app', async (url, want) => {
    const p = ports(true);
    expect(await decideNavigation(url, p)).toBe(want);
    expect(p.openOtherApp).not.toHaveBeenCalled();
    expect(p.goBack).not.toHaveBeenCalled();
  });

  it.each(['alipays://platformapi/startapp?appId=1', 'ALIPAY://pay', 'weixin://wap/pay?prepay=1'])(
    '%s opens the other app, steps back and is not loaded',
    async (url) => {
      const p = ports(true);
      expect(await decideNavigation(url, p)).toBe('cancel');
      expect(p.openOtherApp).toHaveBeenCalledWith(url);
      expect(p.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('an app that cannot be opened fails the decision with "Could not launch "', async () => {
    const p = ports(false);
    await expect(decideNavigation('weixin://wap/pay?x=1', p)).rejects.toThrow('Could not launch weixin://wap/pay?x=1');
    expect(p.goBack).not.toHaveBeenCalled();
  });

  it('reads the scheme in lower case, and none from a relative address', () => {
    expect(schemeOf(' HTTPS://a.example')).toBe('https');
    expect(schemeOf('/path?x=a:b')).toBe('');
  });
});

describe('the frame sandbox', () => {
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
