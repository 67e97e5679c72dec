// The online recharge tab: the amount with the server's quick amounts, the tips, the agreement and "下一步", which
// checks the amount and opens the payment sheet.
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../../base/base_scaffold_qv';
import { useController } from '../../../framework/hooks';
import { DecimalTextInputFormatter, useFormattedInput } from '../../../utils/input_formatters';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { throttle } from '../../../utils/throttle_utils';
import { OnlineRechargeController } from '../controllers/online_recharge_controller';
import { AgreementRow, Card, rangeLine, timeLine, Tips } from './recharge_widgets';

const AMOUNT_FORMATTERS = [new DecimalTextInputFormatter()];
const MAX_FIELD = 30;

const AmountCard = observer(function AmountCard({ c }: { c: OnlineRechargeController }) {
  const input = useFormattedInput(c.amountController.value, (t) => (c.amountController.value = t), AMOUNT_FORMATTERS);
  return (
    <Card>
      <div style={{ fontSize: u(30), fontWeight: 'bold' }}>充值金额</div>
      <div style={{ marginTop: u(20), height: 1, background: 'rgba(0, 0, 0, 0.06)' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12), padding: `${u(28)} 0` }}>
        <span style={{ fontSize: u(36), fontWeight: 'bold' }}>￥</span>
        <input
          data-testid="online-amount"
          placeholder="请输入金额"
          maxLength={MAX_FIELD}
          {...input}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: u(36),
            color: '#1F2024',
            padding: 0,
          }}
        />
        <span style={{ fontSize: u(28), color: '#494A50' }}>CNY</span>
      </div>
      <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.06)' }} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: u(20), marginTop: u(24) }}>
        {c.quickAmounts.value.map((a, i) => (
          <div
            key={i}
            data-testid="online-quick-amount"
            onClick={() => c.itemClick(i)}
            style={{
              aspectRatio: '2.5',
              borderRadius: u(12),
              border: '1px solid #E6E7EB',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: u(28),
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{`￥${numText(a['amount'] as never)}`}</span>
          </div>
        ))}
      </div>
    </Card>
  );
});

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
              height: u(88),
              borderRadius: u(44),
              background: '#006FFD',
              color: '#FFFFFF',
              fontSize: u(30),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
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
