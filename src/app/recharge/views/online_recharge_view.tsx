// The online recharge tab: the amount with the server's quick amounts, the tips, the agreement and "下一步", which
// checks the amount and opens the payment sheet.
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { useController } from '../../../framework/hooks';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { throttle } from '../../../utils/throttle_utils';
import { OnlineRechargeController } from '../controllers/online_recharge_controller';
import { AgreementRow, AmountInputRow, Card, QuickAmountGrid, rangeLine, timeLine, Tips } from './recharge_widgets';
import { BLUE_PILL } from '../../../widget/pill_style';
import { AppColors } from '../../../base/app_colors';

/**
 * Each quick amount is a raw entry from the server, so its number is read by the key 'amount' and
 * turned into text by numText; the cast skips the type check on that entry. An entry of 100 is
 * labelled ￥100. The index serves as the key and is also what itemClick receives, so labels and
 * entries must keep the same order.
 */
const AmountCard = observer(function AmountCard({ c }: { c: OnlineRechargeController }) {
  return (
    <Card>
      <div style={{ fontSize: u(30), fontWeight: 'bold' }}>充值金额</div>
      <div style={{ marginTop: u(20), height: 1, background: AppColors.rgba_0_0_0_06 }} />
      <AmountInputRow
        value={c.amountController}
        testId="online-amount"
        style={{ display: 'flex', alignItems: 'center', gap: u(12), padding: `${u(28)} 0` }}
      />
      <div style={{ height: 1, background: AppColors.rgba_0_0_0_06 }} />
      <QuickAmountGrid
        labels={c.quickAmounts.value.map((a, i) => (
          <span
            key={i}
            style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}
          >{`￥${numText(a['amount'] as never)}`}</span>
        ))}
        testId="online-quick-amount"
        onPick={(i) => c.itemClick(i)}
      />
    </Card>
  );
});

/**
 * The controller is the one the page writes the settings to, so the hours and the range in the
 * tips come from the shared settings, while the quick amounts come from this tab's own request.
 */
export const OnlineRechargeView = observer(function OnlineRechargeView() {
  const c = useController(OnlineRechargeController);
  return (
    <BaseScaffoldQV>
      <div data-testid="online-recharge-view" style={{ height: '100%', overflowY: 'auto', paddingBottom: u(40) }}>
        <AmountCard c={c} />
        <Tips
          lines={[
            timeLine(c),
            rangeLine(c),
            `*支付完成后，${c.estimateReceivedTime}分钟内到账，如需帮助请联系在线客服`,
          ]}
        />
        <AgreementRow agreed={c.isAgree} onLink={() => c.toAgreementPage()} />
        <div style={{ padding: `${u(20)} ${u(30)}` }}>
          <div
            data-testid="online-next"
            onClick={() => throttle(() => c.submitPay())}
            style={{
              ...BLUE_PILL,
              cursor: 'pointer',
            }}
          >
            下一步
          </div>
        </div>
      </div>
    </BaseScaffoldQV>
  );
});
