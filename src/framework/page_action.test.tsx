/*
 * Drives page actions through a form page, in most cases opened over a list page, and checks what
 * is sent, toasted, navigated and reloaded. Requests, shop loads and uploads wait on gates that a
 * test opens in the order it wants to prove, so a reply can land after back, after a cover page or
 * after a newer one. The gates and counters live at module level and are filled by the
 * controllers, so a test empties them before it opens its pages. Later groups check a page that
 * reloads what it changed itself, then upload slots, loadables and typed fields without a page.
 */
import { act, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it, vi } from 'vitest';
import { BounceButton } from '../common_widgets/bounce_button';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { Controller } from './controller';
import { useController, useVisibleAgain } from './hooks';
import { loadable, loadFailed } from './loadable';
import { FIGURE_MISSING_TOAST, type ActionReply } from './page_action';
import { isRouteHeld } from './page_hold';
import { RecordKind } from './record_kinds';
import { typedField } from './typed_field';
import { uploadSlot } from './upload_slot';
import { Nav } from './navigator';
import { flush, open, pageRoute, pageTests, tap, topEntry } from '../testing/page_test_kit';

/**
 * The promise executor runs synchronously, so `open` is assigned before the function returns and
 * the `!` holds. A promise settles once: opening a gate a second time changes nothing.
 */
