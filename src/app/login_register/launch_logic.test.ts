import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { memoryBackend } from '../../platform/key_value_store';
import { ServerApi } from '../../server/server_api';
import { spUtil } from '../../utils/sp_util';
import { LaunchLogic, navigateToLaunchTarget, type LaunchTarget } from './launch_logic';

const NAMES = ['/launchPage', '/loginPage', '/tabPage', '/authResultPage', '/authRealNamePage'];

beforeEach(async () => {
  await spUtil.init(memoryBackend());
  Get.reset();
  Nav.reset();
  Nav.transitionMs = 0;
  Nav.setRoutes(NAMES.map((name) => ({ name, load: () => ({ page: () => null }) })));
  void Nav.toNamed('/launchPage');
});

const stack = () => Nav.stack.map((e) => e.name);

describe('launch routing', () => {
  it.each<[LaunchTarget, string[]]>([
    ['login', ['/loginPage']],
    ['resultAboveLogin', ['/loginPage', '/authResultPage']],
    ['resultAlone', ['/authResultPage']],
    ['tab', ['/tabPage']],
    ['realNameAboveLogin', ['/loginPage', '/authRealNamePage']],
  ])('%s leaves the stack %j, without arguments', (target, want) => {
    navigateToLaunchTarget(target);
    expect(stack()).toEqual(want);
    expect(Nav.stack.every((e) => e.arguments === undefined)).toBe(true);
  });

  it('without a token goes to the login page after two steps and asks the server nothing', async () => {
    vi.useFakeTimers();
    try {
      const ask = vi.spyOn(ServerApi, 'getApplyStatus');
      const logic = new LaunchLogic();
      logic.onReady();
      await vi.advanceTimersByTimeAsync(1999);
      expect(stack()).toEqual(['/launchPage']);
      await vi.advanceTimersByTimeAsync(1);
      expect(stack()).toEqual(['/loginPage']);
      expect(ask).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
