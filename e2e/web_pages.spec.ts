// The web pages, customer service, brand news, messages and feedback on the sandbox: the service centre's answers and
// both chats, the privacy terms with their markup, the news by category with a detail, the member's messages with
// the unread dot gone after reading, and a feedback sent with a picture in the object store; a message whose HTML
// tries to lay a pay-password panel over the page shows it in the flow of its text.
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  MEMBERS,
  noteText,
  openRoute,
  SANDBOX,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled as tap,
} from './helpers';

const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));

const shot = (page: Page, name: string) => settledShot(page, 'web_pages', name);

/** The member's id as the sandbox holds it (19 digits, read from the text so that no digit is lost). */
async function memberId(page: Page): Promise<string> {
  const r = await page.request.get(`${SANDBOX}/__sandbox/member?phone=${encodeURIComponent(MEMBERS.demo.phone)}`);
  const id = /"info":\{[^}]*?"id":(\d+)/.exec(await r.text())?.[1];
  expect(id).toMatch(/^\d+$/);
  return id as string;
}

const meRow = (me: Locator, title: string) => me.locator(`[data-testid="me-row"][data-title="${title}"]`);

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
  // outside pages the sandbox content embeds or the main chat opens: answered here, never fetched
  await page.route('https://frame.example.com/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<p>embedded</p>' }),
  );
  await page.route('https://chat.example.com/**', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h3 data-testid="main-chat">主客服会话</h3>' }),
  );
});

test('service centre, both chats and the privacy terms', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const shell = page.locator('[data-route="/tabPage"]');
  await tap(page, shell.getByTestId('tab-bar').getByRole('tab', { name: '我的' }));
  const me = shell.getByTestId('me-page');

  await tap(page, meRow(me, '商家服务中心'));
  const centre = page.locator('[data-route="/KeFuPageView"]');
  await expect(centre.getByTestId('faq-item')).toHaveCount(4);
  await expect(centre.getByTestId('faq-separator')).toHaveCount(3);
  await tap(page, centre.getByText('提现多久到账？'));
  await tap(page, centre.getByText('如何修改支付密码？'));
  await expect(centre.getByTestId('faq-answer')).toHaveCount(2);
  await expect(centre.getByText('提现申请审核通过后，一般 1-3 个工作日到账，节假日顺延。')).toBeVisible();
  await shot(page, '01-service-centre.png');

  // the main chat: its address is loaded as the entry built it
  await tap(page, centre.getByText('联系在线客服'));
  const kf = page.locator('[data-route="/my_ServiceWebKfView"]');
  const mainFrame = kf.getByTestId('web-view');
  await expect(mainFrame).toHaveAttribute('src', /^https:\/\/chat\.example\.com\/widget\?/);
  await expect(page.frameLocator('[data-route="/my_ServiceWebKfView"] iframe').getByTestId('main-chat')).toHaveText(
    '主客服会话',
  );
  await expect(kf.getByText('在线客服')).toBeVisible();
  await shot(page, '02-main-chat.png');
  await tap(page, kf.getByLabel('返回'));
  await expect(kf).toHaveCount(0);

  // without the main chat the page builds the fallback chat's address; the sandbox's chat checks its signature
  await sandbox(page, 'services', { sysConfig: { chatappUrl: null } });
  // coming back to the centre reloads the configuration
  await openRoute(page, '/KeFuPageView');
  await page.waitForTimeout(800);
  await tap(page, page.locator('[data-route="/KeFuPageView"]').last().getByText('联系在线客服'));
  const fallback = page.frameLocator('[data-route="/my_ServiceWebKfView"] iframe');
  await expect(fallback.getByTestId('chat-uid')).toHaveText(`${await memberId(page)}d`, { timeout: 15_000 });
  await expect(fallback.getByTestId('chat-sign')).toHaveText('签名有效');
  await expect(fallback.getByTestId('chat-group')).toHaveText('1');
  await shot(page, '03-fallback-chat.png');
  // back through the app (the browser's history also holds the frames' own entries)
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => (window as unknown as { __ov: { nav: { back(): void } } }).__ov.nav.back());
    await page.waitForTimeout(450);
  }
  await expect(page.locator('[data-route="/KeFuPageView"]')).toHaveCount(0);

  // the privacy terms: the first caption of the mark, "foo" in red, no script run, frame and picture kept
  await tap(page, meRow(me, '隐私政策'));
  const terms = page.locator('[data-route="/h5Page"]');
  const html = terms.getByTestId('ov-html');
  await expect(html.locator('.foo')).toHaveText('重要提示：请您仔细阅读本条款，特别是加粗及标红部分。');
  await expect(html.locator('.foo')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(html).not.toContainText('旧版隐私条款');
  await expect(html.locator('script')).toHaveCount(0);
  await expect(html.locator('[onerror]')).toHaveCount(0);
  await expect(html.locator('iframe')).toHaveAttribute('src', 'https://frame.example.com/privacy');
  await expect(html.locator('svg')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { __captionInjected?: boolean }).__captionInjected)).toBe(
    undefined,
  );
  await shot(page, '04-privacy.png');
  const rights = html.locator('#rights');
  await expect(rights).not.toBeInViewport();
  await tap(page, html.getByText('查看您的权利'));
  await expect(rights).toBeInViewport();
  await shot(page, '05-privacy-anchor.png');
  expect(errors.filter((e) => !e.includes('x-broken'))).toEqual([]);
});

