// The my-team page ("我的团队"): the member's partner level, rates and upgrade conditions, team figures, rewards and
// invite code on the "总览" tab, and the direct referrals on the "我的团队" tab.
import { Popover } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { assetImage, OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { toNumber, type JsonValue } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import { RecommendRow } from '../../../widget/recommend_row';
import { MeTeamLogic } from '../logic/me_team_logic';
import { countText, moneyText, rateText } from '../../../records/me_team_tables';
import type { MeTeamDataInfoModel } from '../../../records/me_team_data_info_model';
import type { RecommentItemRecord } from '../../../records/me_team_recommend_list_model';
import { showDescription, showUpgradeTips } from '../../../widget/me_team_dialogs';
import './me_team_page.css';
import { AppColors } from '../../../base/app_colors';

/** The help texts of the figures, by caption. */
export const FIGURE_HELP: Readonly<Record<string, string>> = {
  团队总资产: '团队所有成员的账户总资产',
  团队总人数: '团队所有已完成实名的用户数量',
  大区总资产: '您的伞下合伙人中，团队账户总资产最高这条线，为大区总资产',
  团队累计提现: '团队所有成员自投资以来的总提现金额',
  团队累计充值: '团队所有成员自加入以来的总充值金额',
  直接推荐人数: '直接推荐注册并实名认证的用户数量',
  小区总资产: '您的伞下合伙人中，去掉团队账户总资产最高这条线，其他人的账户总资产总和，为小区总资产',
  会员直推奖励: '个人累计获得的会员直推奖励总额，该奖励仅在会员身份时可持续获得',
  会员间推奖励: '个人累计获得的会员间推奖励总额，该奖励仅在会员身份时可持续获得',
  我的极差奖励: '个人累计获得的团队极差奖励总额，该奖励仅在合伙人身份时可持续获得',
  我的平级奖励: '个人累计获得的团队平级奖励总额，该奖励仅在合伙人身份时可持续获得',
  开店直推奖励: '个人累计获得的开店直推奖励总额',
};

/**
 * The array order is the menu order, and each key is handed unchanged to logic.chooseSort, so a
 * key can't be renumbered without changing what the logic receives. The icon is an asset name for
 * OvImageWidget.pngImage.
 */
export const SORT_ENTRIES = [
  { key: '1', icon: 'icon_sort_time', text: '注册时间' },
  { key: '2', icon: 'icon_sort_person', text: '团队人数' },
  { key: '3', icon: 'icon_sort_wallet', text: '个人业绩' },
  { key: '4', icon: 'icon_sort_team_wallet', text: '团队充值' },
  { key: '5', icon: 'icon_sort_team', text: '团队业绩' },
] as const;

const BLUE = AppColors.bg_006ffd;
const SHADED = AppColors.rgba_0_0_0_15;
/**
 * Holds the spacing shared by the cards but no background. Each card spreads it first and then
 * adds its own colour and layout, so keys written after the spread win.
 */
const CARD = { margin: `${u(24)} ${u(32)} 0`, padding: u(30), borderRadius: u(24) } as const;

/**
 * Every field is optional because the components use an empty object while logic.teamDataInfo has
 * no value. Code that reads a field must therefore cope with undefined, which the text helpers and
 * the three predicates below do.
 */
type Info = Partial<MeTeamDataInfoModel>;

/** Member (level 0) or partner by the rate captions: an absent level is not 0 and shows the partner ones. */
export function showsMemberRates(info: Info): boolean {
  // This isn't the negation of isPartner. With no level loaded both return false, so the page
  // shows the partner rates while the member reward card comes first. Level 0 gives true here and
  // false there; level 2 gives false here and true there.
  return toNumber(info.teamLevel) === 0;
}

/** Partner by the reward cards: the level, 0 when absent, is at least 1. */
export function isPartner(info: Info): boolean {
  return (toNumber(info.teamLevel) ?? 0) >= 1;
}

/** Active unless `isActiveVip` is 0; an absent value counts as active. */
export function isActive(info: Info): boolean {
  return toNumber(info.isActiveVip) !== 0;
}

/**
 * The caption doubles as the key into FIGURE_HELP, so it must match an entry character for
 * character. A caption without an entry would pass undefined as the description.
 */
function HelpIcon({ caption }: { caption: string }) {
  return (
    <BounceButton
      data-testid={`help-${caption}`}
      onPressed={() => void showDescription(caption, FIGURE_HELP[caption])}
      style={{ display: 'inline-flex', marginLeft: u(8) }}
    >
      <img src={assetImage('invest/question.png')} alt="" style={{ width: u(28), height: u(28) }} />
    </BounceButton>
  );
}

/**
 * The caption drives three things: the visible label, the help text looked up by HelpIcon and the
 * test id, so it has to stay unique on the page. The zero minimum width and break-all together let
 * a long amount wrap inside its half of a two-column grid instead of pushing the column wider.
 */
function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(10), minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: u(24), color: AppColors.text_71727a }}>
        {caption}
        <HelpIcon caption={caption} />
      </div>
      <div
        data-testid={`figure-${caption}`}
        style={{
          fontSize: u(32),
          fontWeight: 700,
          fontFamily: 'DIN',
          color: AppColors.bodyText,
          wordBreak: 'break-all',
        }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * The number and the percent sign are separate spans only because their sizes differ; read
 * together they give one text, such as "0%" for an absent rate.
 */
function Rate({ caption, rate }: { caption: string; rate: JsonValue | undefined }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: u(8) }}>
      <div style={{ fontSize: u(24), color: AppColors.rgba_255_255_255_8 }}>{caption}</div>
      <div data-testid={`rate-${caption}`} style={{ color: AppColors.white, fontWeight: 700, fontFamily: 'DIN' }}>
        <span style={{ fontSize: u(48) }}>{rateText(rate)}</span>
        <span style={{ fontSize: u(24) }}>%</span>
      </div>
    </div>
  );
}

