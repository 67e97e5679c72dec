// Stand-ins for the tab pages of features that are not built yet (franchise, trade area, me). Each one has a
// controller that hears its tab's refresh event, as the real page's controller will; the page shows the page's name
// and how many refreshes it heard.
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { u } from '../../utils/screen_util';
import { TABS, type TabKey } from './ov_tab_logic';

export class TabPlaceholderLogic extends Controller {
  readonly refreshes = obs(0);

  constructor(readonly tab: TabKey) {
    super();
  }

  override onInit(): void {
    const spec = TABS[this.tab];
    this.addDisposer(spec.bus().on(spec.event, () => this.refreshes.update((n) => n + 1)));
  }
}

function placeholderTab(tab: TabKey, pageName: string) {
  const Page = observer(function TabPlaceholderPage() {
    const logic = useController(TabPlaceholderLogic, () => new TabPlaceholderLogic(tab), tab);
    return (
      <div
        data-testid={`tab-placeholder-${tab}`}
        data-refreshes={logic.refreshes.value}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#F6F6F6',
          color: '#8F9098',
          fontSize: u(30),
        }}
      >
        {pageName}
      </div>
    );
  });
  Page.displayName = pageName;
  return Page;
}

export const TradeAreaPage = placeholderTab('tradeArea', 'TradeAreaPage');
export const FranchisePage = placeholderTab('franchise', 'FranchisePage');
