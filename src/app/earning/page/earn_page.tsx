// The page of the three earnings reports: the period's chart and figures above the month's records.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OvColor } from '../../../base/ov_color';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvStyle } from '../../../base/ov_text_style';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { useDismissOutside } from '../../../widget/use_dismiss_outside';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import type { Ctor } from '../../../framework/container';
import { useController, useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import type { LosslessNumber } from '../../../utils/json_value';
import { arrivedText } from '../../../utils/figure_text';
import { LoadFailedNote } from '../../../common_widgets/load_failed_note';
import { monthLabel, periodLabel, PERIODS, type EarnLogic } from '../logic/earn_logic';
import type { InvestEarnDetail } from '../../../records/invest_earn_list_model';
import type { InvestEarningModel, SummaryFigure } from '../../../records/invest_earn_model';
import { Earnbarchart } from '../widget/earn_bar_chart';
import { showEarnMonthSheet } from '../widget/earn_month_sheet';
import { AppColors } from '../../../base/app_colors';

/** A figure as received; "--" when it has not arrived. */
export function figureText(v: LosslessNumber | undefined): string {
  // The value is passed on as a LosslessNumber and not converted first, so 12.0 shows as "12.0".
  return arrivedText(v);
}

/**
 * One record made ready for display. The texts must be filled in by the view, fallbacks included,
 * while the two amounts may stay undefined because RowView writes them through figureText.
 */
export interface EarnRow {
  title: string;
  subtitle: string;
  middle: LosslessNumber | undefined;
  middleCaption: string;
  right: LosslessNumber | undefined;
  rightCaption: string;
}

/**
 * A caption with the name of the summary field that holds its value. Undefined means the report
 * has no figure in that place.
 */
type Figure = readonly [label: string, key: SummaryFigure] | undefined;

/** What a report shows: its four summary figures (large and bold, left and right) and its rows. */
export interface EarnView {
  figures: { leftLarge: Figure; leftBold: Figure; rightLarge: Figure; rightBold: Figure };
  /**
   * Called for each record whenever the page draws, so it should do no more than map fields.
   */
  row(r: InvestEarnDetail): EarnRow;
  /**
   * Leave it out when rows lead nowhere; the page then gives them no click handler.
   */
  onTap?(r: InvestEarnDetail): void;
}

export const INVEST_VIEW: EarnView = {
  figures: {
    leftLarge: ['当前投资', 'holdInvest'],
    leftBold: ['累计投资', 'totalInvest'],
    rightLarge: ['今日收益', 'todayIncome'],
    rightBold: ['投资总收益', 'totalIncome'],
  },
  // The two fallbacks differ: a missing shop name shows "-", a missing date leaves the subtitle
  // empty.
  row: (r) => ({
    title: r.shopName ?? '-',
    subtitle: r.incomeDate ?? '',
    middle: r.investAmount,
    middleCaption: '投资金额',
    right: r.incomeAmount,
    rightCaption: '收益',
  }),
  // A row without a holding id has nowhere to go.
  onTap: (r) => {
    // The test is against undefined and not for truth, so an id of 0 still opens its page.
    if (r.investId !== undefined) void Nav.toNamed(AppRoutes.investDetailView, r.investId);
  },
};

export const SHOP_VIEW: EarnView = {
  figures: {
    leftLarge: ['今日营业额', 'todaySaleAmount'],
    leftBold: ['累计营业额', 'totalSaleAmount'],
    rightLarge: ['今日利润', 'todayIncome'],
    rightBold: ['托管总利润', 'totalIncome'],
  },
  // createdTime carries a time, and its first ten characters are the date: "2026-03-14 10:00:00"
  // becomes "2026-03-14".
  row: (r) => ({
    title: r.goodsName ?? '-',
    subtitle: r.createdTime === undefined ? '-' : r.createdTime.slice(0, 10),
    middle: r.saleAmount,
    middleCaption: '销售额',
    right: r.incomeAmount,
    rightCaption: '利润',
  }),
};

/**
 * This report has three figures; the empty rightLarge is the case FigureColumn pads for.
 */
export const TEAM_VIEW: EarnView = {
  figures: {
    leftLarge: ['团队总奖励', 'totalReward'],
    leftBold: ['昨日奖励', 'yesterdayReward'],
    rightLarge: undefined,
    rightBold: ['今日预计奖励', 'todayReward'],
  },
  // Both captions come from the record and not from fixed text, so neighbouring rows can name
  // different kinds of income and reward.
  row: (r) => ({
    title: r.baseMemberName ?? '-',
    subtitle: r.rewardDate ?? '-',
    middle: r.baseAmount,
    middleCaption: r.incomeText ?? '',
    right: r.reward,
    rightCaption: r.rewardTypeText ?? '',
  }),
};

const WHITE_TITLE = { color: AppColors.white, fontSize: 17, fontWeight: 600 } as const;

/**
 * Shows the current period and, while open, the choices from PERIODS. Whether it is open is local
 * state; the chosen period lives in the controller.
 */
function PeriodMenu({ logic }: { logic: EarnLogic }) {
  const [open, setOpen] = useState(false);
  // The ref sits on the element around both the button and the menu, so a press on either is
  // inside the box. The button can then close the menu through its own toggle.
  const box = useDismissOutside<HTMLDivElement>(open, () => setOpen(false));
  return (
    <div ref={box} style={{ position: 'relative', display: 'inline-block' }}>
      <div
        role="button"
        data-testid="earn-period"
        onClick={() => setOpen((o) => !o)}
        style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', ...WHITE_TITLE }}
      >
        {periodLabel(logic.dateType.value)}
        <img alt="" src={assetImage('invest/arrowDownWhite.png')} style={{ width: 18, height: 16 }} />
      </div>
      {open && (
        <div
          role="menu"
          style={{ position: 'absolute', top: '100%', left: 0, zIndex: 3, width: 70, background: AppColors.hex_3475ff }}
        >
          {PERIODS.map((p) => (
            <div
              key={p.code}
              role="menuitem"
              onClick={() => {
                // PeriodMenu is not itself an observer. This state change makes React draw it
                // again after the handler ends, and the label then reads the period set by the
                // next call.
                setOpen(false);
                // Picking the period already on show only closes the menu, since the controller
                // returns early on an equal code.
                logic.onDateTypeChange(p.code);
              }}
              style={{ padding: '8px 10px', ...WHITE_TITLE }}
            >
              {p.label}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** One line height for every line of the figure columns, whichever font draws their glyphs. */
const LINE = 1.25;

/**
 * Draws two captioned figures, one above the other. The page puts two of these columns side by
 * side, so both must keep the same line heights for their figures to line up.
 */
function FigureColumn({
  summary,
  large,
  bold,
}: {
  summary: InvestEarningModel | undefined;
  large: Figure;
  bold: Figure;
}) {
  // Two kinds of absence stay apart. A named figure without a summary or without a value gives
  // "--", while a place with no figure gives an empty string.
  const text = (f: Figure) => (f ? figureText(summary?.[f[1]]) : '');
  // A column without a large figure keeps its two lines with a no-break space: the same line boxes as the other
  // column, so the figures below stay on one line with the other column's.
  const held = (t: string) => (t === '' ? '\u00A0' : t);
  // The lower two lines are not held open, because the three views name a bold figure on both
  // sides. A view without one would lose the height of those lines.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={{ ...OvStyle.t_16_black, lineHeight: LINE }}>{held(large?.[0] ?? '')}</span>
      <span data-testid="earn-figure-large" style={{ ...OvStyle.t_30_DIN_black, lineHeight: LINE }}>
        {held(text(large))}
      </span>
      <span style={{ ...OvStyle.t_16_black, lineHeight: LINE }}>{bold?.[0] ?? ''}</span>
      <span data-testid="earn-figure-bold" style={{ ...OvStyle.w_32_black_bold_DIN, lineHeight: LINE }}>
        {text(bold)}
      </span>
    </div>
  );
}

/**
 * Draws one record from texts its view has prepared, so it knows nothing of the three reports. An
 * undefined onTap leaves the row without a click handler.
 */
function RowView({ row, onTap }: { row: EarnRow; onTap?: () => void }) {
  const caption = { color: AppColors.text_999, fontSize: 12 } as const;
  const figure = (v: LosslessNumber | undefined, c: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
      <span style={OvStyle.w_32_black_bold_DIN}>{figureText(v)}</span>
      <span style={caption}>{c}</span>
    </div>
  );
  return (
    <div
      data-testid="earn-row"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', background: AppColors.white }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ color: AppColors.text_333, fontSize: 16, fontWeight: 600 }}>{row.title}</span>
        <span style={caption}>{row.subtitle}</span>
      </div>
      {figure(row.middle, row.middleCaption)}
      {figure(row.right, row.rightCaption)}
    </div>
  );
}

/**
 * One page serves the three reports: ctor decides what is loaded and view decides how it reads. It
 * is an observer, so the summary, the rows, the month and the failure flag redraw it when they
 * change.
 */
export const EarnPage = observer(function EarnPage({
  ctor,
  view,
}: {
  /**
   * The second half of the type demands a constructor without arguments, because the page calls
   * new ctor(). EarnLogic itself needs settings and does not fit; its subclasses do.
   */
  ctor: Ctor<EarnLogic> & (new () => EarnLogic);
  view: EarnView;
}) {
  // The back button removes this page's own route when there is one, and otherwise falls back to a
  // plain back step.
  const route = useRoute();
  const logic = useController(ctor, () => new ctor());
  // Undefined before the first reply and after a failed one: the chart is then blank and the named
  // figures show "--". After an unreadable reply the last summary stays, with the failure note
  // below its figures.
  const summary = logic.summary.value;
  const rows = logic.rows;
  const titleBar = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BounceButton
        aria-label="返回"
        data-testid="earn-back"
        onPressed={() => (route ? Nav.remove(route) : Nav.back())}
        style={{ position: 'absolute', left: 0, width: 40, height: 44, display: 'flex', alignItems: 'center' }}
      >
        <img
          alt=""
          src={assetImage('shop/icon_back.png')}
          style={{ width: 18, height: 18, filter: 'brightness(0) invert(1)' }}
        />
      </BounceButton>
      <div style={WHITE_TITLE}>{logic.settings.title}</div>
    </div>
  );
  // The chart, the figures and the month's heading scroll away above the records.
  const header = (
    <div data-testid="earn-header">
      <div style={{ position: 'relative', height: 230, padding: '0 8px' }}>
        <div style={{ position: 'absolute', top: 4, left: 16, zIndex: 2 }}>
          <PeriodMenu logic={logic} />
        </div>
        <div style={{ position: 'absolute', top: 36, left: 0, right: 0, bottom: 0 }}>
          <Earnbarchart chartType={logic.settings.chartType} dayList={summary && logic.settings.dayList(summary)} />
        </div>
      </div>
      <div style={{ display: 'flex', padding: '12px 0' }}>
        <FigureColumn summary={summary} large={view.figures.leftLarge} bold={view.figures.leftBold} />
        <FigureColumn summary={summary} large={view.figures.rightLarge} bold={view.figures.rightBold} />
      </div>
      {logic.summaryFailed.value && <LoadFailedNote onRetry={() => logic.requestIncomeSummary()} />}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          background: AppColors.white,
          borderRadius: '12px 12px 0 0',
          padding: '14px 16px',
        }}
      >
        <span style={{ width: 3, height: 15, background: OvColor.colorNormalBlue }} />
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: AppColors.text_333 }}>收益明细</span>
        <span
          role="button"
          data-testid="earn-month"
          onClick={() => void showEarnMonthSheet().then((d) => d && logic.onDateChange(d))}
          style={{ display: 'flex', alignItems: 'center', gap: 4, color: OvColor.colorTextGray1, fontSize: 14 }}
        >
          {monthLabel(logic.month.value)}
          <img alt="" src={assetImage('icon_down_arrow.png')} style={{ width: 12, height: 12 }} />
        </span>
      </div>
    </div>
  );
  // minHeight 0 lets this flex child be shorter than its content, so a long list can scroll inside
  // it. Both handlers resolve at once, so the rows change later, when the reply is applied. Rows
  // are keyed by position because a record's id may be absent.
  const body = (
    <div style={{ flex: 1, minHeight: 0 }}>
      <OvRefresh
        onRefresh={logic.onRefresh}
        onLoad={logic.onLoadMore}
        hasData={rows.length}
        emptyText=""
        header={header}
      >
        {rows.map((r, i) => (
          <RowView key={i} row={view.row(r)} onTap={view.onTap && (() => view.onTap!(r))} />
        ))}
      </OvRefresh>
    </div>
  );
  return OvScaffold.gradientScaffold(titleBar, body);
});
