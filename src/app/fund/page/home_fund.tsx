// The funds tab (also the page of "/shopCartPage"): total assets and twenty balance rows in four cards, the amount
// mask, the money buttons and the rows that open the pages explaining a figure or scroll to its card.
import { useRef, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController, useVisibilityChange } from '../../../framework/hooks';
import { Nav, type RouteArgs } from '../../../framework/navigator';
import { AppRoutes as R } from '../../../core/app_routes';
import { numText } from '../../../utils/num_text';
import { arrivedText, NOT_ARRIVED } from '../../../utils/figure_text';
import { u } from '../../../utils/screen_util';
import { HomeFundLogic } from '../logic/home_fund_logic';
// The funds gate's set-pay-password prompt comes with the page.
import './set_pay_psw_dialog';
import type { HomeFundItemModel } from '../model/home_fund_item_model';
import { AppColors } from '../../../base/app_colors';
import { LogUtils } from '../../../core/log_utils';

/**
 * Shows the figures HomeFundLogic holds and turns taps into navigation or a scroll. The controller
 * fills the row models, Rows and Amount read them, and the mask replaces figures on screen without
 * changing them. ROW_TAPS is matched to the controller's FUND_ROWS by group and index, so a row
 * inserted, removed or moved in one table must be changed in the other too. Becoming visible and
 * pulling to refresh both ask for the balances again and run the pay-password gate, whose prompt
 * is provided by the imported dialog module.
 */
export const MASK = '******';
/** How long a scroll to a card runs. */
export const SCROLL_MS = 500;

type Anchor = 'hold' | 'income' | 'unsettled';
/**
 * A route with optional arguments, a card to scroll to, or null for a row that ignores taps and
 * gets no pointer cursor.
 */
type RowTap = { route: string; args?: RouteArgs } | { scroll: Anchor } | null;

/** What a tap on each row does, by group and position. */
export const ROW_TAPS: Readonly<Record<'overview' | 'hold' | 'income' | 'unsettled', readonly RowTap[]>> = {
  overview: [
    null,
    null,
    { scroll: 'hold' },
    { scroll: 'unsettled' },
    { route: R.open_RechargeHistoryView },
    { route: R.open_WithdrawHistoryView },
    { scroll: 'income' },
  ],
  hold: [
    { route: R.earnestMoney },
    { route: R.selectProductOrder, args: { index: 2 } },
    { route: R.franchiseRecordPage },
  ],
  income: [
    { route: R.fundHistoryList, args: { title: '销售利润', id: 5 } },
    { route: R.fundHistoryList, args: { title: '加盟分红', id: 7 } },
    { route: R.fundHistoryList, args: { title: '商圈推广返佣', id: 9 } },
    { route: R.fundHistoryList, args: { title: '好物分享补贴', id: 8 } },
    null,
    null,
    null,
  ],
  unsettled: [null, { route: R.sellOrder, args: { index: 2 } }, { route: R.franchiseRecordPage }],
};

/**
 * Cubic ease from 0 to 1, slow at both ends. The halves meet at 0.5 and mirror each other: t =
 * 0.25 gives 4 × 0.015625 = 0.0625, and t = 0.75 gives 1 − 0.5³ / 2 = 0.9375.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Scrolls the list holding `el` until the top of `el` reaches the top of the visible area, as far as it can go. */
