// @vitest-environment node
//
// Sending a feedback against the sandbox: what reaches the platform, the reply's message, the page closed on
// success and kept on a refusal, and one request for taps while one runs.
import { describe, expect, it } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { control, received, sandboxAppTests } from '../../http/testing/app_session';
import { MeFeedBackLogic } from './me_feed_back_logic';

const ROUTE = '/MeFeedBackPage';
const PATH = '/api/feedback/submit';
const t = sandboxAppTests({ routes: ['/launchPage', '/tabPage', ROUTE], recordToasts: true });

/**
 * Puts the tab page beneath the feedback page, so the current route tells a closed page from one
 * that stayed. The controller is registered by hand, since no page is rendered here to create it.
 */
async function feedbackPage(): Promise<MeFeedBackLogic> {
  void Nav.toNamed('/tabPage');
  void Nav.toNamed(ROUTE);
  return Get.put(new MeFeedBackLogic());
}

/**
 * Asks the sandbox what it has stored, which checks the receiving side apart from the request that
 * was sent.
 */
async function kept(): Promise<unknown[]> {
  const r = await fetch(`${t.sb.url}/__sandbox/feedback`);
  return ((await r.json()) as { data: unknown[] }).data;
}

describe('sending feedback', () => {
  it('hands over the type, description, contact and picture, toasts the reply and closes the page', async () => {
    const logic = await feedbackPage();
    logic.itemOnClick(2);
    logic.contact.value = 'qq 10001';
    logic.countInput('物流一直不更新');
    // Fills the slot directly as a finished upload, so no picking takes place and the submit has
    // nothing to wait for.
    logic.picture.setUploaded('https://store.example.com/f.png');
    await logic.submitBnt();
    const [req] = received(t.sb, PATH);
    // Row index 2 gives type 3. The comparison is exact, so an extra field in the body would fail
    // it too.
    expect(JSON.parse(req.body!)).toEqual({
      type: 3,
      content: '物流一直不更新',
      contact: 'qq 10001',
      imageUrl: 'https://store.example.com/f.png',
    });
    expect(t.toasts).toEqual(['提交成功，感谢您的反馈']);
    expect(Nav.currentRoute).toBe('/tabPage');
    expect(await kept()).toHaveLength(1);
  });

  it('sends without a type, contact or picture; a sheet over the page closes with it', async () => {
    const logic = await feedbackPage();
    logic.countInput('好');
    // An empty sheet above the page: if closing removed just the topmost entry, the feedback route
    // would still be in the stack checked below.
    void Nav.bottomSheet(() => null);
    await logic.submitBnt();
    expect(JSON.parse(received(t.sb, PATH)[0].body!)).toEqual({ type: 0, content: '好', contact: '', imageUrl: '' });
    expect(Nav.stack.map((e) => e.name)).toEqual(['/launchPage', '/tabPage']);
  });

  it('a refusal toasts its message and keeps the page and everything entered', async () => {
    // The refusal comes with HTTP status 200, so it is the code 500 inside the body that marks it
    // as one.
    await control(t.sb, 'scenario', {
      failPath: { path: PATH, httpStatus: 200, body: '{"code":500,"message":"反馈过于频繁","data":null}' },
    });
    const logic = await feedbackPage();
    logic.itemOnClick(0);
    logic.countInput('慢');
    await logic.submitBnt();
    expect(t.toasts).toEqual(['反馈过于频繁']);
    expect(Nav.currentRoute).toBe(ROUTE);
    expect([logic.description.value, logic.chosenType.value]).toEqual(['慢', 1]);
  });

  it('sends one request for taps while one runs', async () => {
    // The 300 ms delay keeps the first request open while the other two calls are made.
    await control(t.sb, 'scenario', { slowPath: { path: PATH, ms: 300 } });
    const logic = await feedbackPage();
    logic.countInput('慢');
    // The calls that send nothing must settle as well, or this wait would never end.
    await Promise.all([logic.submitBnt(), logic.submitBnt(), logic.submitBnt()]);
    expect(received(t.sb, PATH)).toHaveLength(1);
    expect(await kept()).toHaveLength(1);
  });
});