const LevelCard = observer(function LevelCard({ logic }: { logic: MeTeamLogic }) {
  const info: Info = logic.teamDataInfo.value ?? {};
  // The rows come ready-made from the logic. The button that opens the upgrade dialog sits in the
  // first row, so with no rows this card offers no way to open it. The dialog gets
  // nextPartnerConfig as it stands at the tap, not as it was when the card was drawn.
  const rows = logic.conditionRows.value;
  const member = showsMemberRates(info);
  // An absent level is taken as 0 here but not in showsMemberRates, so before the data arrives the
  // badge is that of level 0 while the rates below carry the partner captions.
  const badge = logic.getVipImage(info.teamLevel ?? 0);
  const active = isActive(info) ? 'me_team_active' : 'me_team_un_active';
  // Reserves 56 units for each upgrade condition on top of a base of 260: none gives 260, three
  // give 260 + 56 * 3 = 428. Since it is a minimum height, taller content can still stretch the
  // card. The count comes from the next level's config, not from the rows actually drawn, so the
  // two sources should agree for the spacing to look right.
  const grow = logic.nextPartnerConfig.value?.upgradeConditionShow.length ?? 0;
  // The data-icon attributes repeat the chosen asset names, which lets the tests check which badge
  // was picked without depending on how the image is rendered.
  return (
    <div
      data-testid="level-card"
      style={{
        ...CARD,
        position: 'relative',
        minHeight: u(260 + 56 * grow),
        background: `linear-gradient(135deg, ${AppColors.hex_2d7bff}, ${AppColors.hex_0050d8})`,
      }}
    >
      <span data-testid="vip-badge" data-icon={badge}>
        {OvImageWidget.svgImage(badge, { width: u(240), height: u(80) }, { fit: 'contain' })}
      </span>
      <span data-testid="active-badge" data-icon={active} style={{ position: 'absolute', top: u(30), right: u(30) }}>
        {OvImageWidget.pngImage(active, { size: { width: u(120), height: u(44) }, fit: 'contain' })}
      </span>
      <div style={{ display: 'flex', marginTop: u(24) }}>
        {member ? (
          <>
            <Rate caption="会员直推收益率" rate={info.userInviteDirectRate} />
            <Rate caption="会员间推收益率" rate={info.userInviteIndirectRate} />
          </>
        ) : (
          <>
            <Rate caption="合伙人收益率" rate={info.childLevelProfitRate} />
            <Rate caption="平级收益率" rate={info.sameLevelProfitRate} />
          </>
        )}
      </div>
      {rows.map((r, i) => (
        <div key={i} data-testid="condition-row" style={{ marginTop: u(20), minHeight: u(56 - 8) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(8), fontSize: u(22), color: AppColors.white }}>
            {r.title}
            {i === 0 && (
              <BounceButton
                data-testid="condition-tips"
                onPressed={() => void showUpgradeTips(logic.nextPartnerConfig.value)}
                style={{ display: 'inline-flex' }}
              >
                {OvImageWidget.pngImage('me_team_tips', { size: { width: u(28), height: u(28) } })}
              </BounceButton>
            )}
          </div>
          <div style={{ fontSize: u(30), fontWeight: 700, color: AppColors.white }}>{r.content}</div>
        </div>
      ))}
    </div>
  );
});

