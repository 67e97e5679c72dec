// Taps belong to what was under the finger. A member who taps twice on one spot (a double tap, a second tap because
// the first seemed slow) must not have the second tap taken by a control that appeared there, or changed what it
// does, in between: a page or sheet that slid in, a keyboard that slid up, a button whose step moved on. So a real
// tap (a pointer or touch click) on a control that appeared or changed less than the tap window ago, on the spot of
// the previous tap and after it, is dropped before any handler hears it, when it is the second tap of a double tap:
// less than DOUBLE_TAP_MS after the one before. A tap that comes later is a member's first tap on what is there now
// (a page whose code or content came late, a sheet whose slow reply closed it), and always taken.
//
// The navigator host watches the document: a node added is "appeared" (with everything inside it); a text, an
// icon (`src`) or the children of a tappable changing is "changed" for that tappable. What a page, dialog or sheet
// uncovers is new under the finger too: a page that the one above stops covering (it turns from inert to live as the
// one above starts to leave, and a leaving page lets taps through) is "changed", and when a page, dialog or sheet
// leaves the document everything that lay under it is. A widget that slides a control under the finger itself (a
// swipe row closing) says so with `noteChanged`. Clicks made by a program (a
// keyboard's Enter, a test's synthetic click: `detail` 0) are not taps of a finger and pass.

/** The tap window: how long a control that has just appeared or changed ignores a tap under the finger, and how long
 * after an accepted tap of the kit's tappables the next one of them is dropped. */
export const TAP_WINDOW_MS = 400;

/**
 * The second tap of a double tap comes less than this long after the first, on its spot; a later tap is a first tap.
 * A control marked `data-tap-double` (a step's button that its own reply turns into the next step's, a keyboard that
 * comes up where its opener was) that appeared or changed since the previous tap on its spot ignores the whole of a
 * double tap's second tap, however soon the reply came back.
 */
export const DOUBLE_TAP_MS = 800;

/** The attribute that marks a control (or a box of controls) for the double-tap rule. */
export const DOUBLE_TAP_ATTRIBUTE = 'data-tap-double';

let buttonTimer: ReturnType<typeof setTimeout> | undefined;
let lastTap: { at: number; x: number; y: number } | null = null;
let observer: MutationObserver | null = null;
/** When a page, dialog or sheet last left the document: all that lay under it is new to the finger from then. */
let uncoveredAt = Number.NEGATIVE_INFINITY;

/** Whether the kit's shared tap window is open. */
export function isBounceWindowOpen(): boolean {
  return buttonTimer !== undefined;
}

/** Runs `onPressed` unless the kit's shared window is open; opens the window first. Returns whether it ran. */
export function bounceTap(onPressed: () => unknown): boolean {
  if (buttonTimer !== undefined) return false;
  buttonTimer = setTimeout(() => {
    buttonTimer = undefined;
  }, TAP_WINDOW_MS);
  onPressed();
  return true;
}

/** Closes the shared window and forgets the last tap: each test starts as a fresh app would. */
export function resetTapWindows(): void {
  if (buttonTimer !== undefined) clearTimeout(buttonTimer);
  buttonTimer = undefined;
  lastTap = null;
  uncoveredAt = Number.NEGATIVE_INFINITY;
}

const TAPPABLE =
  '[role="button"],button,a[href],[role="tab"],[role="switch"],[role="checkbox"],[role="radio"],[role="option"],' +
  'input,select,textarea,label,[data-tap]';

/** When each node was added, and when each tappable (or other element holding a changed text) last changed. */
const appearedAt = new WeakMap<Node, number>();
const changedAt = new WeakMap<Node, number>();

const now = () => performance.now();

function noteChange(el: Element | null, at: number): void {
  if (!el) return;
  changedAt.set(el, at);
  const tappable = el.closest(TAPPABLE);
  if (tappable && tappable !== el) changedAt.set(tappable, at);
}

