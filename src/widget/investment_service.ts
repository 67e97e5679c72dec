// App-wide service of the investment pages: the investment options the choice sheet offers, and the sheet itself.
// The root registers it on every build (the first registration stays); registering it starts no work.
import { createElement } from 'react';
import { Controller } from '../framework/controller';
import { Nav } from '../framework/navigator';
import { obs } from '../framework/obs';
import type { InvestConfigModel } from '../records/invest_config_model';
import { InvestConfigSheet } from './invest_config_sheet';

export class InvestmentService extends Controller {
  /** The options the choice sheet offers; nothing fills them yet. */
  readonly configList = obs<readonly InvestConfigModel[]>([]);

  /** Opens the choice sheet and returns at once; the sheet calls `onConfirm` with the chosen option. */
  showInvestConfigSheet(onConfirm: (config: InvestConfigModel) => void): void {
    void Nav.bottomSheet(() => createElement(InvestConfigSheet, { service: this, onConfirm }), {
      name: 'investConfigSheet',
    });
  }
}