function Heading({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: u(30), fontWeight: 600, color: AppColors.bodyText, marginBottom: u(24) }}>{children}</div>
  );
}

/**
 * Draws either of the two reward cards. The partner flag picks the captions and amounts, while
 * white sets only the background, so the caller decides which card looks active. The data-shaded
 * attribute is the opposite of white.
 */
function RewardCard({ partner, info, white }: { partner: boolean; info: Info; white: boolean }) {
  // The five slots are read by position: heading, first caption, first amount, second caption,
  // second amount. Both branches must keep this order, or an amount would appear under the wrong
  // caption.
  const [heading, a, av, b, bv] = partner
    ? ['合伙人奖励', '我的极差奖励', info.diffLevelReward, '我的平级奖励', info.sameLevelReward]
    : ['会员推荐奖励', '会员直推奖励', info.inviteDirectReward, '会员间推奖励', info.inviteIndirectReward];
  return (
    <div
      data-testid="reward-card"
      data-shaded={!white}
      style={{ ...CARD, background: white ? AppColors.white : SHADED }}
    >
      <Heading>{heading}</Heading>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: u(24) }}>
        <Figure caption={a} value={moneyText(av)} />
        <Figure caption={b} value={moneyText(bv)} />
      </div>
    </div>
  );
}

const Overview = observer(function Overview({ logic }: { logic: MeTeamLogic }) {
  // Until a reply is stored, the empty object leaves each field undefined, and the helpers then
  // print defaults such as "$0" and "0" rather than leaving gaps.
  const info: Info = logic.teamDataInfo.value ?? {};
  // Puts the card for the member's own standing first. That card is white only while the member is
  // active, and the other one is shaded in each case. For level 2 with isActiveVip 0, the partner
  // card comes first, then the member card, and both are shaded.
  const partner = isPartner(info);
  // The shop card follows its amount, not the level: an absent reward counts as 0 and leaves the
  // card shaded, while anything above 0 turns it white.
  const shop = (toNumber(info.memberShopDirectReward) ?? 0) > 0;
  // This pane scrolls by itself. Content clips whatever overflows the strip, so without the full
  // height and its own vertical scrolling the lower cards would be cut off and out of reach.
  return (
    <div data-testid="team-overview" style={{ height: '100%', overflowY: 'auto', paddingBottom: u(40) }}>
      <LevelCard logic={logic} />
      <div style={{ ...CARD, background: AppColors.white }}>
        <Heading>团队数据</Heading>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: u(28) }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: u(28) }}>
            <Figure caption="团队总资产" value={moneyText(info.totalPerformance)} />
            <Figure caption="团队总人数" value={countText(info.teamUserCount)} />
            <Figure caption="大区总资产" value={moneyText(info.bigRegionPerformance)} />
            <Figure caption="团队累计提现" value={moneyText(info.totalWithdraw)} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: u(28) }}>
            <Figure caption="团队累计充值" value={moneyText(info.totalDeposit)} />
            <Figure caption="直接推荐人数" value={countText(info.directUserCount)} />
            <Figure caption="小区总资产" value={moneyText(info.smallRegionPerformance)} />
          </div>
        </div>
      </div>
      <RewardCard partner={partner} info={info} white={isActive(info)} />
      <RewardCard partner={!partner} info={info} white={false} />
      <div data-testid="shop-card" data-shaded={!shop} style={{ ...CARD, background: shop ? AppColors.white : SHADED }}>
        <Heading>开店推荐奖励</Heading>
        <Figure caption="开店直推奖励" value={moneyText(info.memberShopDirectReward)} />
      </div>
      <div style={{ ...CARD, background: AppColors.white, display: 'flex', alignItems: 'center', gap: u(20) }}>
        <span style={{ fontSize: u(28), color: AppColors.text_71727a }}>邀请码</span>
        <span
          data-testid="invite-code"
          style={{ flex: 1, fontSize: u(32), fontWeight: 700, color: AppColors.bodyText }}
        >
          {logic.inviteCode.value}
        </span>
        <BounceButton
          data-testid="copy-invite-code"
          onPressed={logic.copyInviteCode}
          style={{ display: 'inline-flex' }}
        >
          {OvImageWidget.pngImage('icon_copy_invite_code', { size: { width: u(44), height: u(44) } })}
        </BounceButton>
      </div>
    </div>
  );
});

