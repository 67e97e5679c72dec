// The one way a page sends a change. A page action is declared once, as a field of the page's controller; the rules are
// the framework's, not the page's:
//  - while it runs its page is held: every other action and guarded request of the page is refused, and the kit's
//    controls (and the close of a dialog or sheet over the page) are refused by themselves (see page_hold);
//  - it waits for what it reads (records, with the loading overlay) and for its picture slots, asks again for a record
//    that failed, and refuses with a message while one still is not there: nothing is sent with a placeholder;
//  - its outcome is told wherever the member is: the success toast and the server's refusal show after the page was
//    closed, covered or left by back; its navigation runs only while the member sees its page, and else the outcome is
//    told by `goneToast`;
//  - what it changed is shown again: the record kinds of a success are reloaded on every page that shows them
//    (record_kinds), and the action holds its own page until its own reloads are in.
//
//   readonly save = this.action({
//     reads: [this.settings],                       // Loadable records
//     uploads: [this.qr],                           // UploadSlot picture slots
//     check: () => (this.name.value === '' ? '请您输入姓名' : undefined),
//     run: () => ServerApi.addWallet({ ..., qrcodeUrl: this.qr.url }),
//     changes: [RecordKind.wallets],
//     success: '添加成功',
//     navigate: () => this.closePage(),
//   });
//   <BounceButton onTap={() => void c.save()}>保存</BounceButton>
import { Get } from './container';
import type { Loadable } from './loadable';
import { pageHoldOf } from './page_hold';
import { recordsChanged, type RecordKind } from './record_kinds';
import type { UploadSlot } from './upload_slot';
import { LogUtils } from '../core/log_utils';

/** The toast of an action refused because a record it reads could not be loaded (a tap again asks once more). */
export const FIGURE_MISSING_TOAST = '数据加载失败，请重试';

/** A reply of a change: the platform's envelope (NXRxResponse has this shape). */
export interface ActionReply {
  readonly success: boolean;
  readonly message?: string | null;
}

/** What the action needs of its controller (a Controller has all of it). */
export interface ActionOwner {
  readonly isClosed: boolean;
  readonly isPageShown: boolean;
  readonly hostPage?: { readonly id: number } | undefined;
}

/** How the toasts and the loading overlay are shown: the kit puts its own in place (dialog_utils). */
export interface ActionUi {
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
}

let ui: ActionUi = {
  toast: (text) => LogUtils.d(`toast: ${text}`),
  showLoading: () => {},
  hideLoading: () => {},
};

/** Puts the kit's toast and loading overlay in place for every page action. */
export function setActionUi(next: ActionUi): void {
  ui = next;
}

/** A text or one made from the reply; undefined or "" shows nothing. */
type ReplyText<R> = string | ((reply: R) => string | null | undefined);

export interface ActionSpec<A extends unknown[], R extends ActionReply> {
  /**
   * A check of the form before anything is awaited (typed fields, ticks): a text refuses with that toast, `false` stops
   * silently (the check told the member itself).
   */
  validate?: (...args: A) => string | false | null | undefined;
  /** The records and settings it reads: awaited (with the loading overlay), loaded again after a failure. */
  reads?: readonly Loadable<unknown>[];
  /** The refusal while a record it reads is still missing; FIGURE_MISSING_TOAST when not given. */
  missingToast?: string;
  /** The picture slots it sends: awaited; a failed upload refuses with its message. */
  uploads?: readonly UploadSlot[];
  /**
   * A check once what it reads and uploads is there (a record that says the change is not needed, a form rule on an
   * upload): a text refuses with that toast, `false` stops silently.
   */
  check?: (...args: A) => string | false | null | undefined;
  /** The request and what the page does with its reply (its own state; no navigation: see `navigate`). */
  run: (...args: A) => Promise<R>;
  /** Whether the loading overlay shows while the request runs. */
  overlay?: boolean;
  /** The record kinds a success changed: every page that shows one loads it again. */
  changes?: readonly RecordKind[] | ((reply: R) => readonly RecordKind[]);
  /** The success toast, shown wherever the member is. */
  success?: ReplyText<R>;
  /** Navigation of a success (closePage, pushPage, replacePage of the controller): only while its page is seen. */
  navigate?: (reply: R) => void;
  /** The toast telling a success whose navigation could not run (the member left the page meanwhile). */
  goneToast?: ReplyText<R>;
  /** The page's own handling of a refusal, after the refusal's message was toasted. */
  refused?: (reply: R) => void;
  /** The refusal's toast; the reply's message when not given. */
  refusal?: ReplyText<R>;
}

