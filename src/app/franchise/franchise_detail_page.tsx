// A franchise store's detail: banner, terms, the fundraising progress or the operating data by status, the joining
// and dividend rules, and the join bar for stores that are not yet on sale.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { OvStyle } from '../../base/ov_text_style';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../common_widgets/network_image';
import { useController, useRoute } from '../../framework/hooks';
import { LoadFailedNote } from '../../common_widgets/load_failed_note';
import { toNumber } from '../../utils/json_value';
import { NOT_ARRIVED } from '../../utils/figure_text';
import { u } from '../../utils/screen_util';
import { FranchiseDetailLogic } from './controller/franchise_detail_logic';
import {
  amountText,
  unitText,
  getSettlementTypeString,
  getShopStatusString,
  limitText,
  sectionsFor,
  thresholdText,
} from './controller/franchise_texts';
import { OperationInfo, StoreInfo } from '../../records/franchise_detail_model';
import './franchise.css';
import { AppColors } from '../../base/app_colors';

/** The rules text, line by line; the empty entries are blank lines. */
export const FRANCHISE_RULES = [
  '一、加盟认购规则',
  '1、平台不定期开放各类联营项目，覆盖多种商品品类。',
  '2、每类联营项目设置独立的起始认购单位，认购金额须为单位整数倍。不支持零散、低于起点的认购，认购后视为正式加入项目。',
  '3、联营店设有招募时间，用户仅可在招募期内参与加盟，招募期内未开始销售的项目可申请退出；销售启动后将不支持中途退出。',
  '',
  '二、销售与运营周期',
  '1、联营商品通过平台统一销售，期间系统将根据实际情况进行补货与分配，项目周期视具体品类而定，销售期间平台每日同步销售数据进度。',
  '',
  '三、收益分配与结算',
  '1、项目将依据销售利润进行分红。分红形式可能包括周期性收益返还或一次性结算，具体以项目设定为准。',
  '2、所有分红均基于用户认购比例进行分配，系统自动核算对应收益。',
  '3、项目结束后设有账期进行数据清算与结算处理，到账时间将以项目规则为准。结算期间暂停收益累计，待审核完毕后发放本金及收益（如适用）。',
  '',
  '四、其他说明',
  '1、不同项目在认购金额、销售周期、利润预估、分红方式等方面存在差异，用户应以具体项目规则为准。',
  '2、平台将在项目页面披露基本信息及运营进展，用户可随时查看相关数据。',
  '3、所有联营项目设有专项资金管理机制，平台对用户资金采取封闭监管，确保专款专用。',
];

/** The track's width in design units (the card's content), and the fill's inset. */
const TRACK_WIDTH = 750 - 144;
/**
 * The inset counts on both sides: the fill starts 4 units in from the left and top, and 2 × 4
 * comes off the track's width and height. Change it here and the offsets and sizes stay in step.
 */
const FILL_INSET = 4;

/** "招募时间": start, "至", end, each absent time "--". */
export function recruitTimeText(info: StoreInfo | undefined): string {
  // Recruiting ends where settling starts, so the end is settleStartTime, the same field the list
  // card prints as its deadline. Each side falls back by itself: a store with only a start S reads
  // "S至--", and with no info at all the text is "--至--".
  return `${info?.joinStartTime ?? '--'}至${info?.settleStartTime ?? '--'}`;
}

/**
 * A caption above its figure. valueStyle is spread after the default figure style, so what it
 * names wins and the rest stays. testId sits on the value alone, so a test reads the figure
 * without its caption. The zero minimum width lets a long value shrink or wrap instead of widening
 * its column.
 */
function Field({
  label,
  value,
  valueStyle,
  testId,
}: {
  label: string;
  value: string;
  valueStyle?: object;
  testId?: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(12), minWidth: 0 }}>
      <div style={OvStyle.w_28_black_9}>{label}</div>
      <div data-testid={testId} style={{ ...OvStyle.w_40_black_DIN, ...valueStyle }}>
        {value}
      </div>
    </div>
  );
}

/**
 * The bottom margin is 0: the gap between stacked blocks comes from the top margin of the one
 * below, and the page's own bottom padding closes the last card.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: AppColors.white, borderRadius: u(20), margin: `${u(24)} ${u(24)} 0`, padding: u(36) }}
    >
      {children}
    </div>
  );
}

/**
 * Callers pass fragments, whose fields become direct children of the flex column, so the gap falls
 * between fields. The two columns stack independently: a field that takes two lines on the right
 * pushes down those below it on the right and leaves the left column as it was.
 */
