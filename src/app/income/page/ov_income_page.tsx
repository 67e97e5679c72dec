// The assets overview ("账户资金"): the bank card, the wallet's figures in US dollars with the eye, withdrawal and
// recharge, and the three earnings reports, in one list with pull-to-refresh.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { FontFamily } from '../../../base/ov_text_style';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { FittedText } from '../../../common_widgets/fitted_text';
import { LoadFailedNote } from '../../../common_widgets/load_failed_note';
import { assetImage, OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { useController, useVisibilityChange } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { LoadMoreListView } from '../../../widget/loadmore_listview';
import { formatCardNo, OvIncomeLogic, type WalletFigure } from '../logic/ov_income_logic';
import { AppColors } from '../../../base/app_colors';

/**
 * Spread into the bank card's style; the texts inside set no colour or font of their own and
 * inherit both.
 */
const DIN_WHITE = { color: AppColors.white, fontFamily: FontFamily.din } as const;

/**
 * One labelled figure. It is an observer and reads its value itself, so an arriving figure
 * re-renders its own cell without rebuilding the page; the eye's state is read by every filled
 * cell and re-renders them all.
 */
const Cell = observer(function Cell({
  logic,
  label,
  figure,
  eye,
}: {
  logic: OvIncomeLogic;
  label: string;
  /**
   * 'limit' stands for the withdrawable amount, which has its own request and is held outside
   * `figures`.
   */
  figure?: WalletFigure | 'limit';
  /**
   * Shows the eye beside the label. One cell carries it, yet the toggle masks the figures of all
   * cells.
   */
  eye?: boolean;
}) {
  // An empty cell still takes its share of the width. In the row of the withdrawable amount it
  // keeps that figure in the left half, in line with the rows above.
  if (!figure) return <div style={{ flex: 1 }} />;
  // The raw value, possibly undefined. Masking happens later, in figureText, so 88.8 turns from
  // "$88.8" into "$***" and back without a new load.
  const value = figure === 'limit' ? logic.withdrawLimit.value : logic.figures[figure].value;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8), fontSize: u(24), color: AppColors.text_999 }}>
        {label}
        {eye && (
          <img
            role="button"
            aria-label={logic.showAmount.value ? '隐藏金额' : '显示金额'}
            data-testid="income-eye"
            onClick={logic.toggleShowAmount}
            alt=""
            src={assetImage(logic.showAmount.value ? 'wallet/icon_money_open.png' : 'wallet/icon_money_close.png')}
            style={{ width: u(32), height: u(32), cursor: 'pointer' }}
          />
        )}
      </div>
      {/* a figure too wide for its cell shrinks; it never breaks between its digits */}
      <FittedText
        testId={`income-${figure}`}
        attrs={{ 'data-figure': '' }}
        text={logic.figureText(value)}
        style={{ fontSize: u(34), fontWeight: 600, fontFamily: FontFamily.din, color: AppColors.text_333 }}
      />
    </div>
  );
});

/**
 * A titled white box with its cells side by side. Each cell has a flex of 1, so three of them
 * share the width left by the two gaps equally; a section with two figures passes an empty third
 * cell to keep the columns aligned.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ margin: `${u(24)} ${u(30)} 0`, padding: u(30), background: AppColors.white, borderRadius: u(20) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12), marginBottom: u(24) }}>
        <span style={{ width: u(6), height: u(28), background: AppColors.hex_3475ff, borderRadius: u(3) }} />
        <span style={{ fontSize: u(30), fontWeight: 600, color: AppColors.text_333 }}>{title}</span>
      </div>
      <div style={{ display: 'flex', gap: u(16) }}>{children}</div>
    </div>
  );
}

/**
 * Cells in one line, equally wide through their own flex of 1.
 */
const Row = ({ children }: { children: ReactNode }) => <div style={{ display: 'flex', gap: u(16) }}>{children}</div>;

