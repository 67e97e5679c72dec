/*
 * Drives the navigator, its host component and the container together, with small pages whose
 * controllers leave traces the assertions can read. A test opens and closes routes through `Nav`
 * or a controller, lets promises and the fake clock run inside `act`, then compares the stack, the
 * DOM and the traces. The traces are module-level arrays, static lists and observables, so the
 * hooks put most of them back before a test starts. Stack changes are visible at once, while
 * drawing a page needs `flush` or `advance`, and removing it from the screen also needs its exit
 * animation to pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Controller } from './controller';
import { Get } from './container';
import { useArgs, useController, useShownTab, useVisibilityChange, useWillPop } from './hooks';
import { Nav, type RouteDef } from './navigator';
import { NavigatorHost } from './navigator_host';
import { obs } from './obs';
import { guardInFlight } from '../utils/in_flight';
import { TabKeyContext } from './route_context';
import { OvRouterObserver } from '../ov_router_observer';

/**
 * Log of visibility calls from the pages of `makePage`, in the order they came, as `/a:true` or
 * `/b:false`. It is emptied by setting its length, because the pages hold on to this same array.
 */
const visibility: string[] = [];
/**
 * Read when a back press asks the guard, not when the page is drawn, so a test can turn it on
 * after the page is mounted.
 */
let refuseBack = false;

/**
 * Leaves its name behind when it closes, so a test can tell when a page's controller ended and in
 * which order several did.
 */
class PageLogic extends Controller {
  static closed: string[] = [];
  constructor(readonly name: string) {
    super();
  }
  onClose() {
    PageLogic.closed.push(this.name);
  }
}

/**
 * Builds one page component per route name. The name also serves as the container tag, so `/a` and
 * `/b` hold separate `PageLogic` entries and can be looked up one by one.
 */
function makePage(name: string) {
  return function Page() {
    const args = useArgs<{ n?: number }>();
    useController(PageLogic, () => new PageLogic(name), name);
    // Local React state that lives as long as the component stays mounted: a count that survives a
    // push and a pop proves the page was covered, not drawn anew.
    const [count, setCount] = useState(0);
    useVisibilityChange((v) => visibility.push(`${name}:${v}`));
    // A guard answers false to stay, hence the negation: with `refuseBack` true the page refuses.
    useWillPop(() => !refuseBack);
    return (
      <div data-testid={`page-${name}`}>
        {name} n={String(args.n ?? '')} count={count}
        <button onClick={() => setCount((c) => c + 1)}>inc-{name}</button>
      </div>
    );
  };
}

// A login-like page: its controller starts a one-second countdown in onInit and, like a request, shows an app-wide
// overlay drawn by another component while it starts.
const overlayText = obs('');
/**
 * True while the body of a countdown page runs. `useController` throws a promise while the
 * controller is being made, so the flag is put back in a `finally`; otherwise it would stay true
 * and `onInit` would look as if it ran inside a render.
 */
let rendering = false;
/**
 * Records its instances and, for each `onInit`, whether a page was rendering at that moment. The
 * repeating timer belongs to the controller and stops with it, so a count that moves on shows a
 * controller that is still open.
 */
class CountdownLogic extends Controller {
  static made: CountdownLogic[] = [];
  static initInsideRender: boolean[] = [];
  readonly ticks = obs(0);
  onInit() {
    CountdownLogic.made.push(this);
    CountdownLogic.initInsideRender.push(rendering);
    // Both writes reach an observable that `Overlay` draws. Made during another component's
    // render, such a write is what React complains about through `console.error`, which one test
    // watches.
    overlayText.value = 'loading';
    this.setRepeating(() => this.ticks.update((t) => t + 1), 1000);
    overlayText.value = '';
  }
}
const CountdownPage = observer(function CountdownPage() {
  rendering = true;
  try {
    const logic = useController(CountdownLogic, () => new CountdownLogic());
    return <div data-testid="countdown">ticks={logic.ticks.value}</div>;
  } finally {
    rendering = false;
  }
});
/** The same page with its controller from a binding's lazy entry. */
function BoundCountdownPage() {
  // Without a factory the hook depends on the binding's lazy entry: the lookup finds it registered
  // but not created, and has it created before the page draws.
  rendering = true;
  try {
    const logic = useController(CountdownLogic);
    return <div data-testid="countdown">ticks={logic.ticks.value}</div>;
  } finally {
    rendering = false;
  }
}
const Overlay = observer(function Overlay() {
  return <div data-testid="overlay">{overlayText.value}</div>;
});

