// "我的评价": the tabs "待评价" and "已评价"; only the tab bar switches them, and each tab is built when first shown
// and kept from then on.
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useController } from '../../../framework/hooks';
import { MineCommentLogic } from '../logic/mine_comment_logic';
import { AlreadyCommentPage } from './already_comment_page';
import { AwaitCommentPage } from './await_comment_page';
import './mine_comment_page.css';
import { AppColors } from '../../../base/app_colors';

/**
 * The order has to match the controller's tabList, because pages and titles are paired by
 * position: index 0 is the goods still to review, index 1 the written reviews.
 */
const TAB_PAGES = [AwaitCommentPage, AlreadyCommentPage];

export const MineCommentPage = observer(function MineCommentPage() {
  const controller = useController(MineCommentLogic, () => new MineCommentLogic());
  const tabs = controller.tabList.value;
  // Tabs works with string keys while the controller holds a number, so the index is turned into
  // text for activeKey and back into a number in onChange; the key "1" selects index 1. The tab
  // list is cut to two entries so that every index has a page in TAB_PAGES.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Tabs
        className="mine-comment-tabs"
        activeKey={String(controller.tabIndex.value)}
        onChange={(key) => controller.selectTab(Number(key))}
      >
        {tabs.slice(0, 2).map((t, i) => {
          // The capital letter matters: JSX would take a lower-case name for an HTML tag instead
          // of this component.
          const Page = TAB_PAGES[i];
          return (
            <Tabs.Tab key={String(i)} title={t.name}>
              <div style={{ height: '100%' }}>
                <Page />
              </div>
            </Tabs.Tab>
          );
        })}
      </Tabs>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="我的评价" showBack blackTitle />,
    backgroundColor: AppColors.pageGrey,
  });
});
