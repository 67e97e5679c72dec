/*
 * Checks the caption page, the web-text page and the HTML view they share. Page tests open a route
 * over a mocked server API and read what is drawn; sanitiser tests compare the output of
 * sanitizeHtml with an exact string; link tests replace window.open and count its calls. The view
 * tests render OvHtmlView alone and send it DOM events, so they cover the path from a tap through
 * the link rule to the opener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { envelope, mockApi, networkError, open, pageRoute, setUpApp } from '../../testing/login_test_support';
import { OvH5Page } from './ov_h5_page';
import { OvHtmlView, openServerLink, sanitizeHtml } from '../../widget/ov_html_view';
import { OvWebPage } from './ov_web_page';
import { LogUtils } from '../../core/log_utils';

let api: ReturnType<typeof mockApi>;

/**
 * Three entries have nearly the same mark. For the upper-case key the first differs in case, the
 * second is the match, and the third is a later duplicate that must not be shown. The match also
 * carries an onerror handler and a script, each of which would leave its own number in
 * window.__pwned.
 */
const CAPTIONS =
  '{"code":0,"data":[{"mark":"mrq_merchant_user_agreement","content":"<p>lower</p>"},' +
  '{"mark":"MRQ_MERCHANT_USER_AGREEMENT","content":"<p class=\\"foo\\">第一条</p><img src=x onerror=\\"window.__pwned=1\\"><script>window.__pwned=2</script>"},' +
  '{"mark":"MRQ_MERCHANT_USER_AGREEMENT","content":"<p>second</p>"}]}';

beforeEach(async () => {
  // The mock is in place before the app starts, and a caption test sets its reply before opening
  // the page, because the controller asks for the captions in onInit.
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
    // The image and the script add no text, so the whole text is the matched paragraph; "lower" or
    // "second" here would mean a looser comparison or a search that ran on.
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
      content: '<b>充值</b><iframe src="http://x.example"></iframe>',
    });
    expect(screen.getByText('Marquell用户充值协议')).toBeTruthy();
    // a frame of a page that is not https is dropped
    expect(screen.getByTestId('ov-html').innerHTML).toBe('<b>充值</b>');
  });
});

