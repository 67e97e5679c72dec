// Pieces the recharge tabs share: the card, the amount field and its quick amounts, the "温馨提示" block, the
// agreement row and the bottom bar with the online-service button and "我已完成充值".
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage, OvImageWidget } from '../../../common_widgets/ov_image_widget';
import type { Obs } from '../../../framework/obs';
import { cardText } from '../../../widget/transfer_record_page';
import { DecimalTextInputFormatter, useFormattedInput } from '../../../utils/input_formatters';
import type { JsonValue } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import { RECHARGE_AGREEMENT_TITLE, type RechargeLimits } from '../controllers/recharge_agreement';
import { BLUE_PILL } from '../../../widget/pill_style';
import { AppColors } from '../../../base/app_colors';

/**
 * Supplies the common building blocks of the recharge tabs and the text lines made from the
 * recharge limits. The blocks keep no state themselves: the amount field and the agreement tick
 * read and write an observable owned by the tab, while the other controls report taps through
 * callbacks. The tab therefore sees each edit at once in its own observable and decides what a tap
 * leads to. The limit lines are plain strings, meant to be passed on to the tips block.
 */
export function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ margin: `${u(24)} ${u(24)} 0`, padding: u(30), borderRadius: u(20), background: AppColors.white }}
    >
      {children}
    </div>
  );
}

/**
 * Created once for the module, so all amount rows share one formatter and the hook receives the
 * same array on every render.
 */
const AMOUNT_FORMATTERS = [new DecimalTextInputFormatter()];
/** The longest text a recharge field takes. */
export const MAX_FIELD = 30;

/** "￥", the amount (a decimal number as typed) and "CNY", in a row styled by the tab. */
export const AmountInputRow = observer(function AmountInputRow({
  value,
  testId,
  style,
}: {
  /**
   * Owned by the tab and used both ways: the field shows it, and an edit writes back into it.
   */
  value: Obs<string>;
  testId: string;
  style: CSSProperties;
}) {
  // The edit goes through the formatter before the callback stores it in the observable; the
  // observer then redraws the field from there. The returned props are spread after placeholder
  // and maxLength, so they would win over an attribute of the same name.
  const input = useFormattedInput(value.value, (t) => (value.value = t), AMOUNT_FORMATTERS);
  return (
    <div style={style}>
      <span style={{ fontSize: u(36), fontWeight: 'bold' }}>￥</span>
      <input
        data-testid={testId}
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
          color: AppColors.bodyText,
          padding: 0,
          textAlign: 'left',
        }}
      />
      <span style={{ fontSize: u(28), color: AppColors.hex_494a50 }}>CNY</span>
    </div>
  );
});

