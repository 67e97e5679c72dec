// Where the app goes from the launch page: about two seconds after the launch picture was first painted (or once
// the start-up work is done, if that takes longer), a member without a token goes to the login page; a member with
// one is routed by the state of the merchant real-name application.
import { assetImage, preloadImages } from '../../common_widgets/ov_image_widget';
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/start_server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { duringLaunchWait, launchWaitStart, launchWorkDone } from '../../core/launch_wait';
import { ApplyStatusValue, type ApplyStatusModel } from '../../records/apply_status_model';
import { LogUtils } from '../../core/log_utils';

/** The launch destinations, each a resulting stack (bottom first). */
export type LaunchTarget =
  | 'login' // login page
  | 'resultAboveLogin' // login page, verification result page
  | 'resultAlone' // verification result page
  | 'tab' // tab shell
  | 'realNameAboveLogin'; // login page, verification form

/** The destination for the application record (absent: no record, or the request failed). */
export function launchTargetFor(record: ApplyStatusModel | undefined): LaunchTarget {
  if (!record) return 'login';
  switch (record.statusValue) {
    case ApplyStatusValue.underReview:
      return 'resultAboveLogin';
    case ApplyStatusValue.rejected:
      return 'resultAlone';
    case ApplyStatusValue.approved:
      return 'tab';
    default:
      return 'realNameAboveLogin';
  }
}

/** Builds the destination's stack. No route receives arguments. */
export function navigateToLaunchTarget(target: LaunchTarget): void {
  switch (target) {
    case 'login':
      void Nav.offAllNamed('/loginPage');
      break;
    case 'resultAboveLogin':
      void Nav.offAllNamed('/loginPage');
      void Nav.toNamed('/authResultPage');
      break;
    case 'resultAlone':
      void Nav.offAllNamed('/loginPage');
      void Nav.offNamed('/authResultPage');
      break;
    case 'tab':
      void Nav.offAllNamed('/tabPage');
      break;
    case 'realNameAboveLogin':
      void Nav.offAllNamed('/loginPage');
      void Nav.toNamed('/authRealNamePage');
      break;
  }
}

/**
 * Loads the login page's code and pictures during the launch wait, so that the page shows at once when the wait
 * ends. A failure here is the login page's own to show when it opens.
 */
export async function prefetchLoginRoad(): Promise<void> {
  try {
    const { LOGIN_PICTURES } = await import('./login_page');
    await preloadImages(LOGIN_PICTURES.map((name) => assetImage(`${name}.png`)));
  } catch (e) {
    LogUtils.w('login page prefetch failed', e instanceof Error ? e.message : e);
  }
}

export class LaunchLogic extends Controller {
  /**
   * The two steps of the launch wait (1 second each) count from `startedAt`, the first paint of the launch picture
   * (a performance.now() time); the time start-up took before this page was ready is part of them.
   */
  constructor(
    private readonly stepMs = 1000,
    private readonly startedAt = launchWaitStart(),
  ) {
    super();
  }

  override onReady(): void {
    duringLaunchWait(prefetchLoginRoad());
    this.setTimer(() => void this.displayRootPage(), this.untilStep(1));
  }

  /** What is left of the wait up to the end of step `n`. */
  private untilStep(n: number): number {
    return Math.max(0, this.startedAt + n * this.stepMs - performance.now());
  }

  /** Waits out the second step and the start-up work, then routes. */
  async displayRootPage(): Promise<void> {
    await new Promise<void>((resolve) => this.setTimer(resolve, this.untilStep(2)));
    await launchWorkDone();
    // The end of the launch wait, for the start-up measurements.
    performance.mark('launch-wait-end');
    const user = OvUserInfo.instance;
    const token = await user.getUserToken();
    if (token === '') {
      navigateToLaunchTarget('login');
      return;
    }
    const profile = await user.getUserInfo();
    const record = await ServerApi.getApplyStatus();
    if (profile) void user.saveUserInfo(profile);
    navigateToLaunchTarget(launchTargetFor(record));
  }
}
