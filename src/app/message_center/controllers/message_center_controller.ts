// Controller of the station-message page: its four tabs and the selected one.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';

export class MessageCenterController extends Controller {
  readonly tabs = obs<readonly string[]>(['全部', '公告', '活动', '物流']);
  /** The selected tab; only taps change it. */
  readonly index = obs(0);
}