function gate<T>() {
  let open!: (v: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

const ok: ActionReply = { success: true };
const no = (message: string): ActionReply => ({ success: false, message });

/** The test's platform: each request waits for its gate, opened by the test. */
let sent: string[] = [];
/**
 * Filled in step with `sent`: `replies[i]` answers the request recorded as `sent[i]`.
 */
let replies: ReturnType<typeof gate<ActionReply>>[] = [];
function request(what: string): Promise<ActionReply> {
  sent.push(what);
  const g = gate<ActionReply>();
  replies.push(g);
  return g.promise;
}
/**
 * The default index is worked out at call time, so it answers the newest request. One must already
 * be sent: with `replies` empty the index is -1 and the call throws. The flush lets the action go
 * on from the reply.
 */
const answer = async (reply: ActionReply, i = replies.length - 1) => {
  await act(async () => replies[i].open(reply));
  await flush();
};

let shopLoads: ReturnType<typeof gate<{ paid: boolean } | undefined>>[] = [];
let listLoads = 0;

class FormController extends Controller {
  readonly shop = loadable(() => {
    const g = gate<{ paid: boolean } | undefined>();
    shopLoads.push(g);
    // Opening the gate with `undefined` stands for a failed load; any record passes through as it
    // is.
    return g.promise.then((v) => v ?? loadFailed());
  });
  readonly logo = uploadSlot({ required: true, emptyToast: '请上传图片' });
  readonly name = typedField();
  readonly navigated = vi.fn();

  readonly pay = this.action({
    reads: [this.shop],
    uploads: [this.logo],
    // Runs after the reads were awaited, so `shop.current` has a record to look at here.
    check: () => (this.shop.current.paid ? '已缴纳' : undefined),
    // The url and name are read when the request is made, not when the button is tapped, so an
    // upload finished during the wait is the one sent. With url "logo1" and an empty name the text
    // is "pay logo1 ", trailing space included.
    run: () => request(`pay ${this.logo.url} ${this.name.value}`),
    changes: [RecordKind.shop, RecordKind.funds],
    success: '缴纳成功',
    // The spy is called before the page closes, so a test can tell whether the action navigated
    // apart from what became of the stack.
    navigate: () => {
      this.navigated();
      this.closePage();
    },
    goneToast: '已缴纳，请在订单中查看',
  });

  /**
   * Has no reads, uploads or checks, so once it gets the hold it goes straight to its request.
   * That makes it the probe for whether another action's hold covers the whole page.
   */
  readonly other = this.action({ run: () => request('other') });
}

class ListController extends Controller {
  readonly rows = loadable(async () => {
    listLoads++;
    return [listLoads];
  });
  override onInit(): void {
    void this.rows.load();
    // `pay` lists funds among its changes, so its success reaches this reload; the shop kind it
    // also lists does not matter to this page.
    this.showsRecords([RecordKind.funds], () => this.rows.load());
  }
}

/**
 * Set while the page renders, so tests can use it only after `open('form')`, and it then belongs
 * to the form opened last.
 */
let form: FormController;

const FormPage = observer(function FormPage() {
  form = useController(FormController, () => new FormController());
  return (
    <div>
      <BounceButton data-testid="pay" onPressed={() => void form.pay()}>
        pay
      </BounceButton>
      <BounceButton data-testid="other" onPressed={() => void form.other()}>
        other
      </BounceButton>
    </div>
  );
});

const ListPage = observer(function ListPage() {
  const c = useController(ListController, () => new ListController());
  // the list reloads each time it comes back into view, as soon as it does (before a reply of the page above)
  useVisibleAgain(() => void c.rows.load());
  return <div data-testid="list" />;
});

/**
 * `vi.mocked` only changes the type; the toast function must already be a mock when this reads its
 * calls.
 */
const toasts = () => vi.mocked(DialogUtils.showToast).mock.calls.map((c) => c[0]);

/** The form opened over the list, its shop record and logo in place. */
async function openReadyForm(): Promise<void> {
  // The list goes first so that the form covers it; back or a close of the form then brings the
  // list into view again.
  await open('list');
  await open('form');
  void form.shop.load();
  // The gate at index 0 exists only because `load()` was just called, and it is this form's gate
  // only if the test reset the arrays first.
  await act(async () => shopLoads[0].open({ paid: false }));
  act(() => form.logo.setUploaded('logo1'));
  await flush();
}

describe('page action', () => {
  pageTests([pageRoute('list', ListPage), pageRoute('form', FormPage)]);
  // every test starts with an empty platform
  const reset = () => {
    sent = [];
    replies = [];
    shopLoads = [];
    listLoads = 0;
  };

  it('tells the outcome after back and navigates only on the page seen', async () => {
    reset();
    await openReadyForm();
    const run = form.pay();
    // Even with everything in place the action passes several awaits before `run`, so the request
    // is recorded only after a flush.
    await flush();
    expect(sent).toEqual(['pay logo1 ']);
    act(() => void Nav.back());
    await flush();
    await answer(ok);
    // The outcome speaks of the change, not the navigation: a success whose navigation was skipped
    // still ends as "done".
    expect(await run).toBe('done');
    // the page is gone: no navigation, the outcome told by its gone text
    expect(form.navigated).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['已缴纳，请在订单中查看']);
  });

  // Columns: case name, reply, expected toasts, expected number of navigations. The action gives
  // no `refusal` text, so a refused reply is told by its own message.
  it.each<[string, ActionReply, string[], number]>([
    ['a success on the page seen closes it', ok, ['缴纳成功'], 1],
    ['a refusal is told and keeps the page', no('余额不足'), ['余额不足'], 0],
  ])('%s', async (_n, reply, told, navigations) => {
    reset();
    await openReadyForm();
    const run = form.pay();
    await flush();
    await answer(reply);
    await run;
    expect(toasts()).toEqual(told);
    expect(form.navigated).toHaveBeenCalledTimes(navigations);
  });

  it('holds the page while it runs: other actions, kit buttons and a sheet over it', async () => {
    reset();
    await openReadyForm();
    await tap(screen.getByTestId('pay'));
    expect(sent).toHaveLength(1);
    expect(form.pay.busy).toBe(true);
    expect(screen.getByTestId('other').dataset.held).toBe('true');
    await tap(screen.getByTestId('other'));
    // Called directly, past the button, so this shows that the action itself refuses while `pay`
    // has the hold, not just the control.
    expect(await form.other()).toBe('held');
    expect(sent).toHaveLength(1);
    expect(isRouteHeld(topEntry().id)).toBe(true);
    // A refused reply leaves the form open, so the other button is still there to prove that the
    // hold was released.
    await answer(no('失败'));
    expect(form.pay.busy).toBe(false);
    await tap(screen.getByTestId('other'));
    expect(sent).toEqual(['pay logo1 ', 'other']);
  });

  it('waits for a record on its way, and never sends before it', async () => {
    reset();
    await open('form');
    void form.shop.load();
    act(() => form.logo.setUploaded('logo1'));
    const run = form.pay();
    await flush();
    expect(sent).toEqual([]);
    // The hold is taken before the first wait, so the page is busy although no request has gone
    // out.
    expect(form.pay.busy).toBe(true);
    await act(async () => shopLoads[0].open({ paid: false }));
    await flush();
    expect(sent).toEqual(['pay logo1 ']);
    await answer(ok);
    await run;
  });

  it('refuses after a failed record and asks again on the next tap', async () => {
    reset();
    await open('form');
    act(() => form.logo.setUploaded('logo1'));
    void form.shop.load();
    await act(async () => shopLoads[0].open(undefined));
    expect(form.shop.state).toBe('failed');
    // the tap asks again; that load fails too: refused, nothing sent
    const first = form.pay();
    await flush();
    // The record has no value, so the action's wait for it starts a second load beside the one
    // made above.
    expect(shopLoads).toHaveLength(2);
    await act(async () => shopLoads[1].open(undefined));
    expect(await first).toBe('refused');
    expect(toasts()).toEqual([FIGURE_MISSING_TOAST]);
    // the next tap asks once more, and this time it arrives
    const second = form.pay();
    await flush();
    await act(async () => shopLoads[2].open({ paid: false }));
    await flush();
    expect(sent).toEqual(['pay logo1 ']);
    await answer(ok);
    await second;
  });

  it('stops when the arrived record says it is not needed', async () => {
    reset();
    await open('form');
    act(() => form.logo.setUploaded('logo1'));
    void form.shop.load();
    await act(async () => shopLoads[0].open({ paid: true }));
    // The record is already there, so the action does not wait: `check` returns its text and `run`
    // is not reached.
    expect(await form.pay()).toBe('refused');
    expect(toasts()).toEqual(['已缴纳']);
    expect(sent).toEqual([]);
  });

  it('waits for the upload on its way and sends the picture picked last', async () => {
    reset();
    await openReadyForm();
    const older = gate<{ url: string }>();
    const newer = gate<{ url: string }>();
    void form.logo.upload(() => older.promise);
    void form.logo.upload(() => newer.promise);
    const run = form.pay();
    await flush();
    expect(sent).toEqual([]);
    await act(async () => newer.open({ url: 'logo3' }));
    // The older upload lands last on purpose. Three urls compete: "logo1" from the setup, "logo2"
    // arriving late and "logo3" picked last; only the last may be sent.
    await act(async () => older.open({ url: 'logo2' }));
    await flush();
    expect(sent).toEqual(['pay logo3 ']);
    await answer(ok);
    await run;
  });

  it('refuses with the failed upload’s message and keeps the form', async () => {
    reset();
    await openReadyForm();
    act(() => {
      form.name.value = '小店';
    });
    const upload = gate<{ error: string }>();
    void form.logo.upload(() => upload.promise);
    const run = form.pay();
    await flush();
    await act(async () => upload.open({ error: '图片上传失败' }));
    expect(await run).toBe('refused');
    expect(toasts()).toEqual(['图片上传失败']);
    expect(form.logo.state).toBe('failed');
    expect(form.name.value).toBe('小店');
    expect(sent).toEqual([]);
  });

  it('has the page below load its record again when shown, after the reply (not a reload made before it)', async () => {
    reset();
    await openReadyForm();
    expect(listLoads).toBe(1);
    const run = form.pay();
    await flush();
    // the member goes back: the list is seen again before the reply and may reload; that does not count
    act(() => void Nav.back());
    await flush();
    // Counted after the return to the list, so a reload caused by coming into view is already
    // included and the one added below comes from the reply.
    const before = listLoads;
    await answer(ok);
    await run;
    expect(listLoads).toBe(before + 1);
  });

  it('reloads a covered page when it is next shown', async () => {
    reset();
    await openReadyForm();
    const run = form.pay();
    await flush();
    await answer(ok);
    await run;
    // the success closed the form: the list is shown again and loads after the reply (its own reload on coming
    // back into view, and the one of the change)
    await flush();
    // One load when the list was made, one on coming back into view and one for the changed funds:
    // 1 + 1 + 1 = 3.
    expect(listLoads).toBe(3);
  });
});

class TaskController extends Controller {
  reloads: ReturnType<typeof gate<void>>[] = [];
  readonly tasks = loadable(() => {
    const g = gate<void>();
    this.reloads.push(g);
    return g.promise.then(() => ['task']);
  });
  /**
   * Registers the reload without loading first, so the first gate in `reloads` belongs to the
   * claim's own change.
   */
  override onInit(): void {
    this.showsRecords([RecordKind.tasks], () => this.tasks.load());
  }
  readonly claim = this.action({ run: () => request('claim'), changes: [RecordKind.tasks], success: '领取成功' });
}

let tasks: TaskController;
const TaskPage = observer(function TaskPage() {
  tasks = useController(TaskController, () => new TaskController());
  return <div />;
});

describe('page action: its own page', () => {
  pageTests([pageRoute('task', TaskPage), pageRoute('other', () => <div />), pageRoute('form', FormPage)]);

  it('stays held until its own reload of what it changed is in', async () => {
    sent = [];
    replies = [];
    await open('task');
    const run = tasks.claim();
    await flush();
    await answer(ok);
    // the reply is in and the list reloads: a second claim is still refused
    expect(tasks.reloads).toHaveLength(1);
    expect(tasks.claim.busy).toBe(true);
    expect(await tasks.claim()).toBe('held');
    // The action awaits its own page's reloads last, after the toast, so opening this gate is what
    // lets the claim finish and release the page.
    await act(async () => tasks.reloads[0].open());
    expect(await run).toBe('done');
    expect(tasks.claim.busy).toBe(false);
    expect(toasts()).toEqual(['领取成功']);
  });

  it('on a page covered by another one, tells the gone text and opens nothing', async () => {
    sent = [];
    replies = [];
    shopLoads = [];
    await open('form');
    act(() => form.logo.setUploaded('logo1'));
    void form.shop.load();
    await act(async () => shopLoads[0].open({ paid: false }));
    const run = form.pay();
    await flush();
    await open('other');
    await answer(ok);
    await run;
    // The form is still mounted but not the page shown, so the action takes the gone text; closing
    // from here would act on a page the member is not looking at.
    expect(form.navigated).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['已缴纳，请在订单中查看']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['form', 'other']);
  });
});