export function scrollToCard(el: HTMLElement | null, ms = SCROLL_MS): void {
  // A card that is not on the page has a null ref. The income card is left out for a review
  // account, so a tap on 累计收益 in the overview then ends here without moving anything.
  if (!el) return;
  let box: HTMLElement | null = el.parentElement;
  // Climbs to the nearest ancestor whose computed overflowY is auto or scroll, so the caller needs
  // no reference to the scrolling element.
  while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
  if (!box) return;
  const scroller = box;
  const from = scroller.scrollTop;
  // Both tops are measured against the viewport, so the difference is how far the card lies below
  // the top of the visible area; it is negative once the card has been scrolled past.
  const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  // Clamped to the reachable range: with from 200, offset 456, scrollHeight 1400 and clientHeight
  // 800, the wanted 656 becomes 600. Unclamped, the browser would stop at 600 while the animation
  // ran on, cutting off the slow ending.
  const to = Math.max(0, Math.min(from + offset, scroller.scrollHeight - scroller.clientHeight));
  const start = performance.now();
  const step = (now: number) => {
    // The cap at 1 lands the last frame on the target, as easeInOut(1) is 1, and ends the loop.
    // Progress follows elapsed time, not the number of frames, so the refresh rate does not change
    // the duration.
    const t = Math.min(1, (now - start) / ms);
    scroller.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The mask is tested first, so a figure that has not arrived is masked as well. Being an observer,
 * each amount follows the eye toggle by itself.
 */
const Amount = observer(function Amount({ logic, value }: { logic: HomeFundLogic; value: HomeFundItemModel['total'] }) {
  return <>{logic.showAmount.value ? arrivedText(value) : MASK}</>;
});

const Rows = observer(function Rows({
  logic,
  items,
  order,
  taps,
  onTap,
}: {
  logic: HomeFundLogic;
  items: readonly HomeFundItemModel[];
  /**
   * Positions in items and taps, in display order. Both are looked up by the same i, so reordering
   * the screen keeps title, amount and tap together: income's [0, 1, 3, 2, …] puts 好物分享补贴 third,
   * still opening the ledger with id 8.
   */
  order: readonly number[];
  taps: readonly RowTap[];
  onTap: (tap: RowTap) => void;
}) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: u(32), marginTop: u(28) }}>
      {order.map((i) => (
        <div
          key={i}
          data-testid="fund-row"
          data-title={items[i].title}
          onClick={() => onTap(taps[i])}
          style={{ width: '50%', cursor: taps[i] ? 'pointer' : undefined }}
        >
          <div style={{ fontSize: u(24), color: AppColors.text_8f9098 }}>{items[i].title}</div>
          <div data-testid="fund-row-amount" style={{ marginTop: u(10), fontSize: u(32), fontWeight: 600 }}>
            <Amount logic={logic} value={items[i].total} />
          </div>
        </div>
      ))}
    </div>
  );
});

function Card({
  title,
  children,
  anchor,
}: {
  title?: string;
  children: ReactNode;
  /**
   * Attached to the card's outer element, so a scroll brings the title into view along with the
   * rows; the overview card passes none, as no row scrolls to it.
   */
  anchor?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div
      ref={anchor}
      style={{ margin: `${u(20)} ${u(24)} 0`, padding: u(30), borderRadius: u(20), background: AppColors.white }}
    >
      {title && <div style={{ fontSize: u(30), fontWeight: 'bold', color: AppColors.bodyText }}>{title}</div>}
      {children}
    </div>
  );
}

/**
 * The label is also part of the test id. The border-box sizing keeps the outlined button as high
 * as the filled one, which has no border.
 */
function MoneyButton({ text, filled, onPressed }: { text: string; filled?: boolean; onPressed: () => void }) {
  return (
    <BounceButton
      data-testid={`fund-button-${text}`}
      onPressed={onPressed}
      style={{
        flex: 1,
        height: u(72),
        borderRadius: u(36),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: u(28),
        boxSizing: 'border-box',
        background: filled ? AppColors.bg_006ffd : AppColors.white,
        color: filled ? AppColors.white : AppColors.bg_006ffd,
        border: filled ? 'none' : `1px solid ${AppColors.bg_006ffd}`,
      }}
    >
      {text}
    </BounceButton>
  );
}