function Columns({ left, right }: { left: ReactNode; right: ReactNode }) {
  // Equal flex with a zero minimum width keeps the halves equally wide whatever they hold. The "as
  // const" keeps the literal type that the style prop demands; without it the direction would
  // widen to string and fail to compile.
  const column = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' as const, gap: u(36) };
  return (
    <div style={{ display: 'flex', gap: u(24) }}>
      <div style={column}>{left}</div>
      <div style={column}>{right}</div>
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return <div style={{ ...OvStyle.w_32_black_3_bold, margin: `${u(36)} ${u(24)} 0` }}>{text}</div>;
}

/**
 * Draws in full even before the store has arrived. Amounts and rates hand undefined on to their
 * text helpers, while the threshold, status, settlement and limit test for a missing info
 * themselves and show NOT_ARRIVED. That keeps two cases apart: no info gives the placeholder, but
 * an info without a status is read as code 0 and gets that code's label.
 */
function TermsCard({ info }: { info: StoreInfo | undefined }) {
  // The clamp to two lines works only as a set: line-clamp takes effect with the -webkit-box
  // display and vertical orientation, and the hidden overflow is what cuts off the rest. Through
  // valueStyle it also replaces the field's default text style.
  const twoLines = {
    ...OvStyle.w_24_black_DIN,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
  return (
    <Card testId="terms-card">
      <Columns
        left={
          <>
            <Field label="本轮联营总规模(元)" value={amountText(info?.totalInvestment)} />
            <Field label="每份起购金额(元)" value={amountText(info?.unitPurchaseAmount)} testId="unit-price" />
            <Field label="商品预计销售周期(天)" value={amountText(info?.estimateSaleDays)} />
            <Field label="销售净利润预估" value={unitText(info?.estimateNetProfitRate, '%')} />
            <Field
              label="加盟门槛"
              value={info === undefined ? NOT_ARRIVED : thresholdText(info.minShopLevel)}
              testId="threshold"
            />
            <Field
              label="加盟状态"
              value={info === undefined ? NOT_ARRIVED : getShopStatusString(toNumber(info.status) ?? 0)}
              testId="store-status"
            />
          </>
        }
        right={
          <>
            <Field label="官方出资(元)" value={amountText(info?.officialInvestment)} />
            <Field label="招募时间" value={recruitTimeText(info)} valueStyle={twoLines} testId="recruit-time" />
            <Field
              label="结算方式"
              value={info === undefined ? NOT_ARRIVED : getSettlementTypeString(toNumber(info.settlementType))}
              valueStyle={OvStyle.w_28_black_bold_DIN}
              testId="settlement"
            />
            <Field label="每股利润占比" value={unitText(info?.unitDividendRate, '%')} />
            <Field
              label="加盟上限"
              value={info === undefined ? NOT_ARRIVED : limitText(info.maxJoinAmount)}
              testId="limit"
            />
          </>
        }
      />
    </Card>
  );
}

/** The fill's share of the inner track, drawn within 0..100 %. */
export function progressShare(joinProgress: number | undefined): number {
  // Progress that has not arrived counts as 0, so the track starts out empty.
  const p = joinProgress ?? 0;
  // The clamp comes before the division: 45 gives 0.45, 130 gives 1 and -5 gives 0. An
  // oversubscribed store therefore fills the track and never spills past it.
  return Math.min(100, Math.max(0, p)) / 100;
}

function FundraisingCard({ info }: { info: StoreInfo | undefined }) {
  // The height follows the width by a fixed ratio: 606 × 0.054545 is about 33 units, which leaves
  // the fill about 25 after the inset at top and bottom.
  const trackHeight = TRACK_WIDTH * 0.054545;
  // The full inner width is 606 - 8 = 598 units, so a progress of 45 draws 269.1. The share used
  // here is clamped, but the caption is given the raw joinProgress, so at 130 the bar is full
  // while the caption still gets 130.
  const innerWidth = (TRACK_WIDTH - 2 * FILL_INSET) * progressShare(toNumber(info?.joinProgress));
  return (
    <Card testId="fundraising-card">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: u(28) }}>
        <span style={OvStyle.w_32_black_3_bold}>募资进度</span>
        <span data-testid="join-progress" style={OvStyle.w_28_black_3}>
          {`已募资进度${unitText(info?.joinProgress, '%')}`}
        </span>
      </div>
      <div style={{ position: 'relative', width: u(TRACK_WIDTH), height: u(trackHeight), maxWidth: '100%' }}>
        {OvImageWidget.pngImage('icon_progress_bg', { fit: 'fill', size: { width: '100%', height: '100%' } })}
        <div
          data-testid="progress-fill"
          data-share={progressShare(toNumber(info?.joinProgress))}
          style={{
            position: 'absolute',
            left: u(FILL_INSET),
            top: u(FILL_INSET),
            width: u(innerWidth),
            height: u(trackHeight - 2 * FILL_INSET),
            borderRadius: u(trackHeight),
            overflow: 'hidden',
          }}
        >
          {OvImageWidget.pngImage('icon_progress', { fit: 'cover', size: { width: '100%', height: '100%' } })}
        </div>
      </div>
    </Card>
  );
}

