/*
 * Opens the country list page on mocked server replies and checks its rows, its letter bar and the
 * result it closes with. Each test sets the getAddressAreaList reply before opening the page,
 * since the controller requests the list as soon as it starts. The scroll tests move a fake clock
 * by hand and give the scroll element invented heights, so the animation can be measured halfway
 * and at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { uPx } from '../../utils/screen_util';
import { CountryListPage } from './country_list_page';
import {
  advance,
  envelope,
  mockApi,
  networkError,
  open,
  pageRoute,
  setUpApp,
  tap,
} from '../../testing/login_test_support';

let api: ReturnType<typeof mockApi>;

/**
 * Covers the shapes the page has to cope with: codes as numbers and as text, two entries under one
 * letter, and a last element, 7, that is no object. countryEntries drops that one, so five
 * elements give four rows.
 */
const LIST =
  '{"code":0,"data":[{"firstChar":"A","nameCn":"阿根廷","code":54},{"firstChar":"A","nameCn":"澳大利亚","code":"61"},' +
  '{"firstChar":"B","nameCn":"巴西","code":55},{"firstChar":"X","nameCn":"香港","code":852},7]}';

beforeEach(async () => {
  // requestAnimationFrame and performance are faked along with the timers because animateScroll
  // takes its start time from one and its steps from the other; with only one of them faked,
  // advance() could not drive the scroll.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'performance',
    ],
  });
  api = mockApi();
  await setUpApp([pageRoute('/countryList', CountryListPage)]);
});

afterEach(() => {
  // Lets callbacks due within a second run while the fake clock still exists; after the switch to
  // real timers they would be lost.
  vi.advanceTimersByTime(1000);
  vi.useRealTimers();
  vi.restoreAllMocks();
  Nav.reset();
});

const letter = (l: string) => within(screen.getByTestId('index-bar')).getByText(l);

/**
 * A test DOM without layout reports 0 for both heights, and animateScroll would then limit every
 * target to 0. With a view of 300, a content height of 5000 allows scrolling to 4700 and one of
 * 400 only to 100.
 */
function scroller(contentHeight: number): HTMLElement {
  const el = screen.getByTestId('country-scroll');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: contentHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 300 });
  return el;
}

describe('country list', () => {
  it('shows the rows in order with a letter band on each group, and a tapped row is the result', async () => {
    api.getAddressAreaList.mockResolvedValue(envelope(LIST));
    await open('/loginPage'); // the page that asks for a country
    // `result` settles only when the page closes, so it is awaited after the tap and not here.
    const { result } = await open('/countryList');
    expect(screen.getByText('选择国家和地区')).toBeTruthy();
    const rows = screen.getAllByTestId('country-cell').map((c) => c.textContent);
    // The band letter is part of the cell's text, so the first row of a group starts with it and
    // the second A row does not.
    expect(rows).toEqual(['A阿根廷(54)', '澳大利亚(61)', 'B巴西(55)', 'X香港(852)']);
    await tap(screen.getByText('香港(852)'));
    const picked = (await result) as { code: { toString(): string } };
    expect(Object.keys(picked)).toEqual(['code']);
    expect(picked.code.toString()).toBe('852');
  });

  it('the letter bar scrolls to a group in 500 ms and ignores letters without entries', async () => {
    api.getAddressAreaList.mockResolvedValue(envelope(LIST));
    await open('/countryList');
    const el = scroller(5000);
    expect(screen.getByTestId('index-bar').children).toHaveLength(26);

    await tap(letter('Q'));
    // Longer than the 500 ms of a scroll, so one wrongly started for Q would have moved the list
    // by now.
    await advance(600);
    expect(el.scrollTop).toBe(0);

    // B's group: two rows and one group head above it
    await tap(letter('B'));
    await advance(250);
    expect(el.scrollTop).toBeGreaterThan(0);
    // Half the time gives 1 - 0.5³ = 0.875 of the way, roughly 261 of the 298 units (100 for A's
    // head and 2 * 99 for its rows). The loose bounds leave room for frame timing.
    expect(el.scrollTop).toBeLessThan(uPx(298));
    await advance(300);
    expect(el.scrollTop).toBeCloseTo(uPx(298), 5);
  });

  it('stops at the end of a short list', async () => {
    api.getAddressAreaList.mockResolvedValue(envelope(LIST));
    await open('/countryList');
    const el = scroller(400);
    await tap(letter('X'));
    await advance(600);
    // X's group starts at 497 units (298, then B's head and row), beyond what the list can scroll,
    // so the position ends at 400 - 300 = 100.
    expect(el.scrollTop).toBe(100);
  });

  it.each([
    ['a failed request', networkError()],
    ['a refusal', envelope('{"code":500,"message":"x"}')],
    ['an empty list', envelope('{"code":0,"data":[]}')],
  ])('%s shows no rows, and back returns no result', async (_name, reply) => {
    api.getAddressAreaList.mockResolvedValue(reply);
    await open('/loginPage');
    const { result } = await open('/countryList');
    expect(screen.queryAllByTestId('country-cell')).toHaveLength(0);
    await act(async () => {
      await Nav.maybePop();
    });
    expect(await result).toBeUndefined();
  });

  // countryData reads only `data` from the body and never compares `code`, so a list that comes
  // with code 1 is still shown.
  it('shows the rows of a list whatever the code says', async () => {
    api.getAddressAreaList.mockResolvedValue(
      envelope('{"code":1,"data":[{"firstChar":"Z","nameCn":"中国","code":"86"}]}'),
    );
    await open('/countryList');
    expect(screen.getByText('中国(86)')).toBeTruthy();
  });
});
