// Controller of the stock page "库存管理": its two tabs and which one is selected. The route argument `indexName` 1
// opens on "库存不足"; anything else (or none) on "热卖".
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';

export interface StockTab {
  name: string;
  state: boolean;
  id: number;
}

export function initialTab(args: Record<string, unknown> | undefined): number {
  return args?.['indexName'] === 1 ? 1 : 0;
}

export class StockManageController extends Controller {
  readonly tabs = obs<StockTab[]>([
    { name: '热卖', state: false, id: 1 },
    { name: '库存不足', state: false, id: 2 },
  ]);
  readonly tabIndex = obs(0);

  override onInit(): void {
    this.tabIndex.value = initialTab(Nav.arguments);
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabs.value.length) this.tabIndex.value = index;
  }
}