const routes: RouteDef[] = [
  ...['/a', '/b', '/c'].map((name) => ({ name, load: async () => ({ page: makePage(name) }) })),
  { name: '/login', load: async () => ({ page: CountdownPage }) },
  {
    name: '/boundLogin',
    // The binding registers a factory and creates nothing yet; the instance is made when the page
    // first asks for it.
    load: async () => ({
      page: BoundCountdownPage,
      binding: { dependencies: () => Get.lazyPut(CountdownLogic, () => new CountdownLogic()) },
    }),
  },
];
// A detail page opened with an order id: its controller loads that order in onInit.
class DetailLogic extends Controller {
  /**
   * Instances in order of creation. Tests take them by position: with A1 opened before B2,
   * `made[0]` is A1's controller.
   */
  static made: DetailLogic[] = [];
  readonly shown = obs('');
  constructor(readonly id: string) {
    super();
  }
  /**
   * The id is copied here and not in the constructor, so the text on the page also proves that
   * `onInit` ran.
   */
  onInit() {
    DetailLogic.made.push(this);
    this.shown.value = this.id;
  }
  /** Like a submit whose reply comes after `ms`: then it closes its page. */
  async submitAndClose(ms: number) {
    // A plain timer, unlike the controller's own `delay`, still fires after the controller has
    // closed. The step after it therefore really runs late, which is the case the tests need.
    await new Promise((r) => setTimeout(r, ms));
    this.closePage('done');
  }
  /** Like a submit whose reply comes after `ms`: then it moves on by `step`; whether anything opened. */
  async submitAndMove(ms: number, step: 'push' | 'replace' | 'reset'): Promise<boolean> {
    await new Promise((r) => setTimeout(r, ms));
    // These calls return undefined when nothing opened, else a promise for the opened route's
    // result. It is compared and not awaited, since it would settle only once that route is gone.
    const opened =
      step === 'push' ? this.pushPage('/c') : step === 'replace' ? this.replacePage('/c') : this.resetStack('/c');
    return opened !== undefined;
  }
  /**
   * Two actions with separate one-second replies. The test below expects them to exclude each
   * other within one controller but not across two.
   */
  readonly pay = guardInFlight(() => new Promise<string>((r) => setTimeout(() => r('paid'), 1000)));
  readonly cancel = guardInFlight(() => new Promise<string>((r) => setTimeout(() => r('cancelled'), 1000)));
}
const DetailPage = observer(function DetailPage() {
  const args = useArgs<{ id: string }>();
  const logic = useController(DetailLogic, () => new DetailLogic(args.id ?? ''));
  return <div data-testid="order">{logic.shown.value}</div>;
});
/** A page whose controller comes from its binding, with a part drawn by a component that looks it up. */
function BoundDetailPart() {
  // Has no factory, so it takes what a lookup from the page's route finds. That starts with the
  // page's own entry, which keeps this part on the same order as the page around it even with
  // another copy in the stack.
  const logic = useController(DetailLogic);
  return <span data-testid="order-part">{logic.id}</span>;
}
const BoundDetailPage = observer(function BoundDetailPage() {
  const logic = useController(DetailLogic);
  return (
    <div>
      <div data-testid="order">{logic.shown.value}</div>
      <BoundDetailPart />
    </div>
  );
});
/** The binding of the bound pages: the detail controller, lazily, for the order the route is opened with. */
const detailBinding = {
  // Reads the last stack entry when the binding runs, so the route has to be on the stack by then.
  // The id is captured at that moment: creating the controller later still uses it, whatever has
  // been pushed meanwhile.
  dependencies: () => {
    const id = String(Nav.stack[Nav.stack.length - 1]?.arguments?.id ?? '');
    Get.lazyPut(DetailLogic, () => new DetailLogic(id));
  },
};
routes.push(
  { name: '/detail', load: async () => ({ page: DetailPage }) },
  {
    name: '/boundDetail',
    load: async () => ({ page: BoundDetailPage, binding: detailBinding }),
  },
  // A list page whose binding (the same as its detail pages') registers the detail controller it never uses.
  { name: '/boundList', load: async () => ({ page: makePage('/boundList'), binding: detailBinding }) },
);

