/*
 * Exercises the two switches through the DOM they render: each test mounts one, taps it and reads
 * back what it shows. AdvancedSwitch is bound to an observable boolean, which a tap flips and
 * which code can also set from outside. CustomCupertinoSwitch shows the value its parent passes
 * and only reports a tap through its callback, so a small stateful parent decides whether the
 * value moves.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { obs } from '../framework/obs';
import { AdvancedSwitch } from './advanced_switch';
import { CustomCupertinoSwitch } from './customer_cupertino_switch';

describe('AdvancedSwitch', () => {
  // The DOM gives an inline background back in rgb() form, so the hex props are compared as that:
  // #FF3B4F reads as 255, 59, 79.
  const ON = 'rgb(255, 59, 79)';
  const OFF = 'rgb(225, 225, 225)';
  function mount(initial: boolean, enabled = true) {
    const flag = obs(initial);
    render(
      <AdvancedSwitch
        data-testid="sw"
        controller={flag}
        activeColor="#FF3B4F"
        inactiveColor="#E1E1E1"
        borderRadius={15}
        width="56px"
        height="28px"
        enabled={enabled}
      />,
    );
    const sw = screen.getByTestId('sw');
    const thumb = sw.querySelector('[data-thumb]') as HTMLElement;
    // A function, so that each call reads the DOM as it stands after the latest tap.
    const state = () => ({
      checked: sw.getAttribute('aria-checked'),
      track: sw.style.backgroundColor,
      thumbAtRight: thumb.style.transform !== 'translateX(0)',
    });
    return { flag, sw, state };
  }

  it.each([
    [false, { checked: 'false', track: OFF, thumbAtRight: false }],
    [true, { checked: 'true', track: ON, thumbAtRight: true }],
  ])('built on %s shows that state at once', (initial, expected) => {
    expect(mount(initial).state()).toEqual(expected);
  });

  it('each tap flips the bound boolean; a second tap within the tap window does not', async () => {
    const { flag, sw, state } = mount(false);
    fireEvent.click(sw);
    expect(flag.value).toBe(true);
    expect(state()).toEqual({ checked: 'true', track: ON, thumbAtRight: true });
    fireEvent.click(sw);
    expect(flag.value).toBe(true);
    // Real time has to pass the tap window before the third tap; without this wait it would be
    // dropped like the second.
    await new Promise((r) => setTimeout(r, 410));
    fireEvent.click(sw);
    expect(flag.value).toBe(false);
    expect(state().thumbAtRight).toBe(false);
  });

  it('follows the boolean when code sets it', () => {
    const { flag, state } = mount(false);
    // act applies the re-render before the state is read.
    act(() => {
      flag.value = true;
    });
    expect(state()).toEqual({ checked: 'true', track: ON, thumbAtRight: true });
  });

  it('takes no taps when disabled', () => {
    const { flag, sw } = mount(false, false);
    fireEvent.click(sw);
    expect(flag.value).toBe(false);
  });
});

describe('CustomCupertinoSwitch', () => {
  function Harness({ follow, seen }: { follow: boolean; seen: boolean[] }) {
    const [value, setValue] = useState(false);
    return (
      <CustomCupertinoSwitch
        data-testid="cs"
        value={value}
        onChanged={(v) => {
          seen.push(v);
          if (follow) setValue(v);
        }}
        width="56px"
        height="26px"
        activeColor="#FF2764"
        inactiveColor="#D0D0D0"
      />
    );
  }
  const checked = () => screen.getByRole('switch').getAttribute('aria-checked');

  // Columns: name, whether the parent stores the value, aria-checked after each tap, values
  // reported. With a parent that ignores it the value stays false, so both taps report true.
  it.each([
    ['a caller that takes the value', true, ['true', 'false'], [true, false]],
    ['a caller that ignores it', false, ['false', 'false'], [true, true]],
  ])('with %s', (_n, follow, shown, reported) => {
    const seen: boolean[] = [];
    render(<Harness follow={follow} seen={seen} />);
    const states: (string | null)[] = [];
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('switch'));
      states.push(checked());
    }
    expect(states).toEqual(shown);
    expect(seen).toEqual(reported);
  });
});
