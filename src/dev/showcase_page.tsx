// A page that shows every widget of the shared kit, for people and browser tests to look at. Not part of the app:
// it exists only in development and browser-test builds. Every control has a stable data-testid ("showcase-…"), and
// each section prints its last result under "showcase-result-…" (never a password: the pay panels report only how
// many digits they handed over).
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../framework/navigator';
import { obs } from '../framework/obs';
import { BounceButton } from '../common_widgets/bounce_button';
import { OvTextFiledWidget } from '../common_widgets/ov_textfield';
import { showAccountDetailTypeDialog } from '../widget/account_detail_type_dialog';
import { showDeleteOrderDialog } from '../widget/delete_order_dialog';
import { showDeleteProductDialog } from '../widget/delete_product_dialog';
import { showPayResultDialog } from '../widget/pay_result_dialog';
import { showSelectDateDayDialog } from '../widget/select_date_day_dialog';
import { showSelectDateMonthDialog } from '../widget/select_date_month_dialog';
import { showShopPayPasswordDialog } from '../widget/shop_pay_password_widget';
import { showPayPasswordDialog } from '../widget/pay_password_widget';
import { OvCheckBindingUsdtWidget } from '../widget/ov_check_binding_usdt_widget';
import { appInfo } from '../platform/app_info';
import { copyText, readText } from '../platform/clipboard';
import { useKeyboard } from '../platform/keyboard';
import { AppUtil } from '../utils/app_util';
import { pageAction } from '../framework/page_action';
import { Money } from '../utils/money';
import { DialogUtils } from '../common_widgets/dialog_utils';
import {
  DecimalTextInputFormatter,
  FilteringTextInputFormatter,
  NoLeadingZeroFormatter,
  applyFormatters,
  textValue,
} from '../utils/input_formatters';
import { LosslessNumber, encodeJson } from '../utils/json_value';
import { maskSecrets } from '../core/log_utils';
import { numText, realText } from '../utils/num_text';
import { u } from '../utils/screen_util';
import { ThrottleUtil } from '../utils/throttle_util';
import { throttle } from '../utils/throttle_utils';
import { ToastUtil } from '../common_widgets/toast_util';
import { AdvancedSwitch } from '../widget/advanced_switch';
import { CustomCupertinoSwitch } from '../widget/customer_cupertino_switch';
import { DayPicker } from '../widget/day_picker';
import { MonthPicker } from '../widget/month_picker';
import { AppColors } from '../base/app_colors';

/**
 * The id becomes "showcase-section-<id>", which the page test uses to find the section and its h2.
 * The children sit in a wrapping row, so a child with full width, such as a Result, gets a line of
 * its own.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section
      data-testid={`showcase-section-${id}`}
      style={{ padding: '12px 16px', borderBottom: `8px solid ${AppColors.pageGrey}` }}
    >
      <h2 style={{ margin: '0 0 10px', fontSize: 16, color: AppColors.text_111 }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

/**
 * The id is prefixed with "showcase-", so "pay-result" is found as "showcase-pay-result". It must
 * differ from the other button ids and from test ids written out in full, such as
 * "showcase-bounce". A section may share its id with a button, because its prefix is longer.
 */
function Btn({ id, children, onClick }: { id: string; children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid={`showcase-${id}`}
      onClick={onClick}
      style={{
        padding: '6px 12px',
        fontSize: 14,
        borderRadius: 6,
        border: `1px solid ${AppColors.text_ddd}`,
        background: AppColors.white,
      }}
    >
      {children}
    </button>
  );
}

function Result({ id, value }: { id: string; value: string }) {
  return (
    <div data-testid={`showcase-result-${id}`} style={{ width: '100%', fontSize: 13, color: AppColors.text_666 }}>
      结果: {value}
    </div>
  );
}

/**
 * An undefined answer gets its own text, which keeps it apart from a real value. JSON.stringify
 * could not replace encodeJson for values holding a bigint, like the ids in ledgerTypes: it throws
 * on them.
 */
