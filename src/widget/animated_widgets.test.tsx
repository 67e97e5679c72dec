/*
 * Tests a progress bar that animates to its value and a line that cycles through notices, both on
 * a simulated clock. Each test renders a component, moves the clock by hand through one shared
 * helper and reads the result from the DOM. Rerendering with new props in the same test checks
 * that running state carries over. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SmoothAutoScrollText, type NoticeItem } from './auto_scroll_text_widget';
import { CustomProgressView, progressFraction } from './custom_progress_view';

beforeEach(() => {
  // The clock and the callbacks must be faked together: the notice line computes its index from
  // performance.now() and schedules the next switch with setTimeout.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * act flushes the state updates the timers cause, so the DOM can be read right after; void keeps
 * the callback from returning a value to act.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('CustomProgressView', () => {
  it.each([
    [100, 1],
    [150, 1],
    [99, 0.99],
    [37, 0.37],
    [0, 0],
    [-5, 0],
  ])('%s %% fills %s of the track', (percent, fraction) => {
    // toBe compares with Object.is, so the clamped -5 must give 0 and not -0.
    expect(progressFraction(percent)).toBe(fraction);
  });

  const bar = (percent: number) => (
    <CustomProgressView width={280} height={12} percent={percent} radius={6} backgroundColor="#F4F5F6" />
  );
  const fill = () => Number(screen.getByTestId('progress-fill').getAttribute('data-fraction'));

  it('grows from empty to its value in 2 seconds, and from the value on screen to a new one', () => {
    const { rerender } = render(bar(80));
    expect(fill()).toBe(0);
    advance(1000);
    expect(fill()).toBeCloseTo(0.4, 1);
    // 2100 ms in total is past the 2-second run, so the end value can be compared exactly.
    advance(1100);
    expect(fill()).toBe(0.8);
    expect(screen.getByTestId('progress-fill').style.width).toBe('calc(224px)'); // 280px * 0.8
    rerender(bar(20));
    advance(1000);
    // Halfway from 0.8 to 0.2 is 0.5; a restart from empty would be near 0.1.
    expect(fill()).toBeCloseTo(0.5, 1);
    advance(1100);
    expect(fill()).toBe(0.2);
  });

  it('draws the track and the red gradient fill with their corners', () => {
    render(bar(50));
    const track = screen.getByTestId('progress-track');
    expect([track.style.width, track.style.height, track.style.background, track.style.borderRadius]).toEqual([
      '280px',
      '12px',
      'rgb(244, 245, 246)',
      '6px',
    ]);
    expect(screen.getByTestId('progress-fill').style.background).toContain(
      'linear-gradient(to right, #FF623F, #FF3B4F)',
    );
  });
});

describe('SmoothAutoScrollText', () => {
  const notices: NoticeItem[] = [1, 2, 3, 4].map((i) => ({ id: i, message: `公告${i}` }));
  const shown = () => screen.getByTestId('auto-scroll-text').textContent;

  it('shows each of 4 notices for 1.25 seconds, in order, then starts again', () => {
    render(<SmoothAutoScrollText items={notices} />);
    const seen = [shown()];
    for (let i = 0; i < 5; i++) {
      // 5000 ms over 4 notices is 1250 ms each, so the text must hold at 1249 and change one
      // millisecond later.
      advance(1249);
      expect(shown()).toBe(seen[seen.length - 1]);
      advance(1);
      seen.push(shown());
    }
    expect(seen).toEqual(['公告1', '公告2', '公告3', '公告4', '公告1', '公告2']);
  });

  it('a tap reports the notice on screen', () => {
    const onTap = vi.fn();
    render(<SmoothAutoScrollText items={notices} onTap={onTap} />);
    advance(2600);
    expect(shown()).toBe('公告3');
    fireEvent.click(screen.getByTestId('auto-scroll-text'));
    expect(onTap).toHaveBeenCalledWith(notices[2]);
  });

  it('shows nothing for an empty list, and starts its cycle when notices arrive later', () => {
    const onTap = vi.fn();
    const { rerender, container } = render(<SmoothAutoScrollText items={[]} onTap={onTap} />);
    expect(container.textContent).toBe('');
    fireEvent.click(screen.getByTestId('auto-scroll-text-empty'));
    expect(onTap).not.toHaveBeenCalled();
    // Time spent empty must not count: a cycle begun at mount would be at 3000 of 5000 ms and show
    // the second of two notices.
    advance(3000);
    rerender(<SmoothAutoScrollText items={notices.slice(0, 2)} onTap={onTap} />);
    expect(shown()).toBe('公告1');
    advance(2500);
    expect(shown()).toBe('公告2');
    advance(2500);
    expect(shown()).toBe('公告1');
  });

  it('keeps the index inside a list that became shorter', () => {
    const { rerender } = render(<SmoothAutoScrollText items={notices} />);
    advance(3800);
    expect(shown()).toBe('公告4');
    // No time passes after this rerender, so the stored index is still 3 and only the clamp to the
    // last item, 1, picks the text.
    rerender(<SmoothAutoScrollText items={notices.slice(0, 2)} />);
    expect(shown()).toBe('公告2');
  });
});