/** How a call ended. */
export type ActionOutcome = 'held' | 'refused' | 'failed' | 'done';

export interface PageAction<A extends unknown[]> {
  /** Runs the action: 'held' (another change of the page runs: nothing done), 'refused' (a check or a read), etc. */
  (...args: A): Promise<ActionOutcome>;
  /** Whether this action's page is held (this action or another change of the page runs; observable). */
  readonly busy: boolean;
  /** Whether this very action runs (observable through the hold). */
  readonly running: boolean;
}

const textOf = <R>(t: ReplyText<R> | undefined, reply: R): string | null | undefined =>
  typeof t === 'function' ? t(reply) : t;

function tell(text: string | null | undefined): void {
  if (text !== undefined && text !== null && text !== '') ui.toast(text);
}

/** Waits for the records read, with the overlay while one is missing; false when one still is not there. */
async function awaitReads(reads: readonly Loadable<unknown>[]): Promise<boolean> {
  const waiting = reads.filter((r) => !r.hasValue || r.state === 'loading');
  if (waiting.length === 0) return true;
  ui.showLoading();
  try {
    const ready = await Promise.all(waiting.map((r) => r.ready()));
    return ready.every(Boolean);
  } finally {
    ui.hideLoading();
  }
}

/** Waits for the picture slots; the first refusal's text, or null. */
async function awaitUploads(slots: readonly UploadSlot[]): Promise<string | null> {
  if (slots.length === 0) return null;
  const busy = slots.some((s) => s.state === 'uploading');
  if (busy) ui.showLoading();
  try {
    for (const s of slots) {
      const refusal = await s.settled();
      if (refusal !== null) return refusal;
    }
    return null;
  } finally {
    if (busy) ui.hideLoading();
  }
}

/**
 * A page action of `owner` (a controller: made as one of its fields or in its onInit, so that it holds the page the
 * controller was made for; a dialog's or sheet's controller holds the page below it).
 */
export function pageAction<A extends unknown[], R extends ActionReply>(
  owner: ActionOwner,
  spec: ActionSpec<A, R>,
): PageAction<A> {
  const hold = pageHoldOf(Get.currentScope);
  let running = false;
  const act = async (...args: A): Promise<ActionOutcome> => {
    if (!hold.take()) return 'held';
    running = true;
    try {
      const invalid = spec.validate?.(...args);
      if (invalid === false || invalid) {
        if (invalid) tell(invalid);
        return 'refused';
      }
      if (!(await awaitReads(spec.reads ?? []))) {
        const failure = spec.reads?.find((r) => !r.hasValue)?.failure;
        tell(spec.missingToast ?? failure ?? FIGURE_MISSING_TOAST);
        return 'refused';
      }
      const uploadRefusal = await awaitUploads(spec.uploads ?? []);
      if (uploadRefusal !== null) {
        tell(uploadRefusal);
        return 'refused';
      }
      const stop = spec.check?.(...args);
      if (stop === false) return 'refused';
      if (stop) {
        tell(stop);
        return 'refused';
      }
      if (spec.overlay) ui.showLoading();
      let reply: R;
      try {
        reply = await spec.run(...args);
      } finally {
        if (spec.overlay) ui.hideLoading();
      }
      if (!reply.success) {
        tell(spec.refusal !== undefined ? textOf(spec.refusal, reply) : reply.message);
        spec.refused?.(reply);
        return 'failed';
      }
      const kinds = typeof spec.changes === 'function' ? spec.changes(reply) : (spec.changes ?? []);
      const ownReloads = kinds.length > 0 ? recordsChanged(kinds, owner.hostPage?.id) : [];
      const seen = !owner.isClosed && owner.isPageShown;
      const gone = spec.navigate !== undefined && !seen ? textOf(spec.goneToast, reply) : undefined;
      tell(gone ? gone : textOf(spec.success, reply));
      if (spec.navigate && seen) spec.navigate(reply);
      await Promise.all(ownReloads);
      return 'done';
    } catch (e) {
      LogUtils.e(e);
      return 'failed';
    } finally {
      running = false;
      hold.release();
    }
  };
  Object.defineProperty(act, 'busy', { get: () => hold.isHeld });
  Object.defineProperty(act, 'running', { get: () => running && hold.isHeld });
  return act as PageAction<A>;
}