/**
 * op is undefined while the model is missing or carries no operation data. The four captions are
 * drawn all the same, with amountText deciding what an undefined figure looks like.
 */
function OperatingSection({ op }: { op: OperationInfo | undefined }) {
  return (
    <>
      <Heading text="运营数据" />
      <Card testId="operating-card">
        <Columns
          left={
            <>
              <Field label="累计店铺销售(元)" value={amountText(op?.totalSaleAmount)} />
              <Field label="每股实际分红(元)" value={amountText(op?.actualUnitDividend)} />
            </>
          }
          right={
            <>
              <Field label="累计销售利润(元)" value={amountText(op?.totalSaleProfit)} />
              <Field label="累计分红(元)" value={amountText(op?.totalDividendAmount)} />
            </>
          }
        />
      </Card>
    </>
  );
}

/**
 * The controller loads and holds the data, and this component only maps it to blocks. Being an
 * observer, it redraws when a value it read during render changes, so the .value reads belong in
 * the render body.
 */
export const FranchiseDetailPage = observer(function FranchiseDetailPage() {
  const route = useRoute();
  // The route goes straight to the controller, and the page reads no argument from it. Whatever
  // the logic needs to know about the store has to travel in the route.
  const logic = useController(FranchiseDetailLogic, () => new FranchiseDetailLogic(route));
  const model = logic.detailModel.value;
  const info = model?.storeInfo;
  // One decision by status steers the fundraising card, the operating block and the join bar
  // together. Before the store arrives the status is undefined, so sectionsFor also settles what a
  // loading page shows.
  const sections = sectionsFor(info?.status);

  // A failed load adds a retry note below the terms instead of replacing the page, so the
  // placeholders and rules stay readable. The rules are joined with newlines, and pre-line is what
  // turns these into line breaks; with normal white space the whole text would run into one
  // paragraph.
  const body = (
    <div data-testid="franchise-detail" style={{ paddingBottom: u(40) }}>
      <BounceButton onPressed={() => {}} style={{ margin: `${u(24)} ${u(24)} 0` }}>
        <NetworkImageWidget
          url={info?.bannerImage ?? ''}
          width="100%"
          style={{ aspectRatio: '1 / 0.481' }}
          height="auto"
          fit="cover"
          borderRadius={u(20)}
        />
      </BounceButton>
      <TermsCard info={info} />
      {logic.loadFailed.value && <LoadFailedNote onRetry={() => logic.getFranchiseDetail()} />}
      {sections.fundraising && <FundraisingCard info={info} />}
      {sections.operating && <OperatingSection op={model?.operationInfo} />}
      <Heading text="加盟和分红规则" />
      <Card testId="rules-card">
        <div style={{ ...OvStyle.w_28_black_6, whiteSpace: 'pre-line', lineHeight: 1.7 }}>
          {FRANCHISE_RULES.join('\n')}
        </div>
      </Card>
    </div>
  );

  // When the status rules the bar out, the scaffold gets undefined instead of an empty bar. The
  // bottom padding adds the device's safe-area inset to 20 units, with 0px as fallback, which
  // keeps the button clear of a home indicator. The calc needs u() to return a length with its
  // unit.
  const joinBar = sections.joinBar ? (
    <div
      data-testid="join-bar"
      style={{
        background: AppColors.white,
        padding: `${u(20)} ${u(32)} calc(env(safe-area-inset-bottom, 0px) + ${u(20)})`,
      }}
    >
      <BounceButton
        data-testid="join-now"
        onPressed={() => void logic.showJoinPop()}
        style={{
          height: u(88),
          borderRadius: u(44),
          background: AppColors.mainColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={OvStyle.w_34_white_semi}>立即加盟</span>
      </BounceButton>
    </div>
  ) : undefined;

  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="加盟联营" blackTitle showBack />,
    backgroundColor: AppColors.pageGrey,
    bottomNavigationBar: joinBar,
  });
});
