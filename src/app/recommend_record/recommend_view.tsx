// A direct-referral page: the title is the member's name; "返回上一级" closes this level, "返回我的团队" every level
// down to the my-team page. A row opens the next level.
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../common_widgets/base_scaffold_qv';
import { BounceButton } from '../../common_widgets/bounce_button';
import { assetImage } from '../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../common_widgets/ov_refresh';
import { useArgs, useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { AppRoutes } from '../../core/app_routes';
import type { JsonMap } from '../../utils/json_value';
import { u } from '../../utils/screen_util';
import { RecommendController } from './recommend_controller';
import { RecommendRow } from '../../widget/recommend_row';
import { AppColors } from '../../base/app_colors';

/** Back to the my-team page; without one below, this page alone closes. */
export function backToMyTeam(): void {
  // Looks for the my-team page before unwinding, so `until` is asked only for a page that is on
  // the stack. With my-team, A, B and C stacked, a tap on C closes three levels at once; with no
  // my-team page below, only C closes. Stack entries that are not pages do not count, even under
  // the same name.
  if (Nav.stack.some((e) => e.kind === 'page' && e.name === AppRoutes.MeTeamPage)) Nav.until(AppRoutes.MeTeamPage);
  else Nav.back();
}

/**
 * Shows one level of the drill-down and opens the next by pushing the same route with another
 * member's id. The rows come from the controller's paged list; a pull down reloads page 1 and a
 * pull up appends the next page, both through the controller's arrow functions, which can be
 * passed on without binding.
 */
export const RecommendView = observer(function RecommendView() {
  const args = useArgs();
  // The third argument keeps the levels apart, since they share one route and one controller
  // class. Member 7 is registered under "7" and a referral 12 opened from there under "12";
  // without it, the deeper level could get the controller of the level below. A missing id becomes
  // the text "undefined".
  const logic = useController(RecommendController, () => new RecommendController(args), String(args.id));
  // Reading `.value` during the render is what subscribes the page to the list, so newly loaded
  // rows appear without further wiring.
  const rows = logic.entries.items.value;
  // The row's id becomes both the next level's controller key and the `userId` of its request. The
  // name is passed along only for the title, and one that is not a string leaves the default title
  // standing.
  const open = (r: JsonMap) => void Nav.toNamed(AppRoutes.open_recommendView, { id: r.id, realName: r.realName });
  // The two header buttons are positioned absolutely, so they take no room in the row and the
  // title stays centred whatever their widths. This is also why the title needs a width limit of
  // its own. Below the header, `minHeight: 0` lets the list area shrink to the space left, so that
  // a long list does not stretch the column.
  return (
    <BaseScaffoldQV>
      <div
        data-testid="recommend-view"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: AppColors.pageGrey,
        }}
      >
        <div
          style={{
            position: 'relative',
            flex: 'none',
            height: u(100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: AppColors.white,
          }}
        >
          <BounceButton
            data-testid="recommend-back"
            onPressed={() => Nav.back()}
            style={{ position: 'absolute', left: u(24), display: 'flex', alignItems: 'center', gap: u(6) }}
          >
            <img src={assetImage('shop/icon_back.png')} alt="" style={{ width: u(40), height: u(40) }} />
            <span style={{ fontSize: u(26), color: AppColors.text_333 }}>{logic.backLabel.value}</span>
          </BounceButton>
          <span
            data-testid="recommend-title"
            style={{
              // clear of "返回上一级" and "返回我的团队" on either side, so a long name is cut, not drawn over them
              maxWidth: `calc(100% - ${u(2 * 220)})`,
              fontSize: u(34),
              fontWeight: 600,
              color: AppColors.bodyText,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {logic.title.value}
          </span>
          <BounceButton
            data-testid="recommend-home"
            onPressed={backToMyTeam}
            style={{ position: 'absolute', right: u(24), fontSize: u(26), color: AppColors.bg_006ffd }}
          >
            返回我的团队
          </BounceButton>
        </div>
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            margin: u(24),
            background: AppColors.white,
            borderRadius: u(24),
            overflow: 'hidden',
          }}
        >
          <OvRefresh onRefresh={logic.getData} onLoad={logic.getMoreData} hasData={rows.length}>
            {rows.map((r, i) => (
              <RecommendRow key={i} values={(k) => r[k]} height={220} onTap={() => open(r)} />
            ))}
            <div style={{ height: u(30) }} />
          </OvRefresh>
        </div>
      </div>
    </BaseScaffoldQV>
  );
});