// A page with two tab panes, both mounted; each pane's controller belongs to its tab.
class TabLogic extends Controller {
  /**
   * Instances by tab key, filled from the constructor, so a later instance with the same key takes
   * the place of the earlier one.
   */
  static made = new Map<string, TabLogic>();
  constructor(readonly key: string) {
    super();
    TabLogic.made.set(key, this);
  }
}
const shownTab = obs('one');
/**
 * The key is passed as the tag too. Both panes sit in one route and use one class, so without the
 * tag the second would get the first one's controller.
 */
function TabPane({ tabKey }: { tabKey: string }) {
  useController(TabLogic, () => new TabLogic(tabKey), tabKey);
  return <div>{tabKey}</div>;
}
/**
 * Both panes stay mounted whichever tab is selected. The context around a pane tells
 * `useController` which tab the new controller belongs to, and `useShownTab` tells the route which
 * tab is selected; late steps compare the two.
 */
const TabsPage = observer(function TabsPage() {
  useShownTab(shownTab.value);
  return (
    <div>
      {['one', 'two'].map((k) => (
        <TabKeyContext.Provider key={k} value={k}>
          <TabPane tabKey={k} />
        </TabKeyContext.Provider>
      ))}
    </div>
  );
});
routes.push({ name: '/tabs', load: async () => ({ page: TabsPage }) });

/**
 * Its `load` returns the page directly and not through a promise, unlike the routes above.
 */
const notFound: RouteDef = { name: '/noFoundPage', load: () => ({ page: () => <div>not found</div> }) };

/**
 * Lets a short chain of promises finish without moving the clock: a route's load, the microtask
 * that makes its controller, and the render that waited for it. Five turns are enough for the
 * pages here; timers do not fire.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Lets time pass on the fake clock (route loads, exit animations) inside act. */
async function advance(ms: number) {
  // The asynchronous form lets promises settle between timers, so a timer started by a reply can
  // still fire within the same stretch of time.
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  Nav.reset();
  Get.reset();
  // Hooks of a nested `describe` run after this one, so the blocks that set 300 override this
  // zero.
  Nav.transitionMs = 0;
  Nav.setRoutes(routes, notFound);
  visibility.length = 0;
  PageLogic.closed = [];
  CountdownLogic.made = [];
  CountdownLogic.initInsideRender = [];
  refuseBack = false;
});
afterEach(() => {
  // Comes before the real timers return, so whatever the navigator still has pending is dealt with
  // on the fake clock it was started on.
  Nav.reset();
  vi.useRealTimers();
});