/** The quick amounts, three to a row; a tap on one calls `onPick` with its index. */
export function QuickAmountGrid({
  labels,
  testId,
  onPick,
}: {
  /**
   * Any node is allowed, so a label can't serve as the amount itself; that is why a tap reports a
   * position.
   */
  labels: readonly ReactNode[];
  testId: string;
  /**
   * Receives the zero-based position in `labels`; the caller has to keep its amounts in the same
   * order.
   */
  onPick: (index: number) => void;
}) {
  // Cells fill rows from the left, so four labels give a row of three and a second row with one.
  // The height follows the width at 2.5 to 1: a cell 250 wide is about 100 high.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: u(20), marginTop: u(24) }}>
      {labels.map((label, i) => (
        <div
          key={i}
          data-testid={testId}
          onClick={() => onPick(i)}
          style={{
            aspectRatio: '2.5',
            borderRadius: u(12),
            border: `1px solid ${AppColors.hex_e6e7eb}`,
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
          {label}
        </div>
      ))}
    </div>
  );
}

/** A number of the recharge settings as the server wrote it (0 when absent). */
export function limitText(v: unknown): string {
  // The cast only satisfies the compiler; nothing is checked at run time.
  const t = cardText(v as JsonValue | undefined);
  // Only an empty text is replaced, so a sentence built around the number has no gap in it.
  return t === '' ? '0' : t;
}

/**
 * The two times are inserted as they are, without the "0" fallback of limitText: "09:00" and
 * "22:00" give "*充值时间：09:00-22:00".
 */
export function timeLine(l: RechargeLimits): string {
  return `*充值时间：${l.allowTimeStart}-${l.allowTimeEnd}`;
}

/**
 * Both bounds go through limitText, so a minimum that comes out empty makes the range begin with
 * "0 - ". The line only informs; it compares no amount with the range.
 */
export function rangeLine(l: RechargeLimits): string {
  return `*单次充值金额范围：${limitText(l.minRecharge)} - ${limitText(l.maxRecharge)} 之间，低于或超出该范围无法申请充值`;
}

/**
 * Lines appear in the order given, each in its own block. The leading "*" belongs to the texts and
 * is not added here, so a caller's own line needs to bring it along.
 */
export function Tips({ lines }: { lines: readonly string[] }) {
  return (
    <div data-testid="recharge-tips" style={{ margin: `${u(40)} ${u(30)} 0` }}>
      <div style={{ fontSize: u(28), fontWeight: 'bold', color: AppColors.bodyText }}>温馨提示</div>
      {lines.map((t, i) => (
        <div
          key={i}
          data-testid="recharge-tip"
          style={{ marginTop: u(12), fontSize: u(24), color: AppColors.text_8f9098, lineHeight: 1.6 }}
        >
          {t}
        </div>
      ))}
    </div>
  );
}

/**
 * Only the tick icon toggles the consent. The sentence beside it does not react to taps, and the
 * title runs `onLink` without changing the tick.
 */
export const AgreementRow = observer(function AgreementRow({
  agreed,
  onLink,
}: {
  /**
   * Written directly by a tap on the tick, so the owner reads the current consent from the same
   * observable without a callback.
   */
  agreed: Obs<boolean>;
  onLink: () => void;
}) {
  return (
    <div
      style={{
        margin: `${u(40)} 0 ${u(20)}`,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: u(10),
        fontSize: u(24),
      }}
    >
      <span
        data-testid="recharge-agree-tick"
        role="checkbox"
        aria-checked={agreed.value}
        onClick={() => (agreed.value = !agreed.value)}
        style={{ display: 'inline-flex', cursor: 'pointer' }}
      >
        {OvImageWidget.pngImage(agreed.value ? 'icon_check' : 'icon_uncheck', {
          size: { width: u(30), height: u(30) },
        })}
      </span>
      <span style={{ color: AppColors.text_8f9098 }}>我已仔细阅读并同意</span>
      <BounceButton data-testid="recharge-agreement-link" onPressed={onLink} style={{ color: AppColors.bg_006ffd }}>
        {`《${RECHARGE_AGREEMENT_TITLE}》`}
      </BounceButton>
    </div>
  );
});

/**
 * The bar tests nothing before it calls back, neither the consent nor the entered data, so such
 * conditions belong in `onSubmit`.
 */
export function RechargeBottomBar({ onService, onSubmit }: { onService: () => void; onSubmit: () => void }) {
  return (
    <div
      style={{
        marginTop: u(20),
        padding: `${u(16)} ${u(30)}`,
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        gap: u(30),
      }}
    >
      <div
        data-testid="recharge-service"
        onClick={onService}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', flexShrink: 0 }}
      >
        <img src={assetImage('wallet/icon_service_img.png')} alt="" style={{ width: u(44), height: u(44) }} />
        <span style={{ marginTop: u(4), fontSize: u(20), color: AppColors.hex_494a50 }}>在线客服</span>
      </div>
      <div
        data-testid="recharge-submit"
        onClick={onSubmit}
        style={{
          flex: 1,
          ...BLUE_PILL,
          cursor: 'pointer',
        }}
      >
        我已完成充值
      </div>
    </div>
  );
}
