// Back that pops nothing: on the tab shell it does nothing; on any other root page the app goes to the background.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from './framework/navigator';
import { onRootBack } from './my_app';
import { minimizeApp } from './platform/back_button';

vi.mock('./platform/back_button', () => ({
  minimizeApp: vi.fn(async () => {}),
  installBackHandler: vi.fn(() => () => {}),
}));

afterEach(() => {
  Nav.reset();
  vi.mocked(minimizeApp).mockClear();
});

describe('onRootBack', () => {
  it.each([
    ['/tabPage', 0],
    ['/loginPage', 1],
    ['/launchPage', 1],
  ])('with %s as the only page: minimises %i time(s)', async (name, times) => {
    Nav.setRoutes([{ name, load: () => ({ page: () => null }) }]);
    void Nav.toNamed(name);
    expect(await Nav.maybePop()).toBe(false);
    onRootBack();
    expect(vi.mocked(minimizeApp)).toHaveBeenCalledTimes(times);
  });
});