// Every behaviour holds with the real exit animation as well as without one.
describe.each([0, 300])('navigator (exit animation %i ms)', (transitionMs) => {
  beforeEach(() => {
    Nav.transitionMs = transitionMs;
  });
  /** Past the exit animation of whatever was removed. */
  const settle = () => advance(transitionMs + 1);

  it('returns the result given on pop and passes arguments through', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    let result: unknown;
    act(() => {
      // The promise settles when `/b` goes, so awaiting it here would hang the test; its result is
      // picked up in a callback instead.
      void Nav.toNamed('/b', { n: 5 }).then((r) => (result = r));
    });
    await flush();
    expect(screen.getByTestId('page-/b').textContent).toContain('n=5');
    act(() => void Nav.back({ ok: true }));
    await settle();
    expect(result).toEqual({ ok: true });
    expect(Nav.currentRoute).toBe('/a');
    expect(screen.queryByTestId('page-/b')).toBeNull();
  });

  it('keeps pages below the top mounted with their state and tells them when they are visible again', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    // `/a` has to be drawn before `/b` is pushed. Without this flush it would be covered before
    // its first show, and the log would not start with `/a:true`.
    await flush();
    act(() => screen.getByText('inc-/a').click());
    act(() => void Nav.toNamed('/b'));
    await flush();
    expect(screen.getByTestId('page-/a').textContent).toContain('count=1');
    act(() => void Nav.back());
    await settle();
    expect(screen.getByTestId('page-/a').textContent).toContain('count=1');
    // A page that slides out is told it is hidden; one removed without an animation simply goes.
    expect(visibility).toEqual(['/a:true', '/a:false', '/b:true', '/a:true', ...(transitionMs ? ['/b:false'] : [])]);
  });

  it('a dialog over a page does not hide it, closes first on back and returns its result', async () => {
    render(<NavigatorHost />);
    // Two pushes with no flush between them: `/a` is already covered when it is first drawn, so it
    // logs neither a show nor a hide.
    act(() => void Nav.toNamed('/a'));
    act(() => void Nav.toNamed('/b'));
    await flush();
    let result: unknown;
    act(() => {
      void Nav.dialog(() => <div>dialog body</div>).then((r) => (result = r));
    });
    expect(Nav.isDialogOpen).toBe(true);
    expect(screen.getByText('dialog body')).toBeTruthy();
    // /a was covered before it ever showed; /b stays visible under the dialog.
    expect(visibility).toEqual(['/b:true']);
    await act(async () => void (await Nav.maybePop()));
    expect(Nav.isDialogOpen).toBe(false);
    expect(result).toBeUndefined();
    expect(Nav.currentRoute).toBe('/b');
  });

  it('a page or dialog can refuse back; the root route is never popped by back', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    await flush();
    // With `[/a]` there is nothing to go back to, so the answer is false although the guard would
    // let go.
    expect(await Nav.maybePop()).toBe(false);
    act(() => void Nav.toNamed('/b'));
    await flush();
    refuseBack = true;
    expect(await Nav.maybePop()).toBe(false);
    expect(Nav.currentRoute).toBe('/b');
    // The dialog's own guard refuses here. It is the top entry, so it is what a back press meets
    // first.
    act(() => void Nav.dialog(() => <div>locked</div>, { onWillPop: () => false, barrierDismissible: false }));
    expect(await Nav.maybePop()).toBe(false);
    expect(Nav.isDialogOpen).toBe(true);
  });

  it('a tap beside a sheet asks its pop guard like back: a sheet that refuses stays, one that lets go closes', async () => {
    const { container } = render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    // Captured by the guard, so changing it later changes the answer of the sheet that is already
    // open.
    let stay = true;
    act(() => void Nav.bottomSheet(() => <div>paying</div>, { onWillPop: () => !stay }));
    // Looks the element up at each call, so a tap goes to the barrier that is in the document at
    // that time.
    const barrier = () => container.querySelector('.ov-barrier') as HTMLElement;
    act(() => barrier().click());
    await flush();
    expect(Nav.isBottomSheetOpen).toBe(true);
    stay = false;
    // past the tap window of the first tap
    await advance(450);
    act(() => barrier().click());
    await flush();
    await settle();
    expect(Nav.isBottomSheetOpen).toBe(false);
  });

  it('replace-top, replace-all and pop-until', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    act(() => void Nav.toNamed('/b'));
    // Takes the top away and adds the new route: `[/a, /b]` becomes `[/a, /c]`. The names are
    // checked without waiting because the stack changes within the call; what is on screen is
    // checked after `settle`.
    act(() => void Nav.offNamed('/c'));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/c']);
    act(() => void Nav.toNamed('/b'));
    act(() => Nav.until('/a'));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a']);
    act(() => void Nav.toNamed('/b'));
    act(() => void Nav.offAllNamed('/c'));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/c']);
    await settle();
    expect(screen.getByTestId('page-/c')).toBeTruthy();
    expect(screen.queryByTestId('page-/a')).toBeNull();
  });

  it('takes what a route registered out of the container when the route goes, and closes it after its exit', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    act(() => void Nav.toNamed('/b'));
    await flush();
    expect(Get.isRegistered(PageLogic, '/b')).toBe(true);
    act(() => void Nav.back());
    // Gone from the container at once; still on screen (and not closed) while it slides out.
    expect(Get.isRegistered(PageLogic, '/b')).toBe(false);
    expect(Get.isRegistered(PageLogic, '/a')).toBe(true);
    if (transitionMs > 0) {
      expect(screen.getByTestId('page-/b')).toBeTruthy();
      expect(PageLogic.closed).toEqual([]);
      // At 299 ms of 300 the page is still sliding out, so its controller must still be open for
      // the page to draw from.
      await advance(transitionMs - 1);
      expect(PageLogic.closed).toEqual([]);
    }
    await settle();
    expect(screen.queryByTestId('page-/b')).toBeNull();
    expect(PageLogic.closed).toEqual(['/b']);
    act(() => void Nav.offAllNamed('/c'));
    await settle();
    expect(PageLogic.closed).toEqual(['/b', '/a']);
  });

  it('draws a page pushed over a dialog above it, and everything below the top entry is inert', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    await flush();
    act(() => void Nav.dialog(() => <button>consent</button>, { barrierDismissible: false, name: 'consent' }));
    act(() => void Nav.toNamed('/b'));
    await flush();
    // Finds the layer the host draws for an entry: pages carry `data-route`, overlays
    // `data-overlay` with the name they were opened under.
    const layer = (sel: string) => document.querySelector<HTMLElement>(sel)!;
    const z = (sel: string) => Number(layer(sel).style.zIndex);
    // Layers follow stack order and not kind: for `[/a, consent, /b]` the dialog lies above `/a`
    // but below `/b`.
    expect(z('[data-route="/b"]')).toBeGreaterThan(z('[data-overlay="consent"]'));
    expect(z('[data-overlay="consent"]')).toBeGreaterThan(z('[data-route="/a"]'));
    for (const sel of ['[data-route="/a"]', '[data-overlay="consent"]']) {
      expect(layer(sel).hasAttribute('inert')).toBe(true);
      expect(layer(sel).getAttribute('aria-hidden')).toBe('true');
    }
    expect(layer('[data-route="/b"]').hasAttribute('inert')).toBe(false);
    // Only the top page's controls are there for a member or a screen reader; the others stay mounted.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['inc-/b']);
    // A text query does not skip hidden elements as a role query does, so this shows the covered
    // dialog is still mounted.
    expect(screen.getByText('consent', { ignore: false })).toBeTruthy();

    act(() => void Nav.back());
    await settle();
    expect(layer('[data-overlay="consent"]').hasAttribute('inert')).toBe(false);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['consent']);
    // A page under a dialog is still visible, but not live.
    expect(layer('[data-route="/a"]').hasAttribute('inert')).toBe(true);
    // The top entry is the dialog, yet the current route is still the page beneath it.
    expect(Nav.currentRoute).toBe('/a');
  });

  it('opens the unknown-route page for a name outside the table and warns', async () => {
    // Captures the warning and keeps it out of the test output; restored at the end so later tests
    // see the real console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/nowhere'));
    await flush();
    expect(screen.getByText('not found')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
    warn.mockRestore();
  });
});