const show = (v: unknown) => (v === undefined ? '(无结果)' : encodeJson(v));

function ToastSection() {
  return (
    <Section id="toast" title="提示 ToastUtil / DialogUtils">
      <Btn id="toast" onClick={() => ToastUtil.toast('这是一条提示')}>
        ToastUtil.toast
      </Btn>
      <Btn id="dialog-toast" onClick={() => void DialogUtils.showToast('网络异常请重试')}>
        DialogUtils.showToast
      </Btn>
      <Btn id="loading" onClick={() => void DialogUtils.netWorkLoading()}>
        显示加载
      </Btn>
      <Btn id="loading-dismiss" onClick={() => void DialogUtils.dismiss()}>
        关闭加载
      </Btn>
    </Section>
  );
}

/**
 * The counters go up inside the guarded callbacks, so they show the taps that got through and not
 * the taps made. The updates use n => n + 1 because a callback may run after a later render, and a
 * count captured earlier would then be out of date.
 */
function TapSection() {
  const [bounce, setBounce] = useState(0);
  const [throttled, setThrottled] = useState(0);
  const [clicks, setClicks] = useState(0);
  return (
    <Section id="taps" title="BounceButton / throttle / ThrottleUtil">
      <BounceButton
        data-testid="showcase-bounce"
        onPressed={() => setBounce((n) => n + 1)}
        style={{
          padding: '6px 12px',
          background: AppColors.mainColor,
          color: AppColors.white,
          borderRadius: 6,
          fontSize: 14,
        }}
      >
        BounceButton（400 ms）
      </BounceButton>
      <Btn id="throttle" onClick={() => throttle(() => setThrottled((n) => n + 1))}>
        throttle（1000 ms）
      </Btn>
      <Btn id="throttle-click" onClick={() => ThrottleUtil.throttleClick() && setClicks((n) => n + 1)}>
        ThrottleUtil.throttleClick
      </Btn>
      <Result id="taps" value={`BounceButton ${bounce} 次, throttle ${throttled} 次, throttleClick ${clicks} 次`} />
    </Section>
  );
}

/**
 * The first item must be a key of formatters below. It is typed as a plain string and cast at the
 * lookup, so the compiler does not catch a misspelt name.
 */
const formatterCases: [string, string][] = [
  ['DecimalTextInputFormatter', '12.345'],
  ['NoLeadingZeroFormatter', '012'],
  ['digitsOnly', '1a2b3'],
];
const formatters = {
  DecimalTextInputFormatter: new DecimalTextInputFormatter(),
  NoLeadingZeroFormatter: new NoLeadingZeroFormatter(),
  digitsOnly: FilteringTextInputFormatter.digitsOnly,
} as const;

/**
 * These fields live in the module, not in the component, so typed text is still there after the
 * section unmounts and mounts again.
 */
const amountText = obs('');
const passwordText = obs('');

