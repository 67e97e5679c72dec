// One selection activity: poster, start time and quotas, what the shop bought, sold and earned in it, the usage
// rules, and the button into goods selection while the activity runs.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { AppColors } from '../../base/app_colors';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { BackArrowIcon } from '../../common_widgets/ov_app_bar';
import { useArgs, useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { u } from '../../utils/screen_util';
import { PosterImage } from '../../widget/poster_image';
import { ActivityDetailLogic, countText } from './activity_detail_logic';
import { pillStyle } from '../../widget/pill_style';

/**
 * The page numbers these from their position (index plus one), so the texts carry no number of
 * their own, and moving or inserting a rule renumbers the rest. The index also serves as the React
 * key, which works because the list is constant.
 */
export const ACTIVITY_RULES = [
  '活动开始后，系统将自动为符合条件的店铺发放对应等级的活动额度，无需额外申请。',
  '活动期间如店铺等级提升，系统将自动补发相应的活动额度差额。',
  '活动额度仅限用于【活动额度选品】，选品时需同时占用活动额度并扣除相应选品保证金。',
  '商品售出后，占用的活动额度将自动释放，您可在活动期间多次循环使用进行选品。',
  '活动结束后，将不再支持新的活动额度选品，但您仍可在活动页面查看本次活动的累计采购、销售及收益情况。',
  '请您在活动有效期内合理安排选品与销售，充分利用活动额度，把握本次活动机会。',
];

/**
 * Without a `testId` the attribute is undefined and React leaves it out, as for the usage rules
 * card. The small vertical padding relies on the content bringing its own spacing: rows through
 * their minimum height, figures through their padding.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: AppColors.white, borderRadius: u(20), padding: `${u(8)} ${u(28)}`, boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}

/**
 * Takes finished text, so the caller formats dates and amounts first. The height is a minimum, so
 * a label or value that wraps makes the row taller instead of overflowing it.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: u(80), gap: u(20) }}
    >
      <span style={{ fontSize: u(28), color: AppColors.text_666 }}>{label}</span>
      <span style={{ fontSize: u(28), color: AppColors.bodyText, fontWeight: 500 }}>{value}</span>
    </div>
  );
}

/**
 * Has to sit in a flex row: `flex: 1` with `minWidth: 0` gives two figures equal halves however
 * long their values are. An amount has few places to break, so `overflowWrap: 'anywhere'` lets a
 * long one wrap inside its half instead of pushing its neighbour aside.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, padding: `${u(20)} 0` }}>
      <div style={{ fontSize: u(24), color: AppColors.text_8f9098 }}>{label}</div>
      <div
        style={{
          marginTop: u(10),
          fontSize: u(32),
          fontWeight: 700,
          color: AppColors.bodyText,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor, and the page's own wrapping div sets no position. The
 * area it centres in is therefore decided outside this component, and positioning that div without
 * giving it a height would collapse it.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/**
 * The render reads the controller's observables through `.value`, so the `observer` wrapper is
 * what redraws the page when loading ends or the detail arrives. The route arguments go to the
 * controller unread; the page itself only picks one of three bodies: spinner, empty text or the
 * full detail.
 */
export const ActivityDetailPage = observer(function ActivityDetailPage() {
  const args = useArgs();
  const logic = useController(ActivityDetailLogic, () => new ActivityDetailLogic(args));
  const detail = logic.activityDetail.value;
  let body: ReactNode;
  // Loading is tested before the detail, so a detail that is still null while the request runs
  // shows the spinner and not the empty text. A detail already held is also hidden behind the
  // spinner whenever loading is true.
  if (logic.isLoading.value) {
    body = (
      <Centered>
        <SpinLoading data-testid="activity-detail-loading" />
      </Centered>
    );
  } else if (detail === null) {
    // Reached once loading is over and there is still no record. The strict null test also narrows
    // `detail` for the branch below, which can then read its fields directly. Those fields are
    // each optional, so the formatters there have to accept undefined.
    body = (
      <Centered>
        <span style={{ fontSize: u(28), color: AppColors.text_999 }}>暂无数据</span>
      </Centered>
    );
  } else {
    // Read once per render so that the button's handler, colour and label agree. When it is true
    // the button gets no handler at all, a grey fill and the text 活动已结束; otherwise a press goes to
    // goods selection.
    const ended = logic.isActivityEnded;
    // Borrows its parameter type from `formatAmount`, so the two signatures cannot drift apart.
    // Only the statistics amounts take the ¥ sign: the quota rows call `formatAmount` directly,
    // and the two order counts go through `countText`.
    const amount = (v: Parameters<typeof logic.formatAmount>[0]) => `¥ ${logic.formatAmount(v)}`;
    // A full-height column: the header and the button bar never shrink, and the middle part
    // scrolls. That part needs `minHeight: 0`, or it would grow to its content and push the button
    // off the screen. Header and bar add the safe-area insets themselves. The title's side margins
    // equal the back button's width, so it stays centred and is cut with an ellipsis before
    // reaching the arrow; a missing name falls back to 活动详情, an empty one does not.
    body = (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: AppColors.pageGrey,
        }}
      >
        <div style={{ background: AppColors.white, paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
          <div style={{ position: 'relative', height: u(88), display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              aria-label="返回"
              onClick={() => Nav.back()}
              style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: u(100), border: 0, background: 'none' }}
            >
              <BackArrowIcon color={AppColors.text_333} size={u(40)} />
            </button>
            <h1
              data-testid="activity-detail-title"
              style={{
                margin: `0 ${u(100)}`,
                flex: 1,
                textAlign: 'center',
                fontSize: u(34),
                fontWeight: 600,
                color: AppColors.bodyText,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {detail.name ?? '活动详情'}
            </h1>
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(24)}` }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: u(24), padding: `${u(24)} 0 ${u(40)}` }}>
            <PosterImage url={detail.posterUrl} height={u(320)} borderRadius={u(20)} fit="cover" />
            <Card testId="activity-detail-card">
              <Row label="活动开始时间" value={logic.formatDateTime(detail.startTime)} />
              <Row label="活动限时额度" value={logic.formatAmount(detail.totalQuota)} />
              <Row label="可用活动额度" value={logic.formatAmount(detail.leftQuota)} />
            </Card>
            <Card testId="activity-detail-statistics">
              <div style={{ display: 'flex' }}>
                <Figure label="待销售" value={amount(detail.waitSaleAmount)} />
                <Figure label="累计采购" value={amount(detail.totalSelection)} />
              </div>
              <div style={{ display: 'flex' }}>
                <Figure label="累计销售利润" value={amount(detail.totalProfit)} />
                <Figure label="累计销售额" value={amount(detail.totalSaleAmount)} />
              </div>
              <div style={{ display: 'flex' }}>
                <Figure label="累计订单数" value={countText(detail.orderCount)} />
                <Figure label="今日销售订单数" value={countText(detail.todayOrderCount)} />
              </div>
            </Card>
            <Card>
              <div
                style={{ padding: `${u(20)} 0 ${u(8)}`, fontSize: u(30), fontWeight: 600, color: AppColors.bodyText }}
              >
                使用规则
              </div>
              {ACTIVITY_RULES.map((rule, i) => (
                <div
                  key={i}
                  style={{ display: 'flex', padding: `${u(10)} 0`, fontSize: u(26), color: AppColors.text_666 }}
                >
                  <span style={{ flexShrink: 0, whiteSpace: 'pre' }}>{`${i + 1}  `}</span>
                  <span style={{ lineHeight: 1.5 }}>{rule}</span>
                </div>
              ))}
              <div style={{ height: u(16) }} />
            </Card>
          </div>
        </div>
        <div
          style={{
            flexShrink: 0,
            padding: `${u(16)} ${u(32)} calc(${u(16)} + env(safe-area-inset-bottom, 0px))`,
            background: AppColors.white,
          }}
        >
          <BounceButton
            data-testid="activity-detail-button"
            onPressed={ended ? undefined : () => logic.goToSelectProduct()}
            style={pillStyle(ended ? AppColors.text_ccc : AppColors.mainColor, true)}
          >
            {ended ? '活动已结束' : '优选好物'}
          </BounceButton>
        </div>
      </div>
    );
  }
  // The wrapper is shared by the three bodies, so its test id is present in each state. The grey
  // background shows behind the spinner and the empty text, which set none of their own.
  return OvScaffold.scaffold(<div data-testid="activity-detail-page">{body}</div>, {
    backgroundColor: AppColors.pageGrey,
  });
});
