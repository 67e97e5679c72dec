// One holding ("投资详情"): the store with its rates, the order, and the (expected) redemption and earnings.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { GlobeController } from '../../../widget/globe_controller';
import { arrivedText, framedText } from '../../../utils/figure_text';
import { LoadFailedNote } from '../../../common_widgets/load_failed_note';
import { u } from '../../../utils/screen_util';
import { InvestmentDetailLogic } from '../logic/investment_detail_logic';
import type { InvestDetailModel } from '../../../records/invest_detail_model';
import { InvestTitleBar } from './title_bar';
import { AppColors } from '../../../base/app_colors';

/**
 * The parameter borrows the type of amount, and the same helper also frames totalProfit and
 * profit. A change to the type of one of these fields in the record has to keep them compatible.
 */
const dollars = (v: InvestDetailModel['amount']) => framedText(v, '$');
/**
 * The empty second argument means no prefix; the sign goes behind the figure, as with the day
 * count of the term further down.
 */
const percent = (v: InvestDetailModel['amount']) => framedText(v, '', '%');

/** The closing lines of the card: a completed holding (1) shows two, a running one three. */
export function closingLines(d: InvestDetailModel | undefined): [string, string][] {
  // Both outcomes share the end time; just its label differs, since for a running holding the date
  // is still a forecast. It is read with optional chaining because the record may not have
  // arrived.
  const end = arrivedText(d?.endTime);
  // The comparison is strict, so a missing record or any value other than 1 falls through to the
  // running layout. The page thus shows three labelled lines while it waits, and drops to two if
  // the record turns out to be completed.
  if (d?.isCompleted === 1) {
    return [
      ['赎回时间', end],
      ['投资收益', dollars(d.totalProfit)],
    ];
  }
  // The labels double as React keys where the page maps these pairs, so they have to stay distinct
  // within one result.
  return [
    ['预计赎回时间', end],
    ['预计投资收益', dollars(d?.totalProfit)],
    ['已产生收益', dollars(d?.profit)],
  ];
}

/**
 * One label and value row. It takes finished text, so formatting and the handling of missing
 * values belong to the caller.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div data-testid="detail-line" style={{ display: 'flex', justifyContent: 'space-between', padding: `${u(14)} 0` }}>
      <span style={{ fontSize: u(26), color: AppColors.text_999 }}>{label}</span>
      <span style={{ fontSize: u(26), color: AppColors.black }}>{value}</span>
    </div>
  );
}

/**
 * The card does not wait for the record: reads of it are optional, so the labels stand from the
 * first render and the values fill in when detail changes. A failed load adds the retry note below
 * the card without removing anything already shown.
 */
export const InvestmentDetailPage = observer(function InvestmentDetailPage() {
  const route = useRoute();
  const logic = useController(InvestmentDetailLogic, () => new InvestmentDetailLogic(route));
  const d = logic.detail.value;
  // One element is placed twice in the card. React elements are immutable descriptions, so reusing
  // it is fine and keeps both rules identical.
  const divider = <div style={{ height: 0.5, background: AppColors.hex_eeeeee, margin: `${u(20)} 0` }} />;
  // The 详情 link and the 再投一笔 button both lead to logic.openStore, so a change there affects both.
  // Its result is discarded with void, which means an error has to be dealt with inside the logic.
  // The retry is wrapped in an arrow so that requestInvestDetail runs as a method of logic and
  // receives no arguments.
  const body = (
    <div>
      <div style={{ background: AppColors.white, borderRadius: `${u(24)} ${u(24)} 0 0`, padding: u(30) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(20) }}>
          <NetworkImageWidget url={d?.shopImage ?? ''} width={u(110)} height={u(110)} borderRadius={u(12)} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: u(8) }}>
            <span style={{ fontSize: u(30), fontWeight: 600, color: AppColors.black }}>{d?.shopName ?? ''}</span>
            <span style={{ fontSize: u(24), color: AppColors.text_666 }}>{`投资收益率${percent(d?.profitRate)}`}</span>
            <span
              style={{ fontSize: u(24), color: AppColors.text_e70000 }}
            >{`会员专属收益率${percent(d?.userPrivilegesRate)}`}</span>
          </div>
          <span
            data-testid="detail-store-link"
            onClick={() => void logic.openStore()}
            style={{ fontSize: u(26), color: AppColors.hex_3475ff, cursor: 'pointer' }}
          >
            详情
          </span>
        </div>
        {divider}
        <Line label="订单编号" value={arrivedText(d?.orderNo)} />
        <Line label="投资时间" value={arrivedText(d?.createdTime)} />
        <Line label="投资期限" value={framedText(d?.days, '', '天')} />
        <Line label="投资金额" value={dollars(d?.amount)} />
        {divider}
        {closingLines(d).map(([label, value]) => (
          <Line key={label} label={label} value={value} />
        ))}
      </div>
      {logic.loadFailed.value && <LoadFailedNote onRetry={() => logic.requestInvestDetail()} />}
      <div style={{ height: 70 }} />
      <BounceButton
        data-testid="invest-again"
        onPressed={() => void logic.openStore()}
        style={{
          height: u(90),
          borderRadius: u(45),
          background: AppColors.hex_3475ff,
          color: AppColors.white,
          fontSize: u(32),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        再投一笔
      </BounceButton>
    </div>
  );
  // The icon has an empty alt text because the button around it already carries the accessible
  // name.
  const service = (
    <BounceButton aria-label="客服" data-testid="detail-service" onPressed={() => GlobeController.serviceClick()}>
      <img alt="" src={assetImage('invest/custom_service.png')} style={{ width: 24, height: 24, display: 'block' }} />
    </BounceButton>
  );
  return OvScaffold.investmentScaffold(<InvestTitleBar title="投资详情" route={route} right={service} />, body);
});