const DirectList = observer(function DirectList({ logic }: { logic: MeTeamLogic }) {
  const rows = logic.recommendList;
  // The referral page needs both arguments: it shows realName as its title, and its controller is
  // registered under the id as text, for example "1" for id 1. Leaving out the name here would
  // leave that page without its heading.
  const open = (r: RecommentItemRecord) =>
    void Nav.toNamed(AppRoutes.open_recommendView, { id: r.id, realName: r.realName });
  // The top margin comes on top of the height, so it is subtracted from the 100%. With a full
  // height the card would reach 24 units below the pane, and its rounded bottom edge would be
  // clipped.
  return (
    <div
      data-testid="direct-list"
      style={{
        position: 'relative',
        height: `calc(100% - ${u(24)})`,
        margin: `${u(24)} ${u(32)} 0`,
        background: AppColors.white,
        borderRadius: u(24),
        overflow: 'hidden',
      }}
    >
      <OvRefresh onRefresh={logic.onRefresh} onLoad={logic.onLoadMore} hasData={rows.length}>
        {rows.map((r, i) => {
          // RecommendRow asks for its values by field name through a callback, so the record is
          // viewed as a plain map. The cast through unknown is needed because the record type has
          // no index signature; a name the record lacks simply yields undefined.
          const values = r as unknown as Record<string, JsonValue | undefined>;
          return <RecommendRow key={i} values={(k) => values[k]} height={240} onTap={() => open(r)} />;
        })}
        <div style={{ height: u(30) }} />
      </OvRefresh>
    </div>
  );
});

const SortMenu = observer(function SortMenu({ logic }: { logic: MeTeamLogic }) {
  // The menu's action keys may be strings or numbers by type, so the chosen one is turned into a
  // string before it goes to the logic. It is then one of the keys "1" to "5" of SORT_ENTRIES.
  return (
    <Popover.Menu
      className="me-team-sort-menu"
      mode="light"
      placement="bottom-end"
      trigger="click"
      actions={SORT_ENTRIES.map((e) => ({
        key: e.key,
        text: <span data-testid={`sort-${e.key}`}>{e.text}</span>,
        icon: OvImageWidget.pngImage(e.icon, { size: { width: u(32), height: u(32) } }),
      }))}
      onAction={(a) => logic.chooseSort(String(a.key))}
    >
      <div
        data-testid="sort-button"
        role="button"
        style={{ display: 'flex', alignItems: 'center', gap: u(6), fontSize: u(26), color: AppColors.text_333 }}
      >
        排序
        {OvImageWidget.pngImage('icon_team_down', { size: { width: u(24), height: u(24) } })}
      </div>
    </Popover.Menu>
  );
});