export const HomeFund = observer(function HomeFund() {
  const logic = useController(HomeFundLogic, () => new HomeFundLogic());
  const holdRef = useRef<HTMLDivElement>(null);
  const incomeRef = useRef<HTMLDivElement>(null);
  const unsettledRef = useRef<HTMLDivElement>(null);
  // The controller's onInit loads the figures but does not run the gate, so showing the tab
  // triggers it here. Going hidden is only logged.
  useVisibilityChange((visible) => {
    LogUtils.d(`当前的状态为：${visible ? 1 : 0}`);
    if (!visible) return;
    void logic.getFundInfo();
    void logic.getShopStatusInfo();
  });
  // Starts as true in the controller, so the money buttons and the income card stay hidden until
  // getShowBenefit has found an ordinary account.
  const review = logic.isReviewUser.value;
  const showAmount = logic.showAmount.value;
  const onTap = (tap: RowTap) => {
    if (!tap) return;
    if ('route' in tap) {
      void Nav.toNamed(tap.route, tap.args);
      return;
    }
    // Keyed by Anchor: a new anchor name needs an entry here as well as a ref and a card that
    // carries it.
    const anchor = { hold: holdRef, income: incomeRef, unsettled: unsettledRef }[tap.scroll];
    scrollToCard(anchor.current);
  };
  // Takes items and taps by the same group name, which keeps the two tables paired; order must
  // hold valid indexes of that group.
  const rows = (group: keyof typeof ROW_TAPS, order: readonly number[]) => (
    <Rows logic={logic} items={logic.itemsOf(group)} order={order} taps={ROW_TAPS[group]} onTap={onTap} />
  );
  return (
    <div
      data-testid="home-fund"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.text_f6f6f6,
      }}
    >
      <div
        style={{
          position: 'relative',
          flexShrink: 0,
          height: 44,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppColors.white,
        }}
      >
        <span style={{ fontSize: u(34), fontWeight: 600, color: AppColors.bodyText }}>资金</span>
        <BounceButton
          data-testid="fund-history-link"
          onPressed={() => void Nav.toNamed(R.fundHistoryList)}
          style={{
            position: 'absolute',
            right: u(30),
            bottom: 0,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            fontSize: u(28),
            color: AppColors.text_2f3036,
          }}
        >
          账户明细
        </BounceButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <OvRefresh
          hasData={1}
          onRefresh={async () => {
            // Neither call is awaited, so the refresh callback resolves at once; the controller
            // reports an unsuccessful reply as a toast.
            void logic.getFundInfo();
            void logic.getShopStatusInfo();
          }}
        >
          <div style={{ paddingBottom: u(40) }}>
            <Card>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: u(12),
                  fontSize: u(28),
                  color: AppColors.hex_494a50,
                }}
              >
                我的总资产
                <img
                  data-testid="fund-eye"
                  src={assetImage(showAmount ? 'icon_fund_eye_open.png' : 'icon_fund_eye_close.png')}
                  alt=""
                  onClick={() => logic.toggleShowAmount()}
                  style={{ width: u(40), height: u(40), cursor: 'pointer' }}
                />
              </div>
              <div data-testid="fund-total" style={{ marginTop: u(16), display: 'flex', alignItems: 'baseline' }}>
                {showAmount && logic.allAmount === undefined ? (
                  <span style={{ fontSize: u(56), fontWeight: 'bold' }}>{NOT_ARRIVED}</span>
                ) : showAmount ? (
                  <>
                    <span style={{ fontSize: u(32), fontWeight: 'bold' }}>￥</span>
                    <span style={{ fontSize: u(56), fontWeight: 'bold' }}>{numText(logic.allAmount)}</span>
                  </>
                ) : (
                  <span style={{ fontSize: u(56), fontWeight: 'bold' }}>{MASK}</span>
                )}
              </div>
              {rows('overview', [0, 1, 2, 3, 4, 5, 6])}
              {!review && (
                <div style={{ display: 'flex', gap: u(20), marginTop: u(36) }}>
                  <MoneyButton text="充值" filled onPressed={() => logic.toRecharge()} />
                  <MoneyButton text="提现" onPressed={() => logic.toWithDraw()} />
                  <MoneyButton text="商户转账" onPressed={() => logic.transfer()} />
                </div>
              )}
            </Card>
            <Card title="持有资产" anchor={holdRef}>
              {rows('hold', [0, 1, 2])}
            </Card>
            {!review && (
              <Card title="累计收益" anchor={incomeRef}>
                {rows('income', [0, 1, 3, 2, 4, 5, 6])}
              </Card>
            )}
            <Card title="待结算资产" anchor={unsettledRef}>
              {rows('unsettled', [0, 1, 2])}
            </Card>
          </div>
        </OvRefresh>
      </div>
    </div>
  );
});
