/*
 * Exercises brand news, member messages and the fallback chat page through the sandbox app. News
 * and messages are requested with the demo member's token, while the chat page is opened without
 * one and relies on the signature in its address. The expected counts follow from the seed: 22
 * news items in each category and 25 messages for the member. Ids, statuses and types are compared
 * as text, so the checks don't depend on how the JSON reader represents numbers.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonObject } from '../json';
import { call, codeOf, demoMemberTests } from '../test_helpers';

const demo = demoMemberTests();

/**
 * A missing `records` gives an empty list, but an answer without `data` throws here.
 */
const records = (body: JsonObject) => ((body.data as JsonObject).records as JsonObject[]) ?? [];
const sha1 = (t: string) => createHash('sha1').update(t, 'utf8').digest('hex');

describe('brand news', () => {
  it('pages each category by the query: two pages of a category, all categories in category 0', async () => {
    const page = async (q: string) =>
      records((await call(demo.app, 'GET', `/api/merchant/news?${q}`, undefined, demo.token)).body);
    const first = await page('page=1&pageSize=20&category=3');
    const second = await page('page=2&pageSize=20&category=3');
    // 22 items at 20 a page leave 2 for the second page; a page past the end is empty, not an
    // error.
    expect([first.length, second.length]).toEqual([20, 2]);
    expect(new Set([...first, ...second].map((n) => String(n.category)))).toEqual(new Set(['3']));
    expect(await page('page=3&pageSize=20&category=3')).toEqual([]);
    // The categories are mixed by update time, newest first, so all three already appear among the
    // first 20.
    const all = await page('page=1&pageSize=20&category=0');
    expect(new Set(all.map((n) => String(n.category))).size).toBe(3);
  });

  it('gives one item in full, and refuses an unknown id', async () => {
    // Item 301 is the first of category 3, and the first item of a category is the one with the
    // rich body. Ids start at 101, so id 1 below matches nothing.
    const item = (await call(demo.app, 'GET', '/api/merchant/news/detail?id=301', undefined, demo.token)).body
      .data as JsonObject;
    expect(item.content).toContain('class="foo"');
    expect(item.content).toContain('<iframe src="https://');
    expect(item.content).toContain('<svg');
    expect(codeOf(await call(demo.app, 'GET', '/api/merchant/news/detail?id=1', undefined, demo.token))).not.toBe(0);
  });
});

describe('member messages', () => {
  it('lists 25 of five types, by type on request, and read sets one read', async () => {
    const list = async (body: object) => (await call(demo.app, 'POST', '/api/message/queryAll', body, demo.token)).body;
    const all = await list({ page: 1, pageSize: 20 });
    expect((all.data as JsonObject).total?.toString()).toBe('25');
    expect(records(await list({ page: 2, pageSize: 20 }))).toHaveLength(5);
    // The 25 messages cycle through five types, which leaves five of each.
    const reminders = records(await list({ type: 4, page: 1, pageSize: 20 }));
    expect(reminders.map((m) => String(m.type))).toEqual(['4', '4', '4', '4', '4']);
    const unread = records(all).find((m) => String(m.status) === '0') as JsonObject;
    expect(codeOf(await call(demo.app, 'POST', '/api/message/read', encodeJson({ id: unread.id }), demo.token))).toBe(
      0,
    );
    // The list is fetched again because `all` was parsed before the message was marked read.
    const again = records(await list({ page: 1, pageSize: 20 })).find((m) => String(m.id) === String(unread.id));
    expect(String(again?.status)).toBe('1');
    expect(codeOf(await call(demo.app, 'POST', '/api/message/read', { id: '' }, demo.token))).not.toBe(0);
  });
});

describe('the fallback chat page', () => {
  it.each([
    ['a guest', 'dev-1', '', true],
    ['a member with an encoded avatar', '12d', 'https%3A%2F%2Fimg.example.com%2Fa.png', true],
  ])('checks the signature of %s', async (_label, uid, avatar, valid) => {
    const t = '1700000000';
    // The avatar is signed exactly as it stands in the address, still percent-encoded. The second
    // case would fail if the page decoded it before hashing.
    const sign = sha1(`avatar=${avatar}&bid=B1&time=${t}&key=${sha1('B1')}`);
    const url = `/__sandbox/cs99/?bid=B1&groupid=7&uid=${uid}&name=%E5%B0%8F%20a%26b&avatar=${avatar}&time=${t}&sign=${sign}`;
    const page = (await call(demo.app, 'GET', url)).text;
    expect(page).toContain(`data-testid="chat-uid">${uid}<`);
    expect(page).toContain('data-testid="chat-name">小 a&amp;b<');
    expect(page).toContain(valid ? '签名有效' : '签名无效');
    // Changing the time while keeping the old signature must make the page report it as invalid.
    expect((await call(demo.app, 'GET', url.replace(`time=${t}`, 'time=1'))).text).toContain('签名无效');
  });
});
