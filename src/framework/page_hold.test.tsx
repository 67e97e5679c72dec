/*
 * Drives the page hold through mounted pages: a guarded request starts in the page's scope and a
 * gate keeps it pending while taps, typing and back are tried. Opening the gate ends the request,
 * and what was refused is tried again. The tests share the recorder `tapped` and the observable
 * `typed`, so each clears what it reads before it opens its pages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BounceButton } from '../common_widgets/bounce_button';
import { OvTextFiledWidget } from '../common_widgets/ov_textfield';
import { guardInFlight, guardWriteBacks } from '../utils/in_flight';
import { Get } from './container';
import { Nav } from './navigator';
import { obs } from './obs';
import { isRouteHeld } from './page_hold';
import { flush, open, pageRoute, pageTests, tap, topEntry } from '../testing/page_test_kit';

/**
 * A promise settled by hand. The executor runs synchronously, so `open` is assigned before the
 * return, which is what the `!` tells the compiler.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const typed = obs('');
const tapped = vi.fn();

/** A page with the kit's button, a page's own plain control, a text field and a back marked free. */
function FormPage() {
  return (
    <div>
      <BounceButton data-testid="kit" onPressed={() => tapped('kit')}>
        kit
      </BounceButton>
      <div data-testid="plain" onClick={() => tapped('plain')}>
        plain
      </div>
      <BounceButton data-testid="free" unheld onPressed={() => tapped('free')}>
        free
      </BounceButton>
      <OvTextFiledWidget controller={typed} testId="field" height="40px" />
    </div>
  );
}

/** A guarded request of the form's page, made in its scope as a controller's field would be. */
function requestOfPage(run: () => Promise<void>) {
  // Read at the call, so the form must already be the top page. The guarded function comes back
  // unstarted, and the test chooses when the hold begins.
  const page = Nav.topPage!;
  return Get.runInScope(page.id, () => guardInFlight(run));
}

const sheet = () =>
  Nav.bottomSheet(() => (
    <div data-testid="sheet">
      <BounceButton data-testid="sheet-button" onPressed={() => tapped('sheet')}>
        in sheet
      </BounceButton>
    </div>
  ));

describe('the page hold', () => {
  pageTests([pageRoute('/list', () => <div />), pageRoute('/form', FormPage)]);

  it("refuses the page's taps and typing while a change runs, and takes them again after", async () => {
    typed.value = '';
    tapped.mockClear();
    await open('/list');
    await open('/form');
    const reply = gate();
    const send = requestOfPage(() => reply.promise);
    // Not awaited yet: the request ends only when the gate opens, so waiting here would hang the
    // test.
    const run = send();
    await flush();
    await tap(screen.getByTestId('kit'));
    await tap(screen.getByTestId('plain'));
    await act(async () => {
      fireEvent.change(within(screen.getByTestId('field')).getByRole('textbox'), { target: { value: '100' } });
    });
    expect(tapped.mock.calls).toEqual([]);
    expect(typed.value).toBe('');
    // a control marked free still takes its tap
    await tap(screen.getByTestId('free'));
    expect(tapped.mock.calls).toEqual([['free']]);
    await act(async () => reply.open());
    await run;
    await flush();
    await tap(screen.getByTestId('kit'));
    await tap(screen.getByTestId('plain'));
    // The refused taps were dropped, not queued: after `free` there is one `kit` and one `plain`,
    // both from the taps made after the release.
    expect(tapped.mock.calls).toEqual([['free'], ['kit'], ['plain']]);
  });

  it('keeps a sheet open under back and a tap beside it while its page is held; a sheet the change opens is free', async () => {
    tapped.mockClear();
    await open('/list');
    await open('/form');
    void sheet();
    await flush();
    const reply = gate();
    const send = requestOfPage(() => reply.promise);
    const run = send();
    await flush();
    // This sheet was on the stack when the hold was taken, so its id is not above the hold's
    // `upTo`.
    expect(isRouteHeld(topEntry().id)).toBe(true);
    expect(await act(() => Nav.maybePop())).toBe(false);
    fireEvent.click(document.querySelector('.ov-barrier')!);
    await flush();
    expect(screen.queryByTestId('sheet')).not.toBeNull();
    await tap(screen.getByTestId('sheet-button'));
    expect(tapped).not.toHaveBeenCalled();
    // the change asks the member something in a sheet of its own: that one takes taps and closes
    void sheet();
    await flush();
    // Same page and same hold, but this sheet came after the hold was taken: its id is above
    // `upTo`.
    expect(isRouteHeld(topEntry().id)).toBe(false);
    // Both sheets are mounted with the same test id; index 1 is the later one.
    await tap(screen.getAllByTestId('sheet-button')[1]);
    expect(tapped.mock.calls).toEqual([['sheet']]);
    expect(await act(() => Nav.maybePop())).toBe(true);
    await act(async () => reply.open());
    await run;
    // The pop before the release closed the second sheet; this one closes the first, which refused
    // back while the hold lasted.
    expect(await act(() => Nav.maybePop())).toBe(true);
  });

  it("a queue of write-backs refuses the page's changes and leaves its controls free", async () => {
    tapped.mockClear();
    await open('/form');
    const queue = gate();
    const page = Nav.topPage!;
    // Both functions are made in one page scope so that they compete for the same hold.
    const [drain, other] = Get.runInScope(page.id, () => [
      guardWriteBacks(() => queue.promise),
      guardInFlight(async () => 'sent'),
    ]);
    const running = drain();
    await tap(screen.getByTestId('kit'));
    expect(tapped.mock.calls).toEqual([['kit']]);
    // The refused request resolves to undefined instead of `sent`; it neither throws nor waits for
    // the queue.
    expect(await other()).toBeUndefined();
    await act(async () => queue.open());
    await running;
    expect(await other()).toBe('sent');
  });
});
