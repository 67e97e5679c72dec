// The group-buy share bonus centre: the banner, the member's share and dividend figures, the terms and the six
// rules, and "我要分享赚分红", which opens the share poster. The app bar leads to the share records.
import { LoadFailedNote } from '../../common_widgets/load_failed_note';
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { OvStyle } from '../../base/ov_text_style';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../common_widgets/ov_image_widget';
import { useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { AppRoutes } from '../../core/app_routes';
import { u } from '../../utils/screen_util';
import { BonusCenterLogic } from './controller/bonus_center_logic';
import { amountText, unitText, countText } from './controller/franchise_texts';
import type { ShareSummaryModel } from '../../records/share_summary_model';
import { AppColors } from '../../base/app_colors';

/**
 * Shared by the app bar and the page, so the two meet without a visible edge.
 */
const BACKGROUND = AppColors.pageGrey;

/**
 * Drawn in a box clamped to three lines, so a longer text would be cut short with an ellipsis.
 */
export const BONUS_TERMS = '分享好友, 消费满200元即为有效分享, 累计10位好友达标即可参与每日分红! 限额1000名, 先到先得!';

/**
 * Joined with line breaks into one text. The page draws it with `pre-line`; without that the
 * breaks would collapse into spaces and the rules would run together.
 */
export const BONUS_RULES = [
  '1、邀请好友在官方直营店铺消费满200元(含), 即计为一次有效分享。当您成功邀请10位有效好友后，即可获得参与每日分红奖励的资格。',
  '2、分红活动限前1000名达标用户参与, 先到先得, 名额有限。',
  '3、每位达标用户均有机会获得每日分红, 分红金额根据当日销售情况动态调整。',
  '4、分享达标后，每新增邀请10位有效好友，分红占比可增长0.05%，邀请的好友数量越多，您的分红占比相应提升（备注：若是该活动满员后后续分享新增将不再增加分红占比）。',
  '5、为保证分红公平，分享有效仅限在好友完成消费后，确认收货，无恶意刷单退换货后进行统计。',
  '6、平台有权对活动规则进行调整与解释。',
].join('\n');

/** The figures card, column by column: label and value. */
export function bonusFigures(s: ShareSummaryModel | undefined): [string, string][][] {
  // The outer list holds the columns, and each column is read from top to bottom, so entries at
  // the same position stand side by side: the valid share count next to the total dividend, for
  // example. Without a summary the helpers receive undefined and the labels remain, so the card
  // keeps its eight entries. The page uses the labels as React keys, so a label must not occur
  // twice within one column.
  return [
    [
      ['有效分享人数', countText(s?.validShareCount)],
      ['今日预计分红(元)', amountText(s?.todayEstimatedDividend)],
      ['累积带动销售额(元)', amountText(s?.totalConsumption)],
      ['店铺总销售额(元)', amountText(s?.todayStoreSalesAmount)],
    ],
    [
      ['累积分红(元)', amountText(s?.totalDividend)],
      ['分红比例', unitText(s?.dividendRate, '%')],
      ['今日参与分红人数', countText(s?.todayShareDividendUserCount)],
      ['今日店铺净利润(元)', amountText(s?.todayStoreNetProfit)],
    ],
  ];
}

/**
 * Shared by the figures, the terms and the rules. The bottom margin is 0, so the space between
 * neighbours comes from the lower one's top margin; the space under the last card comes from the
 * body's own bottom padding.
 */
const card = { background: AppColors.white, borderRadius: u(20), margin: `${u(24)} ${u(24)} 0`, padding: u(36) };

/**
 * Reads the summary and the failure flag from the controller while rendering, so it redraws when
 * either changes. The buttons hand over to the controller or the navigator; nothing is computed
 * here beyond turning the summary into label and value pairs.
 */
export const BonusCenterPage = observer(function BonusCenterPage() {
  const logic = useController(BonusCenterLogic, () => new BonusCenterLogic());
  // Computed before any check for a loaded summary: the figures card is drawn in either case, and
  // a failed load adds a note with a retry beneath it and replaces nothing.
  const columns = bonusFigures(logic.summary.value);

  // The banner has a full width and an automatic height, so its ratio sets the height: 500 pixels
  // of width give 240.5. In the figures card, `minWidth: 0` lets the two columns stay equally wide
  // even when a long amount would otherwise push one of them wider.
  const body = (
    <div data-testid="bonus-center" style={{ paddingBottom: u(40) }}>
      <div style={{ margin: `${u(24)} ${u(24)} 0` }}>
        {OvImageWidget.pngImage('icon_bonus_center', {
          fit: 'fill',
          size: { width: '100%', height: 'auto' },
          style: { aspectRatio: '1 / 0.481' },
        })}
      </div>
      <div data-testid="bonus-figures" style={{ ...card, display: 'flex', gap: u(24) }}>
        {columns.map((column, c) => (
          <div key={c} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(36) }}>
            {column.map(([label, value]) => (
              <div key={label} style={{ display: 'flex', flexDirection: 'column', gap: u(12) }}>
                <div style={OvStyle.w_28_black_9}>{label}</div>
                <div data-testid="bonus-figure" data-label={label} style={OvStyle.w_40_black_DIN}>
                  {value}
                </div>
              </div>
            ))}
          </div>
        ))}
      </div>
      {logic.summaryFailed.value && <LoadFailedNote onRetry={() => logic.getShareSummary()} />}
      <div
        data-testid="bonus-terms"
        style={{
          ...card,
          ...OvStyle.w_32_black_3_bold,
          textAlign: 'center',
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {BONUS_TERMS}
      </div>
      <div data-testid="bonus-rules" style={card}>
        <div style={{ ...OvStyle.w_32_black_3_bold, marginBottom: u(24) }}>分红规则</div>
        <div style={{ ...OvStyle.w_28_black_6, whiteSpace: 'pre-line', lineHeight: 1.7 }}>{BONUS_RULES}</div>
      </div>
    </div>
  );

  // The safe-area inset is added to the bottom padding and no fixed height is set, so the bar
  // grows by the inset and the button keeps its u(88).
  const bottomBar = (
    <div
      style={{
        background: AppColors.white,
        padding: `${u(20)} ${u(32)} calc(env(safe-area-inset-bottom, 0px) + ${u(20)})`,
      }}
    >
      <BounceButton
        data-testid="share-button"
        onPressed={() => void logic.share()}
        style={{
          height: u(88),
          borderRadius: u(44),
          background: AppColors.mainColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={OvStyle.w_34_white_semi}>我要分享赚分红</span>
      </BounceButton>
    </div>
  );

  // The share records are reached from the app bar's action, while sharing itself stays in the
  // bottom bar, outside the body.
  return OvScaffold.scaffold(body, {
    appBar: (
      <OvAppBar
        title="官方团购分红中心"
        blackTitle
        showBack
        backgroundColor={BACKGROUND}
        action={
          <BounceButton
            data-testid="share-records-link"
            onPressed={() => void Nav.toNamed(AppRoutes.shareRecordsPage)}
            style={OvStyle.w_28_black_3}
          >
            分享记录
          </BounceButton>
        }
      />
    ),
    backgroundColor: BACKGROUND,
    bottomNavigationBar: bottomBar,
  });
});
