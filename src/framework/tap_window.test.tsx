// The tap window of controls that appear or change under the finger, on plain elements with a real clock: the second
// tap of a double tap must not reach what came up between the two taps on that spot.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_ATTRIBUTE, DOUBLE_TAP_MS, installTapWindow, noteChanged, TAP_WINDOW_MS } from './tap_window';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A button at a box of its own (jsdom lays nothing out). */
function button(label: string, box = { left: 0, top: 0, width: 100, height: 40 }, onTap = vi.fn()) {
  const b = document.createElement('div');
  b.setAttribute('role', 'button');
  b.textContent = label;
  b.getBoundingClientRect = () =>
    ({ ...box, right: box.left + box.width, bottom: box.top + box.height, x: box.left, y: box.top }) as DOMRect;
  b.addEventListener('click', onTap);
  return { el: b, onTap };
}

/** A finger's tap (a real click has `detail` 1) at a point. */
function tap(el: Element, x = 50, y = 20, detail = 1) {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail }));
}

let stop = () => {};
beforeEach(() => {
  document.body.innerHTML = '';
  stop = installTapWindow(document.body);
});
afterEach(() => stop());

describe('the tap window of a control new under the finger', () => {
  it.each<[string, number, boolean]>([
    ['150 ms after it changed', 150, false],
    ['600 ms after it changed', 600, true],
  ])('a second tap on the spot of a step that moved on, %s, (taken: %s)', async (_name, wait, taken) => {
    const step = button('下一步');
    document.body.append(step.el);
    tap(step.el);
    expect(step.onTap).toHaveBeenCalledTimes(1);
    // The reply moves the step on: the same button now withdraws.
    step.el.textContent = '撤销申请';
    await sleep(wait);
    tap(step.el);
    expect(step.onTap).toHaveBeenCalledTimes(taken ? 2 : 1);
  });

  it('a keyboard that slid up under the finger takes no key from the second tap; a key beside it does', async () => {
    const submit = button('提交申请', { left: 0, top: 600, width: 390, height: 50 });
    document.body.append(submit.el);
    tap(submit.el, 195, 620);
    const zero = button('0', { left: 130, top: 590, width: 130, height: 50 });
    const one = button('1', { left: 0, top: 400, width: 130, height: 50 });
    const sheet = document.createElement('div');
    sheet.append(zero.el, one.el);
    document.body.append(sheet);
    await sleep(150);
    tap(zero.el, 195, 620);
    expect(zero.onTap).not.toHaveBeenCalled();
    // A tap elsewhere is another finger's aim: the key that has just appeared there takes it.
    tap(one.el, 60, 420);
    expect(one.onTap).toHaveBeenCalledTimes(1);
    await sleep(TAP_WINDOW_MS + 50);
    tap(zero.el, 195, 620);
    expect(zero.onTap).toHaveBeenCalledTimes(1);
  });

  it('lets through a control that stayed as it was, a change made before the first tap, and clicks of a program', async () => {
    const plus = button('+');
    document.body.append(plus.el);
    plus.el.textContent = '＋';
    await sleep(20);
    tap(plus.el);
    await sleep(150);
    tap(plus.el);
    expect(plus.onTap).toHaveBeenCalledTimes(2);
    // A text changing beside the control (a total on the page) does not change the control.
    const total = document.createElement('span');
    total.textContent = '1';
    document.body.append(total);
    tap(plus.el);
    total.textContent = '2';
    await sleep(150);
    tap(plus.el);
    expect(plus.onTap).toHaveBeenCalledTimes(4);
    plus.el.textContent = '−';
    tap(plus.el, 50, 20, 0);
    expect(plus.onTap).toHaveBeenCalledTimes(5);
  });

  it.each<[string, number, number, boolean]>([
    ['a reply at once, the second tap 600 ms after the first', 20, 580, false],
    ['a reply at once, the second tap 150 ms after the first', 20, 130, false],
    ['a slow reply, a tap 500 ms after the change', 600, 500, true],
    ['a reply at once, a tap long after the first', 20, DOUBLE_TAP_MS + 80, true],
  ])('a step button marked for double taps: %s', async (_name, replyMs, afterChange, taken) => {
    const step = button('下一步');
    step.el.setAttribute(DOUBLE_TAP_ATTRIBUTE, '');
    document.body.append(step.el);
    tap(step.el);
    await sleep(replyMs);
    step.el.textContent = '撤销申请';
    await sleep(afterChange);
    tap(step.el);
    expect(step.onTap).toHaveBeenCalledTimes(taken ? 2 : 1);
  });

  it('the double-tap mark lets through a marked control that stayed as it was, and one beside the first tap', async () => {
    const box = document.createElement('div');
    box.setAttribute(DOUBLE_TAP_ATTRIBUTE, '');
    const next = button('下一步');
    const other = button('撤销申请', { left: 0, top: 100, width: 100, height: 40 });
    box.append(next.el, other.el);
    document.body.append(box);
    await sleep(20);
    tap(next.el);
    await sleep(500);
    tap(next.el);
    expect(next.onTap).toHaveBeenCalledTimes(2);
    other.el.textContent = '撤销';
    await sleep(500);
    tap(other.el, 50, 120);
    expect(other.onTap).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, number]>([
    ['400 ms after the tap on the card: the second tap of a double tap', false, 400],
    [`${DOUBLE_TAP_MS + 200} ms after it: the member's first tap on the bar`, true, DOUBLE_TAP_MS + 200],
  ])(
    'a page whose bar came late where a card was tapped, its button tapped 100 ms after it came, %s (taken: %s)',
    async (_n, taken, after) => {
      const card = button('商品', { left: 195, top: 760, width: 195, height: 80 });
      document.body.append(card.el);
      await sleep(TAP_WINDOW_MS + 50);
      tap(card.el, 300, 800);
      expect(card.onTap).toHaveBeenCalledTimes(1);
      // The page's bar comes up over the card, its buy button on the card's spot.
      await sleep(after - 100);
      const page = document.createElement('div');
      page.setAttribute('data-route', '/detail');
      const buy = button('立即购买', { left: 270, top: 795, width: 107, height: 42 });
      page.append(buy.el);
      document.body.append(page);
      await sleep(100);
      tap(buy.el, 300, 800);
      expect(buy.onTap).toHaveBeenCalledTimes(taken ? 1 : 0);
    },
  );

  it.each<[string, boolean, number, number]>([
    ['150 ms after it turned live, the cover still leaving', false, 150, 0],
    ['300 ms after the cover left', false, 300, 300],
    ['450 ms after the cover left', true, 300, 450],
  ])('a page uncovered by the one above: a tap on its spot %s (taken: %s)', async (_n, taken, live, gone) => {
    // The list is inert while the form covers it; the form's "保存" sits where the list's "新增" sits.
    const below = document.createElement('div');
    below.setAttribute('data-route', '/list');
    below.setAttribute('inert', '');
    const add = button('新增', { left: 0, top: 780, width: 390, height: 50 });
    below.append(add.el);
    const form = document.createElement('div');
    form.setAttribute('data-route', '/form');
    const save = button('保存', { left: 0, top: 780, width: 390, height: 50 });
    form.append(save.el);
    document.body.append(below, form);
    await sleep(TAP_WINDOW_MS + 50);
    tap(save.el, 195, 800);
    // The form starts to leave (a leaving page lets taps through): the list is live again; later the form is gone.
    below.removeAttribute('inert');
    await sleep(live);
    if (gone > 0) {
      form.remove();
      await sleep(gone);
    }
    tap(add.el, 195, 800);
    expect(add.onTap).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('a control a widget slid under the finger ignores the tap on its spot; a fingertip off the last tap is its spot', async () => {
    const row = button('卡片', { left: 0, top: 200, width: 390, height: 100 });
    const icon = button('默认', { left: 300, top: 230, width: 60, height: 40 });
    document.body.append(row.el, icon.el);
    await sleep(TAP_WINDOW_MS + 50);
    tap(icon.el, 330, 250);
    noteChanged(row.el);
    await sleep(150);
    tap(row.el, 330, 250);
    expect(row.onTap).not.toHaveBeenCalled();
    // a label that appeared 7 px under the last tap's point (no finger lands twice on one pixel) is on its spot
    const label = button('招商银行', { left: 28, top: 257, width: 334, height: 21 });
    document.body.append(label.el);
    await sleep(150);
    tap(label.el, 330, 262);
    expect(label.onTap).not.toHaveBeenCalled();
    // one that appeared well away from it is not
    const far = button('提交', { left: 0, top: 700, width: 390, height: 50 });
    document.body.append(far.el);
    await sleep(150);
    tap(far.el, 195, 720);
    expect(far.onTap).toHaveBeenCalledTimes(1);
  });
});