export const OvIncomePage = observer(function OvIncomePage() {
  // UserService must be registered by the time this controller is constructed, since one of its
  // fields looks the service up.
  const logic = useController(OvIncomeLogic, () => new OvIncomeLogic());
  // Becoming visible loads the wallet and the limit. The controller's onInit does not ask for the
  // limit, so without this the withdrawable amount would read "--" after opening until some other
  // event loaded it.
  useVisibilityChange((visible) => {
    if (visible) logic.onVisible();
  });
  // Never null: before the first reply, and after one without a card, this is the empty card, so
  // the texts below are simply blank.
  const card = logic.card.value;
  // A plain function that returns a Cell, called and not used as a tag. As a component defined
  // inside the render it would be a new type each time, and React would remount every cell.
  const c = (label: string, figure?: WalletFigure | 'limit', eye?: boolean) => (
    <Cell logic={logic} label={label} figure={figure} eye={eye} />
  );
  // The whole page as one block for the list. The failure note sits above the figures and does not
  // replace them: a failed reload leaves the earlier values on show, and its retry loads the
  // wallet alone. The white box with the main figures is pulled up by u(40) over the bank card's
  // lower edge; the card's bottom padding of u(80) keeps the name and expiry date clear of it.
  const content = (
    <div
      style={{
        minHeight: '100%',
        paddingBottom: u(60),
        background: `linear-gradient(to bottom, ${AppColors.hex_3475ff} 0, ${AppColors.rgba_52_117_255_35} 420px, ${AppColors.pageGrey} 700px)`,
      }}
    >
      <div
        style={{ position: 'relative', height: u(88), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ color: AppColors.white, fontSize: u(34), fontWeight: 600 }}>{logic.title.value}</span>
        <span
          role="button"
          onClick={() => void Nav.toNamed(AppRoutes.open_RevenueDetailsView)}
          style={{ position: 'absolute', right: u(30), color: AppColors.white, fontSize: u(28), cursor: 'pointer' }}
        >
          收支明细
        </span>
      </div>
      <div
        data-testid="income-card"
        style={{
          position: 'relative',
          margin: `${u(20)} ${u(30)} 0`,
          height: u(360),
          padding: `${u(36)} ${u(40)} ${u(80)}`,
          boxSizing: 'border-box',
          borderRadius: u(24),
          backgroundImage: `url(${assetImage('wallet/wallet_bg.png')})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          ...DIN_WHITE,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: u(32) }}>
          <span data-testid="income-bank-name">{card.bankName}</span>
          {/* The arrow has no page to open (see the README). */}
          <img alt="" src={assetImage('wallet/icon_bank_right.png')} style={{ width: u(36), height: u(36) }} />
        </div>
        <img alt="" src={assetImage('wallet/icon_bank_sim.png')} style={{ width: u(72), height: u(54) }} />
        <div data-testid="income-card-no" style={{ fontSize: u(40), letterSpacing: u(2), minHeight: u(48) }}>
          {formatCardNo(card.cardNo)}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: u(26) }}>
          <span data-testid="income-card-pinyin">{card.pinyin}</span>
          <span data-testid="income-card-expiry">{card.expiredAt}</span>
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          margin: `${u(-40)} ${u(30)} 0`,
          padding: u(30),
          background: AppColors.white,
          borderRadius: u(20),
          display: 'flex',
          flexDirection: 'column',
          gap: u(30),
          boxShadow: `0 2px 8px ${AppColors.rgba_0_0_0_06}`,
        }}
      >
        {logic.walletFailure.value !== undefined && (
          <LoadFailedNote message={logic.walletFailure.value} onRetry={() => logic.getShopInfo()} />
        )}
        <Row>
          {c('总资产(USD)', 'totalBalance', true)}
          {c('持有资产(USD)', 'totalHoldAmount')}
        </Row>
        <Row>
          {c('累计收益(USD)', 'totalIncome')}
          {c('可用余额(USD)', 'availableBalance')}
        </Row>
        <Row>
          {c('累计充值(USD)', 'totalDeposit')}
          {c('累计提现(USD)', 'totalWithdraw')}
        </Row>
        <Row>
          {c('可提现金额(USD)', 'limit')}
          {c('')}
        </Row>
      </div>
      <Section title="累计收益">
        {c('投资收益(USD)', 'investTotalIncome')}
        {c('团队收益(USD)', 'teamRewardTotalIncome')}
        {c('托管收益(USD)', 'memberShopTotalIncome')}
      </Section>
      <Section title="持有资产">
        {c('投资店铺(USD)', 'holdAmount')}
        {c('开店保证金(USD)', 'memberShopSecurity')}
        {c('采购货款(USD)', 'memberShopGoodsAmount')}
      </Section>
      <Section title="待结算收益">
        {c('投资收益(USD)', 'frozenInvestIncome')}
        {c('团队收益(USD)', 'frozenTeamReward')}
        {c('')}
      </Section>
      <div style={{ display: 'flex', justifyContent: 'center', gap: u(40), margin: `${u(40)} 0` }}>
        <div
          role="button"
          onClick={logic.jumpToWithdraw}
          style={{ ...PILL, background: AppColors.hex_e8f0ff, color: AppColors.mainColor }}
        >
          提现
        </div>
        <div
          role="button"
          onClick={() => void Nav.toNamed(AppRoutes.open_RechargeView)}
          style={{ ...PILL, background: AppColors.mainColor, color: AppColors.white }}
        >
          充值
        </div>
      </div>
      <div style={{ margin: `0 ${u(30)}`, background: AppColors.white, borderRadius: u(20), overflow: 'hidden' }}>
        {logic.itemList.map((item) => (
          <BounceButton
            key={item.type}
            data-testid="income-entry"
            onPressed={() => void Nav.toNamed(item.jumpUrl)}
            style={{ display: 'flex', alignItems: 'center', gap: u(20), height: u(110), padding: `0 ${u(30)}` }}
          >
            {OvImageWidget.pngImage(item.icon, { size: { width: u(48), height: u(48) } })}
            <span style={{ flex: 1, fontSize: u(30), color: AppColors.text_333 }}>{item.title}</span>
            {OvImageWidget.pngImage('icon_next', { size: { width: u(32), height: u(32) } })}
          </BounceButton>
        ))}
      </div>
    </div>
  );
  // The refresh promise resolves before the loads end, so the pull-down indicator tells nothing
  // about their outcome. A failed wallet load appears as the note in the content; a failed limit
  // load leaves the last amount in place.
  return (
    <BaseScaffoldQV>
      <LoadMoreListView onRefresh={logic.onRefresh} slivers={content} />
    </BaseScaffoldQV>
  );
});

/**
 * Shared shape of the two buttons, which add their own colours after spreading it. The radius of
 * 42 is half the height of 84, which makes the ends round. It may stand below the component
 * because it is read only during a render, after the module has been evaluated; reading it at
 * module level further up would throw.
 */
const PILL = {
  width: u(260),
  height: u(84),
  borderRadius: u(42),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: u(32),
  fontWeight: 600,
  cursor: 'pointer',
} as const;