// Two refused rows look valid to a URL parser alone: it reads "https:evil.example/terms" as an
// ordinary https address and trims a leading space. The expected results therefore need a rule
// that also looks at the text as written.
describe('links of server HTML', () => {
  it.each([
    ['https://example.com/terms', true],
    ['http://example.com/terms', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    ['https:evil.example/terms', false],
    ['https://u:p@evil.example/terms', false],
    [' https://example.com/terms', false],
    ['https://example.com', true],
  ])('%s opens outside the app: %s', (url, opened) => {
    const openSpy = vi.spyOn(window, 'open').mockImplementation(() => null);
    openServerLink(url);
    expect(openSpy).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

// Rejected markup goes in different ways. Form controls lose their tags but keep their text, so x,
// t and o end up as "xto" in one paragraph. A style sheet or an element with position: fixed goes
// with everything inside it, text included. A refused link stays as an anchor without its href.
describe('server HTML keeps no way around the link rule', () => {
  it.each([
    [
      'a form with its controls',
      '<form action="http://evil.example/"><input name="a"><button>发送</button></form>',
      '发送',
    ],
    [
      'a form control outside a form',
      '<p>x<textarea>t</textarea><select><option>o</option></select></p>',
      '<p>xto</p>',
    ],
    [
      'an image map',
      '<map name="m"><area href="http://evil.example/" shape="rect" coords="0,0,9,9"></map><img src="x.png" usemap="#m">',
      '<img src="x.png">',
    ],
    ['a link to http', '<a href="http://evil.example/">条款</a>', '<a>条款</a>'],
    ['a link to a script', '<a href="javascript:alert(1)">条款</a>', '<a>条款</a>'],
    ['a link with credentials', '<a href="https://u:p@evil.example/">条款</a>', '<a>条款</a>'],
    [
      'a link with a ping',
      '<a href="https://ok.example/" ping="http://evil.example/">条款</a>',
      '<a href="https://ok.example/">条款</a>',
    ],
    ['an https link', '<a href="https://ok.example/terms">条款</a>', '<a href="https://ok.example/terms">条款</a>'],
    ['a style sheet', '<p>条款</p><style>.ov-route { opacity: 0 }</style><p>二</p>', '<p>条款</p><p>二</p>'],
    [
      'a fixed overlay with its fake panel',
      '<p>条款</p><div style="position: fixed; inset: 0; z-index: 9999"><b>请重新输入支付密码</b></div>',
      '<p>条款</p>',
    ],
    ['a fixed overlay written in capitals', '<div style="top:0;POSITION:FIXED">x</div><p>条款</p>', '<p>条款</p>'],
    ['a fixed overlay in an SVG picture', '<svg><g style="position:fixed"><text>x</text></g></svg>', '<svg></svg>'],
    [
      'an element placed in the flow is kept',
      '<p style="position: relative; color: red">条款</p>',
      '<p style="position: relative; color: red">条款</p>',
    ],
  ])('%s', (_name, html, want) => {
    expect(sanitizeHtml(html)).toBe(want);
  });
});

// Here the element survives and only the declarations that would move it out of its place are
// removed. With position: relative; top: -400px; z-index: 5, the position stays while the offset
// and the z-index go. Ordinary margins stay, but a negative or computed one is dropped.
describe('server HTML stays in the flow of its box', () => {
  // The panel holds bold text and an https link, both allowed, so it comes out unchanged in the
  // rows that use it; the differences there come from the wrapper.
  const PANEL = '<b>请重新输入支付密码</b><a href="https://evil.example/pay">确认</a>';
  it.each([
    [
      'a panel laid over the page (absolute, inset 0, z-index)',
      `<p>条款</p><div style="position: absolute; inset: 0; z-index: 9999; background: white">${PANEL}</div>`,
      `<p>条款</p><div style="background: white;">${PANEL}</div>`,
    ],
    [
      'a panel stuck over the screen (sticky, 100vh)',
      `<div style="position: sticky; top: 0; height: 100vh">${PANEL}</div><p>条款</p>`,
      `<div style="height: 100vh;">${PANEL}</div><p>条款</p>`,
    ],
    ['a panel placed in capitals', '<div style="POSITION:ABSOLUTE;TOP:0">x</div>', '<div>x</div>'],
    ['a panel placed with !important', '<div style="position: absolute !important; left: 0">x</div>', '<div>x</div>'],
    [
      'an element moved by its offsets and raised by z-index',
      '<p style="position: relative; top: -400px; z-index: 5">条款</p>',
      '<p style="position: relative;">条款</p>',
    ],
    ['a box moved by a transform', '<div style="transform: translateY(-300px)">x</div>', '<div>x</div>'],
    ['a box moved by translate', '<div style="translate: 0 -300px">x</div>', '<div>x</div>'],
    ['a box moved along a motion path', '<div style="offset-path: path(\'M0 0 L0 -300\')">x</div>', '<div>x</div>'],
    [
      'a box pulled up by a negative margin',
      '<div style="margin: -200px 0 0; color: red">x</div>',
      '<div style="color: red;">x</div>',
    ],
    ['a box pulled up by a computed margin', '<div style="margin-top: calc(0px - 100vh)">x</div>', '<div>x</div>'],
    [
      'a positioned SVG group',
      '<svg><g style="position: absolute; z-index: 9"><text>x</text></g></svg>',
      '<svg><g><text>x</text></g></svg>',
    ],
    ['the app\'s own mask class borrowed', '<div class="adm-mask">x</div>', '<div>x</div>'],
    ['the "foo" class kept beside a borrowed one', '<p class="adm-mask foo">红</p>', '<p class="foo">红</p>'],
    ['an open dialog', `<p>条款</p><dialog open>${PANEL}</dialog>`, `<p>条款</p>${PANEL}`],
    ['a pop-over', '<div popover="manual">x</div>', '<div>x</div>'],
    [
      'a box in the flow keeps its own look',
      '<div style="margin: 0 auto; width: 50%; height: 100px; background: white">x</div>',
      '<div style="margin: 0 auto; width: 50%; height: 100px; background: white">x</div>',
    ],
  ])('%s', (_name, html, want) => {
    // The expected strings show whether a style was rewritten: an edited one is serialised again
    // and ends in a semicolon, as in "color: red;", while an untouched one keeps its source text.
    expect(sanitizeHtml(html)).toBe(want);
  });

  it('draws the content in a box that contains its layout and clips its paint', () => {
    render(<OvHtmlView html="<p>条款</p>" />);
    const html = screen.getAllByTestId('ov-html').at(-1)!;
    // Layout containment makes the box the containing block even for fixed descendants, paint
    // containment clips what leaves it, and isolation gives it a stacking context of its own, so a
    // z-index inside cannot rise over the rest of the page.
    expect([html.style.contain, html.style.isolation]).toEqual(['layout paint', 'isolate']);
  });

  // Button numbers follow the DOM: 0 main, 1 middle, 2 right. Buttons other than the main one
  // raise auxclick instead of click, so a view that listened to click alone would miss the
  // middle-click rows.
  it.each([
    ['a tap', 'click', 0, 'https://ok.example/terms', 1],
    ['a middle click', 'auxclick', 1, 'https://ok.example/terms', 1],
    ['a right click', 'auxclick', 2, 'https://ok.example/terms', 0],
    ['a tap on an http link', 'click', 0, 'http://evil.example/', 0],
    ['a middle click on an http link', 'auxclick', 1, 'http://evil.example/', 0],
  ] as const)('%s goes through the rule', (_name, event, button, href, opened) => {
    const openSpy = vi.spyOn(window, 'open').mockImplementation(() => null);
    render(<OvHtmlView html={`<p><a href="${href}"><b>条款</b></a></p>`} />);
    // The event starts on the bold text inside the link, so the handler has to find the enclosing
    // anchor itself.
    const inner = screen.getAllByTestId('ov-html').at(-1)!.querySelector('b')!;
    // fireEvent returns false once a handler has called preventDefault, which works only because
    // the event is cancelable. A refused http link must be prevented as well, or the browser would
    // follow it.
    const notPrevented = fireEvent(inner, new MouseEvent(event, { bubbles: true, cancelable: true, button }));
    expect(openSpy).toHaveBeenCalledTimes(opened);
    if (opened) expect(openSpy).toHaveBeenCalledWith(href, '_blank');
    // the browser never follows the link by itself
    if (button !== 2) expect(notPrevented).toBe(false);
  });
});

// A kept frame retains its src but loses srcdoc and allow, and gains sandbox and referrerpolicy.
// An https src is required for this; an http page, a script address or no src at all drops the
// whole element.
describe('the extended element set', () => {
  it.each([
    [
      'an https frame is kept, sandboxed without top navigation or pop-ups',
      '<iframe src="https://v.example.com/a" srcdoc="<script>1</script>" allow="camera"></iframe>',
      '<iframe src="https://v.example.com/a" sandbox="allow-scripts allow-forms allow-same-origin" referrerpolicy="no-referrer"></iframe>',
    ],
    ['a frame of an http page is dropped', '<p>a</p><iframe src="http://v.example.com/a"></iframe>', '<p>a</p>'],
    ['a frame of a script address is dropped', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['a frame without an address is dropped', '<iframe srcdoc="<b>x</b>"></iframe>', ''],
    [
      'an SVG picture is kept without its script',
      '<svg width="10" height="10"><rect width="10" height="10"></rect><script>alert(1)</script></svg>',
      '<svg width="10" height="10"><rect width="10" height="10"></rect></svg>',
    ],
    [
      'a link to an anchor is kept',
      '<a href="#terms">条款</a><h4 id="terms">三</h4>',
      '<a href="#terms">条款</a><h4 id="terms">三</h4>',
    ],
    [
      'video and audio are kept',
      '<video src="https://v.example.com/a.mp4"></video>',
      '<video src="https://v.example.com/a.mp4"></video>',
    ],
  ])('%s', (_name, html, want) => {
    expect(sanitizeHtml(html)).toBe(want);
  });

  it('styles "foo" red, and no other class', () => {
    render(<OvHtmlView html={'<p class="foo bar">红</p><p class="bar">黑</p>'} />);
    const html = screen.getAllByTestId('ov-html').at(-1)!;
    // Colours are compared in computed form, where red reads rgb(255, 0, 0). The first paragraph
    // has both classes, so the second, with bar alone, shows which class carries the rule.
    expect(getComputedStyle(html.querySelector('.foo')!).color).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(html.querySelectorAll('p')[1]).color).not.toBe('rgb(255, 0, 0)');
  });

  it('a "#" link scrolls to its anchor and opens nothing; an https link goes to the opener', () => {
    const openSpy = vi.spyOn(window, 'open').mockImplementation(() => null);
    const log = vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
    const scrolled = vi.fn();
    // Set on the prototype so that a call on any element is recorded; mock.instances[0] then tells
    // which element was scrolled.
    Element.prototype.scrollIntoView = scrolled;
    render(
      <OvHtmlView html={'<a href="#rights">权利</a><a href="https://ok.example/p">全文</a><h4 id="rights">四</h4>'} />,
    );
    const html = screen.getAllByTestId('ov-html').at(-1)!;
    fireEvent.click(html.querySelector('a[href="#rights"]')!);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(scrolled.mock.instances[0]).toBe(html.querySelector('#rights'));
    // Checked before the second tap, since that one does call window.open.
    expect(openSpy).not.toHaveBeenCalled();
    fireEvent.click(html.querySelector('a[href^="https"]')!);
    expect(openSpy).toHaveBeenCalledWith('https://ok.example/p', '_blank');
    expect(log).toHaveBeenCalledWith('获取地址: #rights');
    expect(log).toHaveBeenCalledWith('获取地址: https://ok.example/p');
  });
});