const TabBar = observer(function TabBar({ logic }: { logic: MeTeamLogic }) {
  const selected = logic.tabIndex.value;
  const tap = (i: number) => {
    // The index is written before changeTab runs, so the highlight and the sliding strip react at
    // once, whatever changeTab goes on to do. There is no check for the tab already selected:
    // tapping it again calls changeTab again.
    logic.tabIndex.value = i;
    logic.changeTab(i);
  };
  // The sort menu is mounted only while the index is 1 or more, because sorting concerns the
  // referral list. The empty flexible div before it takes up the spare width and pushes the menu
  // to the right edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${u(24)} ${u(32)} 0`, gap: u(48) }}>
      {logic.tabTitles.map((title, i) => (
        <BounceButton
          key={title}
          data-testid={`team-tab-${i}`}
          data-selected={i === selected}
          onPressed={() => tap(i)}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(8) }}
        >
          <span
            style={{
              fontSize: u(i === selected ? 34 : 28),
              fontWeight: i === selected ? 600 : 400,
              color: i === selected ? BLUE : AppColors.text_8f9098,
            }}
          >
            {title}
          </span>
          <span
            style={{
              width: u(40),
              height: u(6),
              borderRadius: u(3),
              background: i === selected ? BLUE : 'transparent',
            }}
          />
        </BounceButton>
      ))}
      <div style={{ flex: 1 }} />
      {selected >= 1 && <SortMenu logic={logic} />}
    </div>
  );
});

const Content = observer(function Content({ logic }: { logic: MeTeamLogic }) {
  // Both tabs stay mounted side by side in a strip twice as wide as the page, so switching keeps
  // each pane's scroll position. A percentage in translateX refers to the strip's own width: index
  // 1 moves it by -50%, exactly one page. A third tab would need a 300% strip and steps of a
  // third. The zero minimum height lets this area shrink inside the column, so that the panes
  // scroll instead of growing past the screen.
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
      <div
        data-testid="team-strip"
        style={{
          display: 'flex',
          width: '200%',
          height: '100%',
          transform: `translateX(${-50 * logic.tabIndex.value}%)`,
          transition: 'transform 200ms ease-in',
        }}
      >
        <div style={{ width: '50%', height: '100%' }}>
          <Overview logic={logic} />
        </div>
        <div style={{ width: '50%', height: '100%' }}>
          <DirectList logic={logic} />
        </div>
      </div>
    </div>
  );
});

export const MeTeamPage = observer(function MeTeamPage() {
  // One logic instance is created here and passed down to the tab bar and both panes, which is how
  // a tap on a tab reaches the strip and the list. The page reads no observable value of its own;
  // the child observers do, so a change redraws them rather than the whole page.
  const logic = useController(MeTeamLogic, () => new MeTeamLogic());
  // The blue picture is painted first and lies behind the scaffold, so the scaffold and its app
  // bar must stay transparent for it to show. Its height is 0.82 of the width, 615 units at a
  // width of 750. The banner takes 750 less the two side margins of 32, so 686 wide, and 686 *
  // 0.391, about 268, high.
  return (
    <div data-testid="me-team-page" style={{ position: 'absolute', inset: 0, background: AppColors.pageGrey }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          aspectRatio: `1 / 0.82`,
          backgroundImage: `url(${assetImage('icon_blue_top_bg.png')})`,
          backgroundSize: '100% 100%',
        }}
      />
      {OvScaffold.scaffold(
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          <BounceButton
            data-testid="team-banner"
            onPressed={() => void Nav.toNamed(AppRoutes.open_meProfitView)}
            style={{ margin: `${u(16)} ${u(32)} 0`, flex: 'none' }}
          >
            {OvImageWidget.pngImage('icon_ad_team', { size: { width: u(750 - 64), height: u((750 - 64) * 0.391) } })}
          </BounceButton>
          <TabBar logic={logic} />
          <Content logic={logic} />
        </div>,
        {
          backgroundColor: 'transparent',
          appBar: (
            <OvAppBar
              title="我的团队"
              showBack
              blackTitle={false}
              backgroundColor="transparent"
              backIconColor={AppColors.white}
              action={
                <BounceButton
                  data-testid="team-earn"
                  onPressed={() => void Nav.toNamed(AppRoutes.teamEarnPage)}
                  style={{ color: AppColors.white, fontSize: u(28), padding: `0 ${u(24)}` }}
                >
                  收益明细
                </BounceButton>
              }
            />
          ),
        },
      )}
    </div>
  );
});
