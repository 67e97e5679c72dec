import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { DialogUtils } from '../../utils/dialog_utils';
import { envelope, mockApi, networkError, open, pageRoute, setUpApp } from '../login_register/login_test_support';
import { OvH5Page } from './ov_h5_page';
import { openServerLink } from './ov_html_view';
import { OvWebPage } from './ov_web_page';

let api: ReturnType<typeof mockApi>;

const CAPTIONS =
  '{"code":0,"data":[{"mark":"mrq_merchant_user_agreement","content":"<p>lower</p>"},' +
  '{"mark":"MRQ_MERCHANT_USER_AGREEMENT","content":"<p class=\\"foo\\">第一条</p><img src=x onerror=\\"window.__pwned=1\\"><script>window.__pwned=2</script>"},' +
  '{"mark":"MRQ_MERCHANT_USER_AGREEMENT","content":"<p>second</p>"}]}';

beforeEach(async () => {
  api = mockApi();
  await setUpApp([pageRoute('/h5Page', OvH5Page), pageRoute('/webPage', OvWebPage)]);
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

describe('caption page', () => {
  it('shows the first caption whose mark is exactly the key, sanitised, under the title', async () => {
    api.getSystemAllConfig.mockResolvedValue(envelope(CAPTIONS));
    await open('/h5Page', { title: 'Marquell用户协议', key: 'MRQ_MERCHANT_USER_AGREEMENT' });
    expect(screen.getByText('Marquell用户协议')).toBeTruthy();
    const html = screen.getByTestId('ov-html');
    expect(html.textContent).toBe('第一条');
    expect(html.querySelector('.foo')).toBeTruthy();
    expect(html.innerHTML).not.toContain('onerror');
    expect(html.querySelector('script')).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it.each([
    ['a failed request toasts its message', networkError(), '网络异常请重试'],
    ['no matching mark shows nothing', envelope('{"code":0,"data":[{"mark":"OTHER","content":"x"}]}'), null],
    ['an empty list shows nothing', envelope('{"code":0,"data":[]}'), null],
  ])('%s', async (_name, reply, toast) => {
    api.getSystemAllConfig.mockResolvedValue(reply);
    await open('/h5Page', { title: 'Marquell隐私条款', key: 'MRQ_MERCHANT_PRIVACY_AGREEMENT' });
    expect(screen.getByTestId('ov-html').textContent).toBe('');
    if (toast) expect(DialogUtils.currentToast).toBe(toast);
  });
});

describe('web-text page', () => {
  it('shows the given title and sanitised content', async () => {
    await open('/webPage', {
      title: 'Marquell用户充值协议',
      content: '<b>充值</b><iframe src="https://x.example"></iframe>',
    });
    expect(screen.getByText('Marquell用户充值协议')).toBeTruthy();
    expect(screen.getByTestId('ov-html').innerHTML).toBe('<b>充值</b>');
  });
});

describe('links of server HTML', () => {
  it.each([
    ['https://example.com/terms', true],
    ['http://example.com/terms', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s opens outside the app: %s', (url, opened) => {
    const openSpy = vi.spyOn(window, 'open').mockImplementation(() => null);
    openServerLink(url);
    expect(openSpy).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
