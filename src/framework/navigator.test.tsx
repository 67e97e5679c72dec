import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Controller } from './controller';
import { Get } from './container';
import { useArgs, useController, useVisibilityChange, useWillPop } from './hooks';
import { Nav, type RouteDef } from './navigator';
import { NavigatorHost } from './navigator_host';
import { OvRouterObserver } from '../routers/ov_router_observer';

const visibility: string[] = [];
let refuseBack = false;

class PageLogic extends Controller {
  static closed: string[] = [];
  constructor(readonly name: string) {
    super();
  }
  onClose() {
    PageLogic.closed.push(this.name);
  }
}

function makePage(name: string) {
  return function Page() {
    const args = useArgs<{ n?: number }>();
    useController(PageLogic, () => new PageLogic(name), name);
    const [count, setCount] = useState(0);
    useVisibilityChange((v) => visibility.push(`${name}:${v}`));
    useWillPop(() => !refuseBack);
    return (
      <div data-testid={`page-${name}`}>
        {name} n={String(args.n ?? '')} count={count}
        <button onClick={() => setCount((c) => c + 1)}>inc-{name}</button>
      </div>
    );
  };
}

const routes: RouteDef[] = ['/a', '/b', '/c'].map((name) => ({ name, load: async () => ({ page: makePage(name) }) }));
const notFound: RouteDef = { name: '/noFoundPage', load: () => ({ page: () => <div>not found</div> }) };

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  Nav.reset();
  Get.reset();
  Nav.transitionMs = 0;
  Nav.setRoutes(routes, notFound);
  visibility.length = 0;
  PageLogic.closed = [];
  refuseBack = false;
});
afterEach(() => {
  Nav.reset();
});

describe('navigator', () => {
  it('returns the result given on pop and passes arguments through', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    let result: unknown;
    act(() => {
      void Nav.toNamed('/b', { n: 5 }).then((r) => (result = r));
    });
    await flush();
    expect(screen.getByTestId('page-/b').textContent).toContain('n=5');
    act(() => void Nav.back({ ok: true }));
    await flush();
    expect(result).toEqual({ ok: true });
    expect(Nav.currentRoute).toBe('/a');
  });

  it('keeps pages below the top mounted with their state and tells them when they are visible again', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    await flush();
    act(() => screen.getByText('inc-/a').click());
    act(() => void Nav.toNamed('/b'));
    await flush();
    expect(screen.getByTestId('page-/a').textContent).toContain('count=1');
    act(() => void Nav.back());
    await flush();
    expect(screen.getByTestId('page-/a').textContent).toContain('count=1');
    expect(visibility).toEqual(['/a:true', '/a:false', '/b:true', '/a:true']);
  });

  it('a dialog over a page does not hide it, closes first on back and returns its result', async () => {
    render(<NavigatorHost />);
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
    expect(await Nav.maybePop()).toBe(false);
    act(() => void Nav.toNamed('/b'));
    await flush();
    refuseBack = true;
    expect(await Nav.maybePop()).toBe(false);
    expect(Nav.currentRoute).toBe('/b');
    act(() => void Nav.dialog(() => <div>locked</div>, { onWillPop: () => false, barrierDismissible: false }));
    expect(await Nav.maybePop()).toBe(false);
    expect(Nav.isDialogOpen).toBe(true);
  });

  it('replace-top, replace-all and pop-until', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    act(() => void Nav.toNamed('/b'));
    act(() => void Nav.offNamed('/c'));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/c']);
    act(() => void Nav.toNamed('/b'));
    act(() => Nav.until('/a'));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a']);
    act(() => void Nav.toNamed('/b'));
    act(() => void Nav.offAllNamed('/c'));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/c']);
  });

  it('removes what a route registered when the route goes, not before', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    act(() => void Nav.toNamed('/b'));
    await flush();
    expect(Get.isRegistered(PageLogic, '/b')).toBe(true);
    act(() => void Nav.back());
    await flush();
    expect(Get.isRegistered(PageLogic, '/b')).toBe(false);
    expect(Get.isRegistered(PageLogic, '/a')).toBe(true);
    expect(PageLogic.closed).toEqual(['/b']);
    act(() => void Nav.offAllNamed('/c'));
    await flush();
    expect(PageLogic.closed).toEqual(['/b', '/a']);
  });

  it('keeps a removed page on screen for its exit animation and drops its registrations after it', async () => {
    vi.useFakeTimers();
    Nav.transitionMs = 300;
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/a'));
    act(() => void Nav.toNamed('/b'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    act(() => void Nav.back());
    expect(screen.getByTestId('page-/b')).toBeTruthy();
    expect(Get.isRegistered(PageLogic, '/b')).toBe(true);
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(screen.queryByTestId('page-/b')).toBeNull();
    expect(Get.isRegistered(PageLogic, '/b')).toBe(false);
    vi.useRealTimers();
  });

  it('opens the unknown-route page for a name outside the table and warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/nowhere'));
    await flush();
    expect(screen.getByText('not found')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
    warn.mockRestore();
  });
});

describe('route observer list', () => {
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
    const x = { name: '/x' } as never;
    o.didReplace(x, a);
    expect(o.routes.map((r) => r.name)).toEqual(['/b', '/x']);
    const empty = new OvRouterObserver();
    empty.didPop(a, undefined);
    expect(empty.routes).toEqual([]);
  });
});