const FormatSection = observer(function FormatSection() {
  // The labels double as React keys and must differ. The formatter rows put the typed text into
  // the label, so one formatter can have several cases. The sum 0.1 + 0.2 is a telling one, as
  // plain doubles give 0.30000000000000004. The date row changes from day to day.
  const rows: [string, string][] = [
    ['numText(12)', numText(12)],
    ['numText("100.00" 原样)', numText(new LosslessNumber('100.00'))],
    ['realText(12)', realText(12)],
    ['AppUtil.yuanFormat(3.14159)', realText(AppUtil.yuanFormat(3.14159))],
    ['Money 0.1 + 0.2', Money.of(0.1).plus(0.2).text()],
    ['Money 700 / 7 (2 位)', Money.of(700).div(7, 2)?.text() ?? ''],
    ['AppUtil.phoneSecret', AppUtil.phoneSecret('13812345678')],
    ['AppUtil.numToChineseNumMax10(7)', AppUtil.numToChineseNumMax10(7)],
    ['AppUtil.date2String(今天)', AppUtil.date2String(new Date())],
    ['maskSecrets', JSON.stringify(maskSecrets({ phone: '138', password: 'x', data: { token: 't' } }))],
    ...formatterCases.map(([name, typed]): [string, string] => {
      const f = formatters[name as keyof typeof formatters];
      // The whole text arrives as one edit from an empty field, like a paste, not key by key. An
      // empty outcome is shown as refused.
      return [`${name} "${typed}"`, applyFormatters([f], textValue(''), textValue(typed)).text || '(拒绝)'];
    }),
  ];
  return (
    <Section id="format" title="格式化 / 输入框">
      <table data-testid="showcase-format-table" style={{ fontSize: 13, borderCollapse: 'collapse', width: '100%' }}>
        <tbody>
          {rows.map(([k, v]) => (
            <tr key={k}>
              <td style={{ color: AppColors.text_999, padding: '2px 8px 2px 0' }}>{k}</td>
              <td style={{ color: AppColors.text_333 }}>{v}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div style={{ width: '100%' }}>
        <OvTextFiledWidget
          height={u(88)}
          hintText="金额"
          keyboardType="number"
          controller={amountText}
          testId="showcase-amount"
        />
      </div>
      <div style={{ width: '100%' }}>
        <OvTextFiledWidget
          height={u(88)}
          hintText="密码"
          obscureText
          controller={passwordText}
          testId="showcase-secret"
        />
      </div>
    </Section>
  );
});

/**
 * Both panels write to the same result line, so it shows the one that delivered last; the text
 * names the panel.
 */
function PaySection() {
  const [result, setResult] = useState('');
  return (
    <Section id="pay" title="支付密码 ShopPayPasswordInput / PayPasswordInput">
      <Btn
        id="shop-pay"
        onClick={() =>
          void showShopPayPasswordDialog({
            length: 6,
            payAmount: new LosslessNumber('100.00'),
            buttonText: '立即支付',
            // This panel's password is taken on confirmation, so completing the digits does
            // nothing here. The other panel has no confirm callback and delivers through
            // onComplete.
            onComplete: () => {},
            onConfirm: (p) => {
              Nav.back();
              setResult(`ShopPayPasswordInput 交付 ${p.length} 位`);
            },
          })
        }
      >
        ShopPayPasswordInput
      </Btn>
      <Btn
        id="pay-password"
        onClick={() =>
          void showPayPasswordDialog({
            length: 6,
            // The callback goes back itself before it reports. A six-digit entry is reported as
            // "PayPasswordInput 交付 6 位".
            onComplete: (p) => {
              Nav.back();
              setResult(`PayPasswordInput 交付 ${p.length} 位`);
            },
          })
        }
      >
        PayPasswordInput
      </Btn>
      <Result id="pay" value={result} />
    </Section>
  );
}

/**
 * The last chosen day and month are handed to their dialogs, as '' the first time, and an
 * undefined answer leaves them as they were. The two inline pickers share one state, so their
 * result line shows whichever changed last, as a day or as a month. Each render builds new Date
 * objects for initialDate, so those cannot be compared by identity.
 */
function DateSection() {
  const [day, setDay] = useState('');
  const [month, setMonth] = useState('');
  const [inline, setInline] = useState('');
  return (
    <Section id="date" title="日期 SelectDateDayDialog / SelectDateMonthDialog">
      <Btn id="date-day" onClick={() => void showSelectDateDayDialog(day).then((r) => r !== undefined && setDay(r))}>
        按日筛选
      </Btn>
      <Btn
        id="date-month"
        onClick={() => void showSelectDateMonthDialog(month).then((r) => r !== undefined && setMonth(r))}
      >
        按月筛选
      </Btn>
      <Result id="date" value={`日 "${day}" 月 "${month}"`} />
      <div style={{ width: '100%', height: u(400) }}>
        <DayPicker initialDate={new Date()} onChanged={(d) => setInline(AppUtil.date2String(d))} />
      </div>
      <div style={{ width: '100%', height: u(400) }}>
        <MonthPicker initialDate={new Date()} onChanged={(d) => setInline(AppUtil.dateMonth2String(d))} />
      </div>
      <Result id="picker" value={inline} />
    </Section>
  );
}

/**
 * The ids are bigints, so comparisons need bigint literals too: 0n === 0 is false.
 */
const ledgerTypes = [
  { typeName: '全部', id: 0n },
  { typeName: '充值', id: 1n },
  { typeName: '提现', id: 2n },
  { typeName: '转账', id: 3n },
];

/**
 * The account type dialog answers through its promise, and undefined is printed as no result. The
 * order, product and pay result dialogs answer through callbacks that go through closeWith, while
 * onBind only sets the result.
 */
function DialogSection() {
  const [result, setResult] = useState('');
  // The overlay is left first, then the result is recorded on the page beneath it.
  const closeWith = (text: string) => {
    Nav.back();
    setResult(text);
  };
  return (
    <Section id="dialogs" title="对话框">
      <Btn
        id="account-type"
        onClick={() => void showAccountDetailTypeDialog(ledgerTypes).then((r) => setResult(show(r)))}
      >
        AccountDetailTypeDialog
      </Btn>
      <Btn id="delete-order" onClick={() => void showDeleteOrderDialog((a) => closeWith(`DeleteOrderDialog ${a}`))}>
        DeleteOrderDialog
      </Btn>
      <Btn
        id="delete-product"
        onClick={() => void showDeleteProductDialog((a) => closeWith(`DeleteProductDialog ${a}`))}
      >
        DeleteProductDialog
      </Btn>
      <Btn
        id="pay-result"
        onClick={() =>
          void showPayResultDialog(
            (a) => closeWith(`PayResultDialog ${a}`),
            (a) => closeWith(`PayResultDialog ${a}`),
          )
        }
      >
        PayResultDialog
      </Btn>
      <Btn
        id="check-binding-usdt"
        onClick={() =>
          void Nav.dialog(() => (
            <OvCheckBindingUsdtWidget onBind={() => setResult('OvCheckBindingUsdtWidget onBind')} />
          ))
        }
      >
        OvCheckBindingUsdtWidget
      </Btn>
      <Result id="dialogs" value={result} />
    </Section>
  );
}

// A paying button: one request however often it is tapped while the request runs.
const payResult = obs('');
/**
 * Raised inside the action and not in the click handler, so it counts requests and not taps.
 */
const payRequests = obs(0);
/**
 * Built once for the module: an action created during render would be a new one each time, with a
 * busy state of its own. There is no page controller here, so a constant object describes a page
 * that is open and shown.
 */
const payOrder = pageAction(
  { isClosed: false, isPageShown: true },
  {
    run: async () => {
      // Counted before the first await, so the number changes even while the import is still
      // loading.
      payRequests.value += 1;
      // loaded on the first tap: the networking stack stays out of the showcase's own chunk
      const { ServerApi } = await import('../server/server_api');
      // The order id is text because it exceeds 9007199254740991, the largest safe integer. Near
      // this size doubles lie 256 apart, so as a number the final 1 would be lost.
      const res = await ServerApi.testPay({ orderId: '1876543210000000001', payStatus: 1, shipStatus: 1 });
      // A failed reply shows its message, or nothing when it has none. If the import or the
      // request throws, this line is not reached and the earlier text stays.
      payResult.value = res.success ? '支付成功' : (res.message ?? '');
      return res;
    },
  },
);

/**
 * It has to be an observer, as the count, the busy state and the reply all change outside React
 * state. While the action is busy the progress text takes the place of the previous reply, so an
 * old success is not read as the new one.
 */
const GuardSection = observer(function GuardSection() {
  return (
    <Section id="guard" title="guardInFlight">
      <Btn id="guard-pay" onClick={() => void payOrder()}>
        立即支付
      </Btn>
      <Result id="guard" value={`请求 ${payRequests.value} 次 ${payOrder.busy ? '支付中' : payResult.value}`} />
    </Section>
  );
});

const keyboardField = obs('');

/**
 * The clipboard line tells failure from emptiness: undefined means the read failed, while an empty
 * text is still reported as read. The keyboard line prints the height only while the keyboard is
 * visible.
 */
function AdapterSection() {
  const [version, setVersion] = useState('');
  const [clip, setClip] = useState('');
  const keyboard = useKeyboard();
  useEffect(() => {
    // Runs once per mount. The build is added only when there is one: version 1.2.0 with build 34
    // gives "1.2.0 (34)", without it just "1.2.0".
    void appInfo().then((i) => setVersion(`${i.version}${i.build ? ` (${i.build})` : ''}`));
  }, []);
  return (
    <Section id="adapters" title="剪贴板 / 版本 / 键盘">
      <Btn id="copy" onClick={() => void copyText('SF1234567890').then((ok) => setClip(ok ? '已复制' : '复制失败'))}>
        复制
      </Btn>
      <Btn id="paste" onClick={() => void readText().then((t) => setClip(t === undefined ? '读取失败' : `读到 ${t}`))}>
        读取
      </Btn>
      <Result id="clipboard" value={clip} />
      <Result id="version" value={version} />
      <div style={{ width: '100%' }}>
        <OvTextFiledWidget height={u(88)} hintText="键盘" controller={keyboardField} testId="showcase-keyboard-field" />
      </div>
      <Result id="keyboard" value={keyboard.visible ? `键盘 ${keyboard.height}` : '键盘收起'} />
    </Section>
  );
}

/**
 * Shared by the switch, as its controller, and by the button that flips it from code, so a change
 * from either side reaches the other.
 */
const defaultCard = obs(false);

/**
 * The two switches keep their state differently: the first in the observable above, which is why
 * this is an observer, the second in React state that goes in as value and comes back through
 * onChanged. The result line prints both as true or false.
 */
const SwitchSection = observer(function SwitchSection() {
  const [deduct, setDeduct] = useState(false);
  return (
    <Section id="switches" title="开关 AdvancedSwitch / CustomCupertinoSwitch">
      <AdvancedSwitch
        data-testid="showcase-advanced-switch"
        controller={defaultCard}
        activeColor={AppColors.mainColor}
        inactiveColor={AppColors.hex_e1e1e1}
        borderRadius={15}
        width={u(112)}
        height={u(56)}
      />
      <Btn id="advanced-switch-flip" onClick={() => (defaultCard.value = !defaultCard.value)}>
        从代码切换
      </Btn>
      <CustomCupertinoSwitch
        data-testid="showcase-cupertino-switch"
        value={deduct}
        onChanged={setDeduct}
        width={u(112)}
        height={u(52)}
        activeColor={AppColors.text_ff2764}
        inactiveColor={AppColors.hex_d0d0d0}
      />
      <Result id="switches" value={`默认卡号 ${defaultCard.value} 抵扣 ${deduct}`} />
    </Section>
  );
});

/**
 * Fills the height its flex parent leaves and scrolls by itself. State sits in the sections or the
 * module, so an update in one section does not render the whole page again. The page test waits
 * for this test id and looks up several of the section ids, so renaming them breaks it.
 */
export function ShowcasePage() {
  return (
    <div data-testid="showcase-page" style={{ flex: 1, overflowY: 'auto', background: AppColors.white }}>
      <h1 style={{ margin: 0, padding: '12px 16px', fontSize: 18 }}>组件展示</h1>
      <ToastSection />
      <TapSection />
      <FormatSection />
      <PaySection />
      <DateSection />
      <DialogSection />
      <SwitchSection />
      <GuardSection />
      <AdapterSection />
    </div>
  );
}