describe('controllers of a page', () => {
  const live = () => CountdownLogic.made.filter((c) => !c.isClosed);

  // Cases give the routes opened first and then the log-outs, sent 100 ms apart, so that with a
  // 300 ms exit several login pages overlap.
  it.each([
    // Each 401/403 reply logs out with offAllNamed('/loginPage'); the second comes while the first login slides in.
    ['two log-outs 100 ms apart', ['/login'], ['/login', '/login']],
    // A log-out from [login, result page]: the old login page slides out under the new one.
    ['a log-out from [login, result]', ['/login', '/b'], ['/login']],
  ])('%s with the 300 ms exit animation: the login page keeps a live controller', async (_name, before, logOuts) => {
    Nav.transitionMs = 300;
    render(<NavigatorHost />);
    for (const name of before) act(() => void Nav.toNamed(name));
    await advance(400);
    for (const name of logOuts) {
      act(() => void Nav.offAllNamed(name));
      await advance(100);
    }
    await advance(1000);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
    // Only the page on screen keeps a controller, it is the one the container gives, and its countdown runs.
    expect(live()).toHaveLength(1);
    expect(Get.find(CountdownLogic)).toBe(live()[0]);
    // One instance per opening of the login page: 1 + 2 = 3 in the first case, 1 + 1 = 2 in the
    // second. Sharing the leaving page's controller would make fewer.
    expect(CountdownLogic.made).toHaveLength(before.filter((n) => n === '/login').length + logOuts.length);
    const ticks = live()[0].ticks.value;
    // Any stretch of 2000 ms holds exactly two ticks of a one-second timer, wherever in its second
    // it starts. A closed controller would add none.
    await advance(2000);
    expect(live()[0].ticks.value).toBe(ticks + 2);
    expect(screen.getByTestId('countdown').textContent).toBe(`ticks=${ticks + 2}`);
  });

  it.each([
    ['registered by the page', '/login'],
    ["created from the route binding's lazy entry", '/boundLogin'],
  ])('a controller %s is made and initialised outside React render', async (_name, route) => {
    // Watches without replacing the output, so a complaint from React would still be printed as
    // well as fail the test.
    const error = vi.spyOn(console, 'error');
    render(
      <>
        <NavigatorHost />
        <Overlay />
      </>,
    );
    act(() => void Nav.toNamed(route));
    await flush();
    expect(screen.getByTestId('countdown').textContent).toBe('ticks=0');
    expect(CountdownLogic.initInsideRender).toEqual([false]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('a dialog that registers its own controller gets it before its first render and loses it when it closes', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    await flush();
    // `/a` has no `CountdownLogic`, so the hook registers a new one for the dialog's own route,
    // and it leaves with the dialog.
    act(() => void Nav.dialog(() => <CountdownPage />));
    await flush();
    expect(screen.getByTestId('countdown').textContent).toBe('ticks=0');
    expect(CountdownLogic.initInsideRender).toEqual([false]);
    act(() => void Nav.back());
    expect(live()).toEqual([]);
    expect(Get.isRegistered(CountdownLogic)).toBe(false);
  });

  it('a page that leaves before its controller is made never makes one', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    await flush();
    await act(async () => {
      void Nav.toNamed('/login');
      // A single microtask turn: the route is on the stack but its controller is not made yet when
      // the back call comes.
      await Promise.resolve();
      Nav.back();
    });
    await advance(400);
    expect(CountdownLogic.made).toEqual([]);
    expect(Get.isRegistered(CountdownLogic)).toBe(false);
  });
});

describe('pages with the 300 ms exit animation', () => {
  // `DetailLogic.made` has to be emptied before each test of this block, since the tests address
  // controllers by their position in it.
  beforeEach(() => {
    Nav.transitionMs = 300;
    DetailLogic.made = [];
  });
  // Texts in document order, covered pages included, because queries by test id do not skip hidden
  // elements. It throws when there is no match, so it cannot be used to check for absence.
  const shown = (testId: string) => screen.getAllByTestId(testId).map((n) => n.textContent);

  it.each(['/detail', '/boundDetail'])(
    'two copies of %s in the stack each hold their own controller and keep it when the one above is popped',
    async (route) => {
      // What each copy shows: its order, and on the bound page also the part that looks the controller up.
      const orders = () => [...shown('order'), ...(route === '/detail' ? [] : shown('order-part'))];
      render(<NavigatorHost />);
      act(() => void Nav.toNamed('/a'));
      act(() => void Nav.toNamed(route, { id: 'A1' }));
      await advance(400);
      act(() => void Nav.toNamed('/b'));
      act(() => void Nav.toNamed(route, { id: 'B2' }));
      await advance(400);
      expect(DetailLogic.made.map((c) => c.id)).toEqual(['A1', 'B2']);
      expect(orders()).toEqual(route === '/detail' ? ['A1', 'B2'] : ['A1', 'B2', 'A1', 'B2']);
      const [first, second] = DetailLogic.made;
      // A lookup from outside any route gets the top-most one.
      expect(Get.find(DetailLogic)).toBe(second);
      // The first back removes B2 and the second `/b`, leaving `[/a, A1]`. A1 must have kept its
      // own controller throughout.
      act(() => void Nav.back());
      await advance(400);
      act(() => void Nav.back());
      await advance(400);
      expect(Nav.currentRoute).toBe(route);
      expect(second.isClosed).toBe(true);
      expect(first.isClosed).toBe(false);
      expect(Get.find(DetailLogic)).toBe(first);
      expect(orders()).toEqual(route === '/detail' ? ['A1'] : ['A1', 'A1']);
    },
  );

  it("creates a binding's lazy controller afresh for each opening of its page, and closes it with that page", async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/boundList'));
    // The list page keeps an uncreated entry of the same class below both openings. Taking that
    // one instead of the detail page's own would show the wrong order, or tie the controller to
    // the list.
    for (const id of ['X1', 'X2']) {
      act(() => void Nav.toNamed('/boundDetail', { id }));
      await advance(400);
      expect([...shown('order'), ...shown('order-part')]).toEqual([id, id]);
      act(() => void Nav.back());
      await advance(400);
    }
    expect(DetailLogic.made.map((c) => [c.id, c.isClosed])).toEqual([
      ['X1', true],
      ['X2', true],
    ]);
    expect(Get.ownEntry(DetailLogic, undefined, Nav.stack[0].id)).toBe('lazy');
  });

  it('a late close after the member went back leaves the page below on screen', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    act(() => void Nav.toNamed('/b'));
    // Starts as a text, so undefined at the end proves the promise settled by the back press,
    // without the `done` of the late close.
    let result: unknown = 'open';
    act(() => {
      void Nav.toNamed('/detail', { id: 'D1' }).then((r) => (result = r));
    });
    await advance(400);
    const logic = DetailLogic.made[0];
    const replied = logic.submitAndClose(1000);
    // Back while the reply is on its way, and a sheet opened on the page below.
    await act(async () => void (await Nav.maybePop()));
    act(() => void Nav.bottomSheet(() => <div>sheet</div>));
    await advance(1500);
    await act(() => replied);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/b', 'bottomSheet']);
    expect(screen.getByTestId('page-/b')).toBeTruthy();
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(result).toBeUndefined();
  });

  it('a reply closes its own page with what was opened above it, wherever it sits', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    let result: unknown;
    act(() => {
      void Nav.toNamed('/detail', { id: 'D1' }).then((r) => (result = r));
    });
    await advance(400);
    // The stack grows to `[/a, /detail, bottomSheet, /b]` before the reply at 1000 ms. Closing the
    // detail entry then takes the two above it along and leaves `[/a]`.
    const replied = DetailLogic.made[0].submitAndClose(1000);
    act(() => void Nav.bottomSheet(() => <div>sheet</div>));
    act(() => void Nav.toNamed('/b'));
    await advance(1500);
    await act(() => replied);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a']);
    expect(result).toBe('done');
    expect(screen.getByTestId('page-/a')).toBeTruthy();
    expect(screen.queryByTestId('order')).toBeNull();
  });

  // Ids tell apart two openings of the same route, which names cannot.
  const ids = () => Nav.stack.map((e) => e.id);

  it.each(['push', 'replace', 'reset'] as const)(
    'a late %s after the member went back, or opened another page, changes nothing',
    async (step) => {
      render(<NavigatorHost />);
      act(() => void Nav.toNamed('/a'));
      act(() => void Nav.toNamed('/detail', { id: 'D1' }));
      await advance(400);
      // Back while the reply is on its way: the page counts as gone at once, not when its exit ends.
      const gone = DetailLogic.made[0].submitAndMove(100, step);
      await act(async () => void (await Nav.maybePop()));
      const before = ids();
      // The reply comes at 100 ms, well inside the 300 ms exit: the page is still drawn but has
      // left the stack, and that is what decides.
      await advance(150);
      expect(await gone).toBe(false);
      expect(ids()).toEqual(before);

      // Covered by another page (a dialog over it does not count).
      act(() => void Nav.toNamed('/detail', { id: 'D2' }));
      await advance(400);
      const covered = DetailLogic.made[1].submitAndMove(1000, step);
      act(() => void Nav.toNamed('/b'));
      await advance(400);
      const under = ids();
      // 400 + 700 = 1100 ms since the call, so the reply at 1000 ms has come while `/b` covers the
      // page.
      await advance(700);
      expect(await covered).toBe(false);
      expect(ids()).toEqual(under);
    },
  );

  // A sheet lies over the page when the reply comes and does not count as covering it. A push goes
  // above the sheet, a replace takes the sheet away with the page, and a reset clears the whole
  // stack.
  it.each<['push' | 'replace' | 'reset', string[]]>([
    ['push', ['/a', '/detail', 'bottomSheet', '/c']],
    ['replace', ['/a', '/c']],
    ['reset', ['/c']],
  ])('a late %s from the page the member sees acts on that page', async (step, names) => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    act(() => void Nav.toNamed('/detail', { id: 'D1' }));
    await advance(400);
    const detail = Nav.top!;
    const moved = DetailLogic.made[0].submitAndMove(100, step);
    act(() => void Nav.bottomSheet(() => <div>sheet</div>));
    await advance(150);
    expect(await moved).toBe(true);
    expect(Nav.stack.map((e) => e.name)).toEqual(names);
    // Compares the entry itself, not its name: of the three steps, just the push keeps the page
    // that started it.
    expect(Nav.stack.includes(detail)).toBe(step === 'push');
  });

  it('closes one copy of a page and leaves the other copy of the same route', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    act(() => void Nav.toNamed('/detail', { id: 'D1' }));
    await advance(400);
    const lower = Nav.top!;
    const closing = DetailLogic.made[0].submitAndClose(1000);
    // The member goes back and opens the same route again while the reply is on its way.
    await act(async () => void (await Nav.maybePop()));
    act(() => void Nav.toNamed('/detail', { id: 'D2' }));
    await advance(400);
    const upper = Nav.top!;
    // Brings the time to 1100 ms, past the first copy's reply. The close looks for its own entry
    // by id, finds it gone and leaves the newer `/detail` alone.
    await advance(700);
    await act(() => closing);
    expect(ids()).toEqual([Nav.stack[0].id, upper.id]);
    expect(lower.id).not.toBe(upper.id);
    expect(shown('order')).toEqual(['D2']);
  });

  it('a late push from a tab goes only while that tab is the one shown', async () => {
    // This observable lives outside the page and is not put back by the hooks, so the test sets
    // its starting tab itself.
    shownTab.value = 'one';
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/tabs'));
    await advance(400);
    const [one, two] = [TabLogic.made.get('one')!, TabLogic.made.get('two')!];
    expect(one.isPageShown).toBe(true);
    expect(two.isPageShown).toBe(false);
    expect(two.pushPage('/b')).toBeUndefined();
    // The change redraws the page, and an effect then reports the new key to the route. The flush
    // lets that finish before the next push is tried.
    act(() => void (shownTab.value = 'two'));
    await flush();
    expect(one.pushPage('/b')).toBeUndefined();
    expect(Nav.currentRoute).toBe('/tabs');
    act(() => void two.pushPage('/b'));
    expect(Nav.currentRoute).toBe('/b');
  });

  it("refuses a page's second change while its first runs, also from a sheet over it, and frees it after", async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    act(() => void Nav.toNamed('/detail', { id: 'D1' }));
    await advance(400);
    act(() => void Nav.toNamed('/detail', { id: 'D2' }));
    await advance(400);
    const [lower, upper] = DetailLogic.made;
    const paying = upper.pay();
    expect(upper.cancel.busy).toBe(true);
    // A refused call resolves to undefined without the clock moving; if it were queued behind the
    // payment instead, this await would hang.
    expect(await upper.cancel()).toBeUndefined();
    // Another page's changes have guards of their own.
    expect(lower.cancel.busy).toBe(false);
    const lowerCancel = lower.cancel();
    // Both replies are due at the same fake time, so one step of a second finishes the payment
    // above and the cancellation below.
    await advance(1000);
    expect(await paying).toBe('paid');
    expect(await lowerCancel).toBe('cancelled');
    const cancelling = upper.cancel();
    await advance(1000);
    expect(await cancelling).toBe('cancelled');
  });

  it('never pops the last entry', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    await advance(400);
    const root = Nav.stack[0];
    // Starts true, so the false checked afterwards must come from the call.
    let popped = true;
    act(() => {
      popped = Nav.back();
    });
    expect(popped).toBe(false);
    expect(Nav.closeRoute(root)).toBe(false);
    act(() => Nav.remove(root));
    await advance(400);
    expect(Nav.stack).toEqual([root]);
    expect(screen.getByTestId('page-/a')).toBeTruthy();
  });
});

describe('route observer list', () => {
  // Needs no host: the observer is told of stack changes by the navigator itself, so nothing is
  // drawn here.
  it('follows push, pop, replace and remove', () => {
    const o = new OvRouterObserver();
    Nav.addObserver(o);
    act(() => {
      void Nav.toNamed('/a');
      void Nav.toNamed('/b');
      Nav.back();
    });
    expect(o.routes.map((r) => r.name)).toEqual(['/a']);
    act(() => {
      void Nav.toNamed('/b');
    });
    // Replace A by X in [A, B]: A leaves, X goes last.
    const a = Nav.stack[0];
    // The cast lets an object with just a name pass as a route entry; the name is all the
    // assertion reads.
    const x = { name: '/x' } as never;
    // Called on the observer directly, new route first and old one second. The list goes from
    // `[/a, /b]` to `[/b, /x]`, so the new route is put at the end and not in the place of the old
    // one.
    o.didReplace(x, a);
    expect(o.routes.map((r) => r.name)).toEqual(['/b', '/x']);
    const empty = new OvRouterObserver();
    // A pop for a route the list does not hold leaves it empty and does not throw.
    empty.didPop(a, undefined);
    expect(empty.routes).toEqual([]);
  });
});
