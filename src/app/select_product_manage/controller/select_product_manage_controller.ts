// The selection management frame "选品管理": its two tab titles and the tab shown.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';

export class SelectProductManageController extends Controller {
  readonly titles = obs<readonly string[]>(['正在热卖', '库存不足']);
  readonly selectedIndex = obs(0);
}
