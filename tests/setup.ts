// Test environment shims shared by every unit and component test.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Unmount what a component test rendered (Vitest runs without globals, so Testing Library cannot do it itself).
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetTapWindows } from '../src/framework/tap_window';
afterEach(() => {
  cleanup();
  resetTapWindows();
});
