/*
 * Renders the app bars, page frames and not-found page into jsdom and checks them through the DOM:
 * inline styles, labels, focus and the current route. The navigation tests mount a real
 * NavigatorHost with one page pushed over another, then click the back arrow and read where Nav
 * ends up. Nav, Get and the mocked showSystemBars are shared by all tests, so hooks put them back
 * around each one. The keyboard tests replace window.visualViewport, which has to happen before
 * the page is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../framework/container';
import { Nav } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_host';
import { OvAppBar, type OvAppBarProps } from './ov_app_bar';
import { BaseAppbarQV } from './base_appbar_qv';
import { BaseScaffoldQV } from './base_scaffold_qv';
import { NoFoundPage } from './no_found_page';
import { OvScaffold } from './ov_scaffold';
import { showSystemBars } from '../base/system_bars';

// Vitest hoists this call above the imports, so the showSystemBars imported here is already the
// mock. It returns a resolved promise, so a caller that awaits it carries on.
vi.mock('../base/system_bars', () => ({ showSystemBars: vi.fn(async () => {}) }));

// Opens "/home" with "/detail" pushed over it; the detail page shows `detail`.
async function openDetail(detail: () => React.ReactElement) {
  Nav.setRoutes([
    { name: '/home', load: () => ({ page: () => <div>home</div> }) },
    { name: '/detail', load: () => ({ page: detail }) },
  ]);
  render(<NavigatorHost />);
  // `void` drops what toNamed returns, so act flushes the page change without waiting on that
  // result.
  await act(async () => void Nav.toNamed('/home'));
  await act(async () => void Nav.toNamed('/detail'));
  // Makes sure the push took place; otherwise a later check for "/home" would pass without any
  // step back.
  expect(Nav.currentRoute).toBe('/detail');
}

beforeEach(() => {
  Nav.reset();
  Get.reset();
  Nav.transitionMs = 0;
});
afterEach(() => {
  Nav.reset();
  // Forgets the recorded calls but keeps an implementation that a test has set.
  vi.mocked(showSystemBars).mockClear();
});

describe('OvAppBar', () => {
  // Takes the props first and gives back the page function openDetail expects; the spread comes
  // last, so a test's props win over these defaults.
  const bar =
    (props: Partial<OvAppBarProps> = {}) =>
    () => <OvAppBar title="提现记录" showBack blackTitle {...props} />;

  it('without back arrow shows none, also on a pushed page', async () => {
    await openDetail(bar({ showBack: false }));
    expect(screen.queryByLabelText('返回')).toBeNull();
    // The title proves the bar was drawn, so the absent arrow is not just an empty page.
    expect(screen.getByText('提现记录')).toBeTruthy();
  });

  it('the back arrow goes back one page', async () => {
    await openDetail(bar());
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    expect(Nav.currentRoute).toBe('/home');
  });

  it('with onBack, the arrow runs it and does not go back by itself', async () => {
    const onBack = vi.fn();
    await openDetail(bar({ onBack }));
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/detail');
  });

  it.each([
    [true, 'rgb(31, 32, 36)', 'calc(var(--ov-u) * 34)'],
    [false, 'rgb(255, 255, 255)', 'calc(var(--ov-u) * 32)'],
  ])('blackTitle %s picks the title style', (blackTitle, color, size) => {
    render(<OvAppBar title="标题" showBack={false} blackTitle={blackTitle} backgroundColor="#006FFD" />);
    const title = screen.getByText('标题');
    expect([title.style.color, title.style.fontSize, title.style.fontWeight]).toEqual([color, size, '600']);
    expect(screen.getByTestId('ov-app-bar').style.background).toBe('rgb(0, 111, 253)');
  });
});

describe('BaseAppbarQV', () => {
  it('shows the system bars again before it goes back', async () => {
    const order: string[] = [];
    vi.mocked(showSystemBars).mockImplementation(async () => {
      // Notes the route at the moment of the call: going back first would record "/home" instead
      // of "/detail".
      order.push(`bars shown on ${Nav.currentRoute}`);
    });
    await openDetail(() => <BaseAppbarQV title="库存管理" leadingWidth={120} bgColor="#F5F5F5" />);
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    expect(order).toEqual(['bars shown on /detail']);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('cuts its title after two lines, centred', () => {
    render(<BaseAppbarQV title="一个很长的标题" leadingWidth={120} />);
    const title = screen.getByText('一个很长的标题');
    expect(title.style.webkitLineClamp).toBe('2');
    expect(title.style.textAlign).toBe('center');
    expect(screen.getByTestId('base-appbar-qv').style.background).toBe('rgb(255, 255, 255)');
  });
});

// A visual viewport whose height can be changed, as when the keyboard opens.
function fakeViewport() {
  const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
  return {
    openKeyboard(px: number) {
      // Only the visual viewport shrinks while window.innerHeight stays, so the keyboard's height
      // is the difference: at 768, opening 300 leaves 468.
      vv.height = window.innerHeight - px;
      act(() => void vv.dispatchEvent(new Event('resize')));
    },
    restore: () => Reflect.deleteProperty(window, 'visualViewport'),
  };
}

describe('page frames and the keyboard', () => {
  // Each page is a function, so its element is made inside the test, after the fake viewport is in
  // place. `as const` keeps the style names literal, which lets `style[prop]` type-check.
  it.each([
    ['OvScaffold.scaffold', () => OvScaffold.scaffold(<input />), 'ov-scaffold', 'paddingBottom', '0px'],
    [
      'OvScaffold.scaffold resizing',
      () => OvScaffold.scaffold(<input />, { resizeToAvoidBottomInset: true }),
      'ov-scaffold',
      'paddingBottom',
      '300px',
    ],
    [
      'BaseScaffoldQV',
      () => <BaseScaffoldQV>{<input />}</BaseScaffoldQV>,
      'base-scaffold-qv-body',
      'marginBottom',
      '300px',
    ],
  ] as const)('%s: the keyboard opened gives %s', (_label, page, testId, prop, value) => {
    const viewport = fakeViewport();
    render(page());
    viewport.openKeyboard(300);
    expect(screen.getByTestId(testId).style[prop]).toBe(value);
    viewport.restore();
  });

  it('BaseScaffoldQV: a tap on an empty part of the body closes the keyboard, a tap on a control does not', () => {
    render(
      <BaseScaffoldQV>
        <input data-testid="field" />
        <button type="button">确定</button>
        <div data-testid="empty">空白</div>
      </BaseScaffoldQV>,
    );
    const field = screen.getByTestId('field');
    field.focus();
    // fireEvent.click sends the click alone, without the focus change of a real press, so focus
    // can leave the field only through the page's own handling.
    fireEvent.click(screen.getByText('确定'));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('empty'));
    expect(document.activeElement).not.toBe(field);
  });

  it('OvScaffold.bottomScaffold is grey with a spacer of the safe area plus 10 design units', () => {
    render(OvScaffold.bottomScaffold(<div>body</div>));
    expect(screen.getByTestId('ov-scaffold').style.background).toBe('rgb(246, 246, 246)');
    expect(screen.getByTestId('ov-bottom-spacer').style.height).toBe(
      'calc(env(safe-area-inset-bottom, 0px) + calc(var(--ov-u) * 10))',
    );
  });
});

describe('NoFoundPage', () => {
  it('shows only a crossed-out box', () => {
    const { container } = render(<NoFoundPage />);
    expect(container.textContent).toBe('');
    expect(container.querySelectorAll('line')).toHaveLength(2);
    expect(container.querySelector('g')?.getAttribute('stroke')).toBe('#455A64');
  });
});
