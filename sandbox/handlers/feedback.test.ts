/*
 * Submits feedback over HTTP and reads it back through the sandbox control, checking both the
 * answers and what was stored. The sandbox is rebuilt before each test, so the exact list expected
 * at the end cannot contain rows from elsewhere. Refused bodies go first and accepted ones after
 * them, which lets that single list prove that refusals leave nothing behind.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { call, codeOf, loginDemo } from '../test_helpers';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await buildSandbox({ quiet: true }));
});

/**
 * Valid as it stands; each refused case overrides one field, so only that field can cause the
 * refusal.
 */
const GOOD = { type: 3, content: '物流太慢', contact: 'a@b.c', imageUrl: 'https://store.example.com/f.png' };

describe('feedback', () => {
  it('keeps an accepted feedback for the control, refuses a bad one and keeps nothing of it', async () => {
    const token = await loginDemo(app);
    const submit = (body: Record<string, unknown>) => call(app, 'POST', '/api/feedback/submit', body, token);
    for (const [body, code] of [
      [{ ...GOOD, content: '  ' }, 10001],
      [{ ...GOOD, content: '好'.repeat(201) }, 10001],
      [{ ...GOOD, type: 8 }, 10001],
      [{ ...GOOD, type: '3' }, 10001],
      [{ ...GOOD, contact: 'x'.repeat(51) }, 10001],
      [{ ...GOOD, imageUrl: 'file:///p.png' }, 10001],
    ] as const) {
      expect(codeOf(await submit(body)), JSON.stringify(body)).toBe(code);
    }
    const sent = await submit(GOOD);
    expect(codeOf(sent)).toBe(0);
    expect(sent.body.message).toBe('提交成功，感谢您的反馈');
    // The accepted limits: type 0, exactly 200 characters, empty contact and picture.
    expect(codeOf(await submit({ type: 0, content: '好'.repeat(200), contact: '', imageUrl: '' }))).toBe(0);

    const listed = await call(app, 'GET', '/__sandbox/feedback?phone=13800138000');
    const rows = listed.body.data as Record<string, unknown>[];
    expect(rows.map((r) => [String(r.type), r.content, r.contact, r.imageUrl])).toEqual([
      ['3', '物流太慢', 'a@b.c', 'https://store.example.com/f.png'],
      ['0', '好'.repeat(200), '', ''],
    ]);
    expect((await call(app, 'GET', '/__sandbox/feedback?phone=13900139000')).body.data).toEqual([]);
  });

  it('needs a session', async () => {
    expect(codeOf(await call(app, 'POST', '/api/feedback/submit', GOOD))).toBe(401);
  });
});