describe('upload slot', () => {
  // A form that keeps its picture itself, written by the pick flow once the slot has the upload.
  it.each([
    ['failed, then emptied by the flow at once', { error: '上传失败' }, '上传失败'],
    ['uploaded', { url: 'https://img/late.png' }, null],
  ] as const)('a submit waiting for an upload that %s is answered by that upload', async (_case, result, refusal) => {
    const slot = uploadSlot();
    const picked = gate<{ url: string } | { error: string }>();
    let form = '';
    void slot.upload(
      () => picked.promise,
      (url) => (form = url),
    );
    // `form` is read at the moment the wait ends, so the uploaded case also proves that the slot's
    // callback wrote the url before the waiting submit went on.
    const waiting = slot.settled().then((r) => ({ refusal: r, form }));
    picked.open(result);
    // the flow goes on right after the upload ended (it empties a failed slot)
    await Promise.resolve();
    // Clearing right after the failure must not turn the waiting submit's answer into null: it
    // still has to get "上传失败".
    if (slot.state === 'failed') slot.clear();
    expect(await waiting).toEqual({ refusal, form: 'url' in result ? result.url : '' });
  });
});

describe('loadable', () => {
  it('keeps the latest load: an older reply landing later is dropped', async () => {
    const replies = [gate<string>(), gate<string>()];
    let n = 0;
    const record = loadable(() => replies[n++].promise);
    void record.load();
    const newer = record.load();
    await act(async () => replies[1].open('new'));
    await newer;
    // The first load's reply arrives after the second's; had it been taken, the value would go
    // back from "new" to "old".
    await act(async () => replies[0].open('old'));
    expect(record.value).toBe('new');
    expect(record.state).toBe('arrived');
  });
});

describe('typed field', () => {
  it('keeps what the member typed when the record arrives later', () => {
    const name = typedField();
    name.fill('店名');
    expect(name.value).toBe('店名');
    name.value = '我的店';
    name.fill('旧店名');
    expect(name.value).toBe('我的店');
    // A reset forgets that the member typed: the fill at "我的店" was ignored, while the same fill
    // after the reset replaces "新" with "旧店名".
    name.reset('新');
    name.fill('旧店名');
    expect(name.value).toBe('旧店名');
  });
});
