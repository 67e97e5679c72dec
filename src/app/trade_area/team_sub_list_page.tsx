// A member's sub-team ("<name>的下级"): the member shops one generation below, one page (and controller) a member.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { OvRefresh } from '../../common_widgets/ov_refresh';
import { useArgs, useController } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { TeamSubListLogic } from './controller/team_sub_list_logic';
import { MemberShopCard } from './widget/member_shop_card';
import { AppColors } from '../../base/app_colors';

export const TeamSubListPage = observer(function TeamSubListPage() {
  const args = useArgs();
  // The logic is built from the route's arguments; a card of the trade-area tab fills them through
  // subListArgs with uid, userName and shopId.
  const logic = useController(TeamSubListLogic, () => new TeamSubListLogic(args));
  // These values are read during render so that the observer component redraws when they change;
  // read only inside a callback, they would not trigger a redraw.
  const rows = logic.teamList.items.value;
  const review = logic.isReviewUser.value;
  // The title reads userName in the same render, so it follows that value too. The cards here ask
  // for the one-line open time, unlike those of the trade-area tab.
  return OvScaffold.scaffold(
    <div data-testid="team-sub-list-page" style={{ position: 'absolute', inset: 0 }}>
      <OvRefresh onRefresh={logic.onRefresh} onLoad={logic.onLoadMore} hasData={rows.length} emptyText="暂无数据">
        {rows.map((r, i) => (
          <MemberShopCard key={i} record={r} isReviewUser={review} oneLineOpenTime onTap={logic.openSubTeam} />
        ))}
        <div style={{ height: u(30) }} />
      </OvRefresh>
    </div>,
    {
      appBar: <OvAppBar title={`${logic.userName.value}的下级`} blackTitle showBack />,
      backgroundColor: AppColors.pageGrey,
    },
  );
});
