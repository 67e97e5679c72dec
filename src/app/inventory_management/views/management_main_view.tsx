// "库存管理": the two quota stock tabs under a tab strip; only the tab shown is built, and only a tap switches.
import { observer } from 'mobx-react-lite';
import { BaseAppbarQV } from '../../../common_widgets/base_appbar_qv';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { useController } from '../../../framework/hooks';
import { UnderlineTabBar } from '../../../widget/underline_tab_bar';
import { ManagementMainController } from '../controllers/management_main_controller';
import { EncouragePage } from './encourage_page';
import { RegularPage } from './regular_page';
import { AppColors } from '../../../base/app_colors';

export const ManagementMainView = observer(function ManagementMainView() {
  const c = useController(ManagementMainController);
  // Reading the observable during render subscribes this component, so the assignment in onSelect
  // is enough to redraw it.
  const index = c.tabIndex.value;
  return (
    <BaseScaffoldQV
      appBar={<BaseAppbarQV title="库存管理" leadingWidth={120} />}
      backgroundColor={AppColors.text_f6f6f6}
    >
      <div
        data-testid="management-main"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <UnderlineTabBar
          testId="stock-tabs"
          titles={c.tabs}
          selected={index}
          onSelect={(i) => {
            // Index 0 shows the fixed tab and any other index the incentive tab, so the titles
            // must keep that order. The two pages are different component types: React unmounts
            // one and mounts the other, and state held inside a page, such as its scroll position,
            // does not survive a switch.
            c.tabIndex.value = i;
          }}
        />
        <div style={{ flex: 1, minHeight: 0 }}>{index === 0 ? <RegularPage /> : <EncouragePage />}</div>
      </div>
    </BaseScaffoldQV>
  );
});
