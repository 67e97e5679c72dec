// App-wide service of the investment pages: the investment options the choice sheet offers, and the sheet itself.
// The root registers it on every build (the first registration stays); registering it starts no work. The sheet's
// code comes with its first opening, not with start-up.
import { createElement, useEffect, useState, type ComponentProps } from 'react';
import { Controller } from '../framework/controller';
import { Nav } from '../framework/navigator';
import { obs } from '../framework/obs';
import type { InvestConfigModel } from '../records/invest_config_model';
import type { InvestConfigSheet } from './invest_config_sheet';

type SheetProps = ComponentProps<typeof InvestConfigSheet>;

/** The choice sheet, drawn once its code has arrived. */
function LoadedInvestConfigSheet(props: SheetProps) {
  const [Sheet, setSheet] = useState<typeof InvestConfigSheet | null>(null);
  useEffect(() => {
    let live = true;
    void import('./invest_config_sheet').then((m) => {
      if (live) setSheet(() => m.InvestConfigSheet);
    });
    return () => {
      live = false;
    };
  }, []);
  return Sheet === null ? null : createElement(Sheet, props);
}

export class InvestmentService extends Controller {
  /** The options the choice sheet offers; nothing fills them yet. */
  readonly configList = obs<readonly InvestConfigModel[]>([]);

  /** Opens the choice sheet and returns at once; the sheet calls `onConfirm` with the chosen option. */
  showInvestConfigSheet(onConfirm: (config: InvestConfigModel) => void): void {
    void Nav.bottomSheet(() => createElement(LoadedInvestConfigSheet, { service: this, onConfirm }), {
      name: 'investConfigSheet',
    });
  }
}