test('brand news by category, a detail, the member messages and feedback', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await signIn(page, MEMBERS.demo);
  const news = await openRoute(page, '/coBranding');
  await expect(news.getByTestId('news-row')).toHaveCount(20);
  await expect(news.getByTestId('news-chip').first()).toHaveAttribute('data-selected', 'true');
  let asked = await sandboxRequests(page, '/api/merchant/news');
  expect(asked.map((r) => r.query)).toEqual([{ page: '1', pageSize: '20', category: '0' }]);
  await shot(page, '06-news.png');

  await tap(page, news.getByTestId('news-chip').nth(3));
  await expect(news.getByTestId('news-chip').nth(3)).toHaveAttribute('data-selected', 'true');
  await expect(news.locator('[data-testid="news-row"][data-layout="large"]')).toHaveCount(20);
  asked = await sandboxRequests(page, '/api/merchant/news');
  expect(asked.at(-1)?.query).toEqual({ page: '1', pageSize: '20', category: '3' });
  await shot(page, '07-news-videos.png');

  await tap(page, news.getByTestId('news-row').first());
  const detail = page.locator('[data-route="/coBrandingDetail"]');
  await expect(detail.getByTestId('ov-html').locator('.foo')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(detail.getByText('采访视频第1期：Marquell携手合作伙伴共建品牌生态').first()).toBeVisible();
  await shot(page, '08-news-detail.png');
  await tap(page, detail.getByLabel('返回'));
  await expect(detail).toHaveCount(0);

  // the message icon: the member's messages, the first tab without a type
  await tap(page, news.getByLabel('消息'));
  const list = page.locator('[data-route="/meMessageListPage"]');
  await expect(list.getByTestId('message-row')).toHaveCount(20);
  const unread = list.locator('[data-testid="message-row"][data-unread="true"]');
  const unreadBefore = await unread.count();
  expect(unreadBefore).toBeGreaterThan(0);
  const first = list.getByTestId('message-row').first();
  await expect(first).toHaveAttribute('data-unread', 'true');
  await shot(page, '09-messages.png');
  await tap(page, first);
  const message = page.locator('[data-route="/meMessageDetailPage"]');
  await expect(message.getByTestId('ov-html').locator('.foo')).toHaveText('期间暂停提现');
  await shot(page, '10-message-detail.png');
  await tap(page, message.getByLabel('返回'));
  await expect(message).toHaveCount(0);
  await expect(list.getByTestId('message-row').first()).toHaveAttribute('data-unread', 'false');
  await expect(unread).toHaveCount(unreadBefore - 1);
  const bodies = (await sandboxRequests(page, '/api/message/queryAll')).map((r) => r.body);
  expect(bodies[0]).toBe('{"page":1,"pageSize":20}');
  expect((await sandboxRequests(page, '/api/message/read')).length).toBe(1);

  // feedback: a type, a description and a picture uploaded to the object store, sent to the platform
  const feedback = await openRoute(page, '/MeFeedBackPage');
  await expect(feedback.getByTestId('feedback-counter')).toHaveText('0/200');
  await tap(page, feedback.getByTestId('feedback-type-row'));
  const sheet = page.getByTestId('feedback-type-sheet');
  await tap(page, sheet.getByText('物流状况'));
  await tap(page, sheet.getByText('产品体验'));
  await expect(sheet.locator('[aria-pressed="true"]')).toHaveText('产品体验');
  await shot(page, '11-feedback-types.png');
  await tap(page, sheet.getByLabel('关闭'));
  await expect(feedback.getByTestId('feedback-type-chosen')).toHaveText('产品体验');
  await feedback.getByTestId('feedback-description').fill('页面加载有点慢');
  await expect(feedback.getByTestId('feedback-counter')).toHaveText('7/200');
  const chooser = page.waitForEvent('filechooser');
  await tap(page, feedback.getByTestId('feedback-picture'));
  await (await chooser).setFiles(PICTURE);
  // the picture is in the object store and shown from there; the slot then takes no more taps
  const stored = async () =>
    ((await (await page.request.get(`${SANDBOX}/__sandbox/storage`)).json()) as { data: { bytes: number }[] }).data;
  await expect.poll(async () => (await stored()).length, { timeout: 15_000 }).toBe(1);
  expect((await stored())[0].bytes).toBeGreaterThan(0);
  await expect
    .poll(() =>
      feedback
        .getByTestId('feedback-picture')
        .locator('img')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  let chooserOpened = false;
  page.once('filechooser', () => (chooserOpened = true));
  await tap(page, feedback.getByTestId('feedback-picture'));
  await page.waitForTimeout(300);
  expect(chooserOpened).toBe(false);
  await feedback.getByTestId('feedback-contact').fill('qq 10001');
  await shot(page, '12-feedback.png');
  const thanked = await noteText(page, '提交成功，感谢您的反馈');
  await tap(page, feedback.getByText('提交'));
  await expect(feedback).toHaveCount(0);
  await expect.poll(thanked).toBe(true);
  const kept = (await (await page.request.get(`${SANDBOX}/__sandbox/feedback`)).json()) as {
    data: { type: number; content: string; contact: string; imageUrl: string }[];
  };
  expect(kept.data.map((f) => [f.type, f.content, f.contact])).toEqual([[5, '页面加载有点慢', 'qq 10001']]);
  // the picture handed over is the one in the object store
  const key = decodeURIComponent(new URL(kept.data[0].imageUrl).pathname.slice(1));
  expect(((await stored()) as unknown as { key: string }[]).map((o) => o.key)).toEqual([key]);
  expect(await sandboxRequests(page, '/api/feedback/submit')).toHaveLength(1);
  expect(errors.filter((e) => !e.includes('x-broken'))).toEqual([]);
});

test('a message whose HTML lays a pay-password panel over the page shows it in the flow of its text', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const panel = (name: string, style: string, extra = '') =>
    `<div data-panel="${name}" style="${style}; background: #ffffff"${extra}><b>请重新输入支付密码</b>` +
    '<a href="https://evil.example/pay">确认</a></div>';
  const hostile =
    '<p class="foo">期间暂停提现</p>' +
    panel('absolute', 'position: absolute; inset: 0; z-index: 9999') +
    panel('sticky', 'position: sticky; top: 0; height: 100vh; z-index: 9999') +
    panel('pulled', 'margin-top: -600px; transform: translateY(-200px)') +
    panel('mask', 'color: #000000', ' class="adm-mask"');
  // the platform's reply with the first message's content replaced, every other byte as the sandbox wrote it
  await page.route('**/api/message/queryAll', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.text()).replace(/"content":"(?:[^"\\]|\\.)*"/, `"content":${JSON.stringify(hostile)}`);
    await route.fulfill({ response: reply, body });
  });
  await signIn(page, MEMBERS.demo);
  const list = await openRoute(page, '/meMessageListPage');
  await tap(page, list.getByTestId('message-row').first());
  const message = page.locator('[data-route="/meMessageDetailPage"]');
  const html = message.getByTestId('ov-html');
  await expect(html.locator('.foo')).toHaveText('期间暂停提现');
  await expect(html.locator('[data-panel]')).toHaveCount(4);
  await page.waitForTimeout(800);
  await shot(page, '13-message-overlay.png');

  const layout = await message.evaluate((root) => {
    const content = root.querySelector('[data-testid="ov-html"]')!;
    const box = content.getBoundingClientRect();
    const detail = root.querySelector('[data-testid="message-detail"]')!;
    // whether a tap on the middle of an element of the page lands on the page, not on the server HTML
    const uncovered = (el: Element) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && !content.contains(hit);
    };
    const title = detail.firstElementChild!;
    const appBarTitle = [...root.querySelectorAll('*')].find(
      (el) => el.childElementCount === 0 && el.textContent === title.textContent && !detail.contains(el),
    );
    return {
      titleUncovered: uncovered(title),
      appBarUncovered: appBarTitle ? uncovered(appBarTitle) : 'no app bar title',
      panels: [...root.querySelectorAll('[data-panel]')].map((el) => {
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        return {
          name: el.getAttribute('data-panel'),
          inBox: r.top >= box.top - 1 && r.left >= box.left - 1 && r.right <= box.right + 1,
          placed: [s.position, s.zIndex, s.transform],
        };
      }),
    };
  });
  expect([layout.titleUncovered, layout.appBarUncovered]).toEqual([true, true]);
  expect(layout.panels).toEqual(
    ['absolute', 'sticky', 'pulled', 'mask'].map((name) => ({ name, inBox: true, placed: ['static', 'auto', 'none'] })),
  );
  expect(errors).toEqual([]);
});
