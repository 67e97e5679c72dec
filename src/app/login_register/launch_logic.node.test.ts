// @vitest-environment node
// Launch routing against the sandbox platform's application-status switch.
import { describe, expect, it } from 'vitest';
import { Nav } from '../../framework/navigator';
import { control, loginDemo, received, sandboxAppTests, tick } from '../../http/testing/app_session';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { spUtil } from '../../utils/sp_util';
import { LaunchLogic } from './launch_logic';

const { sb } = sandboxAppTests({ login: false });

/**
 * Names run bottom first, so the last entry is the page the member sees.
 */
const stack = () => Nav.stack.map((e) => e.name);

describe('launch routing by the application status', () => {
  // Status 3 has no case of its own in `launchTargetFor`, so it takes the default branch to the
  // verification form; 'none' gives no record and stops at the login page.
  it.each<[string, 'none' | number, string[]]>([
    ['no record', 'none', ['/loginPage']],
    ['under review', 0, ['/loginPage', '/authResultPage']],
    ['rejected', 2, ['/authResultPage']],
    ['approved', 1, ['/tabPage']],
    ['another status', 3, ['/loginPage', '/authRealNamePage']],
  ])('%s', async (_name, applyStatus, want) => {
    await loginDemo();
    await control(sb, 'scenario', { applyStatus });
    // Written before routing because `displayRootPage` reads the stored profile and passes it to
    // `saveUserInfo` after the application request; the nickname check below relies on this text.
    await spUtil.setString('userInfo', '{"phone":"13800138000","nickName":"演示"}');
    // A step of 0 ms leaves nothing of the wait, and calling the method directly skips the
    // prefetch and first timer of `onReady`.
    await new LaunchLogic(0).displayRootPage();
    expect(stack()).toEqual(want);
    expect(received(sb, '/api/shop/merchantApplyInfo')).toHaveLength(1);
    // the stored profile was saved again
    expect(OvUserInfo.instance.userModel?.nickName).toBe('演示');
  });

  it('a failed application request sends a member with a token to the login page', async () => {
    await loginDemo();
    // Status 1 alone would open the tab shell, so ending on the login page shows that the failure
    // decided the route.
    await control(sb, 'scenario', { applyStatus: 1, failPath: { path: '/api/shop/merchantApplyInfo', httpStatus: 0 } });
    await new LaunchLogic(0).displayRootPage();
    expect(stack()).toEqual(['/loginPage']);
  });

  it('a stored token the platform rejects with code 401 ends on the login page with the token removed', async () => {
    // Any non-empty token gets past the check in `displayRootPage`, so the application request is
    // sent and can be refused.
    await OvUserInfo.instance.save('expired-or-unknown');
    await new LaunchLogic(0).displayRootPage();
    // `displayRootPage` has no step that removes a token, so the handling of the refusal gets some
    // turns to finish before the checks.
    await tick(20);
    expect(stack()).toEqual(['/loginPage']);
    expect(await OvUserInfo.instance.getUserToken()).toBe('');
  });

  it('without a token asks the platform nothing', async () => {
    await new LaunchLogic(0).displayRootPage();
    expect(stack()).toEqual(['/loginPage']);
    expect(received(sb).filter((r) => r.path.startsWith('/api/'))).toHaveLength(0);
  });
});