/** A layer of the navigator: a page, or a dialog or sheet with its barrier. */
const isLayer = (n: Node): boolean =>
  n instanceof Element && (n.hasAttribute('data-route') || n.hasAttribute('data-overlay'));

/** `el` (and all inside it) has just moved or changed under the finger, by a widget's own doing. */
export function noteChanged(el: Element): void {
  changedAt.set(el, now());
}

function record(mutations: MutationRecord[]): void {
  const at = now();
  for (const m of mutations) {
    if (m.type === 'childList') {
      m.addedNodes.forEach((n) => appearedAt.set(n, at));
      m.removedNodes.forEach((n) => {
        if (isLayer(n)) uncoveredAt = at;
      });
      // New children of a tappable (another label, another icon) change what it shows; children of any other box
      // (a toast on the page, a list growing) do not change the boxes around them.
      const target = m.target instanceof Element ? m.target : m.target.parentElement;
      const tappable = target?.closest(TAPPABLE);
      if (tappable) changedAt.set(tappable, at);
    } else if (m.type === 'characterData') {
      noteChange(m.target.parentElement, at);
    } else if (m.type === 'attributes' && m.target instanceof Element) {
      // A layer turning live (no longer inert): the page under one that is leaving, now uncovered.
      if (m.attributeName === 'inert') {
        if (!m.target.hasAttribute('inert')) changedAt.set(m.target, at);
      } else noteChange(m.target, at);
    }
  }
}

/** The last time `el`, or a box around it, appeared or changed. */
function freshSince(el: Element): number {
  let latest = Number.NEGATIVE_INFINITY;
  for (let n: Node | null = el; n; n = n.parentNode) {
    latest = Math.max(latest, appearedAt.get(n) ?? latest, changedAt.get(n) ?? latest);
  }
  return latest;
}

/** How far (CSS px) two taps may lie apart and still be on one spot: a fingertip's reach. */
const SPOT_SLOP_PX = 12;

function contains(el: Element, x: number, y: number): boolean {
  const r = el.getBoundingClientRect();
  const d = SPOT_SLOP_PX;
  return x >= r.left - d && x <= r.right + d && y >= r.top - d && y <= r.bottom + d;
}

/** Whether the click is a finger's tap that a control new under the finger must not take. */
export function isTapOnFreshControl(e: MouseEvent): boolean {
  if (e.detail < 1 || !(e.target instanceof Element)) return false;
  const at = now();
  const previous = lastTap;
  lastTap = { at, x: e.clientX, y: e.clientY };
  if (!previous) return false;
  // Mutations reach the observer as a microtask: a tap may come before them.
  const pending = observer?.takeRecords();
  if (pending?.length) record(pending);
  const control = e.target.closest(TAPPABLE) ?? e.target;
  const fresh = Math.max(freshSince(control), uncoveredAt);
  if (fresh <= previous.at || !contains(control, previous.x, previous.y)) return false;
  if (at - previous.at >= DOUBLE_TAP_MS) return false;
  return at - fresh < TAP_WINDOW_MS || control.closest(`[${DOUBLE_TAP_ATTRIBUTE}]`) !== null;
}

/** Starts watching `root` (the document's body: sheets and keyboards are drawn outside the pages) and filtering its
 * taps; returns the stop. One root at a time. */
export function installTapWindow(root: Element = document.body): () => void {
  observer?.disconnect();
  const watching = new MutationObserver(record);
  watching.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['src', 'inert'],
  });
  observer = watching;
  const onClick = (e: MouseEvent) => {
    if (!root.contains(e.target as Node) || !isTapOnFreshControl(e)) return;
    e.stopImmediatePropagation();
    e.preventDefault();
  };
  window.addEventListener('click', onClick, true);
  return () => {
    window.removeEventListener('click', onClick, true);
    watching.disconnect();
    if (observer === watching) observer = null;
    lastTap = null;
  };
}
