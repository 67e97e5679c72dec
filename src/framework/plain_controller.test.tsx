/*
 * Binds a small view to a counter controller to show that a plain field's new value is drawn only
 * after `update()`, and no longer once the controller is disposed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlainController, useUpdates } from './plain_controller';

class Counter extends PlainController {
  n = 0;
  bump(): void {
    this.n += 1;
    this.update();
  }
}

function View({ c }: { c: Counter }) {
  useUpdates(c);
  return <div data-testid="n">{c.n}</div>;
}

describe('PlainController', () => {
  it('re-renders its views on update, and not once it has closed', () => {
    const c = new Counter();
    render(<View c={c} />);
    act(() => c.bump());
    expect(screen.getByTestId('n').textContent).toBe('1');
    // A field changed without update() stays unseen until the next update.
    c.n = 5;
    expect(screen.getByTestId('n').textContent).toBe('1');
    act(() => c.update());
    expect(screen.getByTestId('n').textContent).toBe('5');
    c._dispose();
    // `n` becomes 6, but `update()` returns early on a closed controller, so the view keeps 5.
    act(() => c.bump());
    expect(screen.getByTestId('n').textContent).toBe('5');
  });
});
