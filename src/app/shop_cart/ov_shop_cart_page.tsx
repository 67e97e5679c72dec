// "购物车": the selection cart by goods category, the quota choice, the settlement card and the bottom bar with the
// agreement, select all, the prepayment and "结算" / "删除".
//
// The page keeps one quantity field per cart line id. Fields outlive reloads, so a reload does not disturb the field
// being typed in; a field that does not have the focus always shows its line's quantity. When the keyboard closes,
// a field left empty or below 1 becomes 1 and one above 10000 becomes 10000. The cart is reloaded whenever the page
// becomes visible and written back when the app goes to the background.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { Scaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { OvImageWidget, assetUrl } from '../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../common_widgets/network_image';
import { useController, useVisibilityChange } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { obs, type Obs } from '../../framework/obs';
import { listenAppLifecycle } from '../../platform/app_lifecycle';
import { onKeyboardChange } from '../../platform/keyboard';
import { AppUtil } from '../../utils/app_util';
import { FilteringTextInputFormatter, NoLeadingZeroFormatter, useFormattedInput } from '../../utils/input_formatters';
import { numText, realText } from '../../utils/num_text';
import { u } from '../../utils/screen_util';
import { ThrottleUtil } from '../../utils/throttle_util';
import { showDeleteProductDialog } from '../../widget/delete_product_dialog';
import type { CategoryQuotaItem, ShopCartModel, ShoppingCartItem } from './model/shop_cart_model';
import { OvShopCartLogic, type QuotaKind } from './ov_shop_cart_logic';
import './ov_shop_cart_page.css';
import { AppColors } from '../../base/app_colors';
import { LogUtils } from '../../core/log_utils';

const RED = AppColors.mainColor;
/**
 * Kept at module level so that each render hands the same formatter instances to the input hook.
 */
const QUANTITY_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new NoLeadingZeroFormatter()];

/** One line's quantity field: its text and whether it has the focus. */
export class QuantityField {
  /**
   * Observable, so writing it redraws the input wherever the change came from: typing, a reload or
   * a correction.
   */
  readonly text: Obs<string>;
  /**
   * A plain flag on purpose of use: it is looked up when a quantity is about to overwrite the
   * text, and changing it redraws nothing by itself.
   */
  focused = false;
  constructor(text: string) {
    this.text = obs(text);
  }
  set(text: string): void {
    this.text.value = text;
  }
}

/** The fields of the page, by line id in decimal. */
export class QuantityFields {
  /**
   * Not observable. Components that look up fields here must also read version, or they miss added
   * and removed entries.
   */
  readonly map = new Map<string, QuantityField>();
  readonly version = obs(0);

  /** Drops the fields of lines that are gone, adds one for each new line, and lets unfocused ones follow. */
  manage(groups: readonly ShopCartModel[]): void {
    // With fields for A and B and a cart now holding B and C, A is dropped, C is added and B keeps
    // its field object, along with its focus flag and any text being typed. Lines of all groups
    // share one map, so a line that moves to another category keeps its field too.
    const lines = groups.flatMap((g) => g.shoppingCarts);
    const keys = new Set(lines.map((l) => l.key));
    let changed = false;
    for (const k of [...this.map.keys()]) {
      if (!keys.has(k)) {
        this.map.delete(k);
        changed = true;
      }
    }
    for (const l of lines) {
      // A new field starts from the line's quantity. An existing one is overwritten only while
      // unfocused, so a half-typed or empty text survives a reload that brings a different
      // quantity.
      const f = this.map.get(l.key);
      if (!f) {
        this.map.set(l.key, new QuantityField(String(l.quantity)));
        changed = true;
      } else if (!f.focused && f.text.value !== String(l.quantity)) f.set(String(l.quantity));
    }
    // Raised at most once per call, and only when the set of ids changed. Mere text changes reach
    // the inputs through each field's own observable.
    if (changed) this.version.value++;
  }

  /** The texts as the keyboard-hide corrections read and set them. */
  entries(): Map<string, { text: string; set(text: string): void }> {
    // The text is a snapshot taken now, while set writes to the live field. It changes the text
    // only and does not pass through the input's onText callback.
    const out = new Map<string, { text: string; set(text: string): void }>();
    for (const [k, f] of this.map) out.set(k, { text: f.text.value, set: (t) => f.set(t) });
    return out;
  }
}

/** The field's width in design units: its text (or the hint) laid out on one line plus 24, within 50 to 200. */
export function calculateTextFieldWidth(text: string): number {
  // The hint counts as two wide characters: 28 + 28 + 24 = 80. A single digit gives 16 + 24 = 40
  // and is raised to 50, "25000" gives 5 × 16 + 24 = 104, and from 11 digits on the width stays at
  // 200.
  const shown = text === '' ? '数量' : text;
  let w = 0;
  for (const ch of shown) w += /[0-9]/.test(ch) ? 16 : 28;
  return Math.min(200, Math.max(50, w + 24));
}

/** The 44 × 44 tick: 1 chosen, 0 not chosen, anything else cannot be chosen. */
function ChooseIcon({ state, onTap, label }: { state: number; onTap: () => void; label: string }) {
  // The tap handler is attached in all states, so the caller decides what a tap on a locked tick
  // does. The checkbox role also matters to the page's tap handler, which leaves the focus alone
  // for such elements.
  const name = state === 1 ? 'dv_shopcart_choose' : state === 0 ? 'dv_shopcart_unchoose' : 'dv_shopcart_unablechoose';
  return (
    <img
      role="checkbox"
      aria-checked={state === 1}
      aria-disabled={state !== 0 && state !== 1}
      aria-label={label}
      src={assetUrl(`images/shop/${name}.png`)}
      alt=""
      className="cart-tick"
      onClick={onTap}
    />
  );
}

/**
 * Joins one field to a real input. Typed text passes the formatters, is stored in the field and is
 * then reported through onText, so the logic sees the same text as the field.
 */
const QuantityInput = observer(function QuantityInput({
  field,
  onText,
}: {
  field: QuantityField;
  onText: (text: string) => void;
}) {
  const text = field.text.value;
  const input = useFormattedInput(
    text,
    (t) => {
      field.set(t);
      onText(t);
    },
    QUANTITY_FORMATTERS,
  );
  return (
    <input
      {...input}
      data-testid="cart-quantity"
      className="cart-quantity-field"
      style={{ width: u(calculateTextFieldWidth(text)) }}
      placeholder="数量"
      inputMode="numeric"
      enterKeyHint="done"
      onFocus={() => (field.focused = true)}
      onBlur={() => (field.focused = false)}
      onKeyDown={(e) => {
        // Leaving the field runs onBlur, which clears the focus flag; from then on a redraw of the
        // row may put the line's quantity back.
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
});

/**
 * Draws one cart line and keeps its field in step with the quantity. The minus and plus buttons
 * change only the line in the logic; the new quantity then comes back as a prop, and the effect
 * copies it into the field.
 */
const CartLine = observer(function CartLine({
  logic,
  group,
  line,
  field,
  quantity,
  selected,
}: {
  logic: OvShopCartLogic;
  group: ShopCartModel;
  line: ShoppingCartItem;
  /**
   * Undefined when the row is drawn before manage has added a field for a newly loaded line.
   */
  field: QuantityField | undefined;
  /** Passed so the row redraws when they change. */
  quantity: number;
  selected: boolean;
}) {
  // A field that lost the focus shows the line's quantity again.
  useEffect(() => {
    // Runs after every render of the row, as it has no dependency list. The comparison makes it
    // settle: once the text equals the quantity, nothing more is written. A focused field is
    // skipped, otherwise clearing it to type a new number would bring the old one straight back.
    if (field && !field.focused && field.text.value !== String(quantity)) field.set(String(quantity));
  });
  // Has to stay below the effect, since hooks must run in the same order on every render. The row
  // appears once the field exists and version has gone up.
  if (!field) return null;
  // A line whose isShow is not 1 gets 2, the locked tick, even if it is still marked as selected.
  const tick = line.isShow === 1 ? (selected ? 1 : 0) : 2;
  // Wraps a stepper action. The current category moves to this group only if the line is selected,
  // and it does so before the quantity changes, so the action already runs with the right
  // category.
  const step = (fn: () => void) => () => {
    if (line.isSelected) logic.currentCategory.value = group;
    fn();
  };
  return (
    <div className="cart-line" data-testid="cart-line" data-line-id={line.key}>
      <ChooseIcon
        state={tick}
        label={line.goodsName}
        onTap={() => {
          // Unlike the stepper, a tap on the tick moves the current category in any case, even for
          // a locked line that is then not toggled.
          logic.currentCategory.value = group;
          if (line.isShow === 1) logic.toggleProductSelection(line);
        }}
      />
      <NetworkImageWidget url={line.goodsImg} width={u(140)} height={u(140)} fit="cover" borderRadius={u(12)} />
      <div className="cart-line-text">
        <div className="cart-line-name">{line.goodsName}</div>
        <div className="cart-line-grey">{line.skuAttr}</div>
        <div className="cart-line-prices">
          <span>{`零售价: ¥${numText(line.salePrice)}`}</span>
          <span className="cart-divider" />
          <span>{`批发价: ¥${numText(line.inPrice)}`}</span>
        </div>
        <div className="cart-line-prices cart-line-strong">
          <span>{`拿货价: ¥${numText(line.purchasePrice)}`}</span>
          <span className="cart-divider" />
          <span>{`利润 ${numText(line.profit)}`}</span>
        </div>
        <div className="cart-line-grey">{`预计销售周期: ${line.cycleDays}天`}</div>
        <div className="cart-line-grey">{`售后返款方式: ${line.settleTypeTxt}`}</div>
        <div className="cart-quantity-row">
          <div className="cart-stepper">
            <BounceButton
              aria-label="减少"
              data-testid="cart-minus"
              onPressed={step(() => logic.decreaseQuantity(line))}
            >
              <img src={assetUrl('images/icon_buy_product_minus.png')} alt="" className="cart-step-icon" />
            </BounceButton>
            <QuantityInput field={field} onText={(t) => logic.typedQuantity(group, line, t)} />
            <BounceButton
              aria-label="增加"
              data-testid="cart-plus"
              onPressed={step(() => logic.increaseQuantity(line))}
            >
              <img src={assetUrl('images/icon_buy_product_add.png')} alt="" className="cart-step-icon" />
            </BounceButton>
          </div>
          <img
            role="button"
            aria-label="删除"
            data-testid="cart-line-delete"
            src={assetUrl('images/shop/dv_chopcart_delete.png')}
            alt=""
            className="cart-delete-icon"
            onClick={() =>
              void showDeleteProductDialog(() => {
                // Closes the dialog first, while it is still on top, and only then starts the
                // deletion, which is not awaited.
                Nav.back();
                void logic.singleDelete(line);
              })
            }
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Draws a card per category. The group key includes the index, so two groups of the same name do
 * not collide, while rows are keyed by line id and keep their input across reloads. Quantity and
 * selection are read here and passed down, so a change redraws this list and the row concerned.
 */
const CartGroups = observer(function CartGroups({ logic, fields }: { logic: OvShopCartLogic; fields: QuantityFields }) {
  // Subscribes to changes in the plain field map. Without this read, a row that returned null for
  // want of a field would not be drawn again when the field is added.
  void fields.version.value;
  return (
    <>
      {logic.shopCartList.value.map((g, i) => (
        <div className="cart-card" key={`${g.cateName}-${i}`} data-testid="cart-group">
          <div className="cart-card-title">{g.cateName}</div>
          {g.shoppingCarts.map((l) => (
            <CartLine
              key={l.key}
              logic={logic}
              group={g}
              line={l}
              field={fields.map.get(l.key)}
              quantity={l.quantity}
              selected={l.isSelected}
            />
          ))}
        </div>
      ))}
    </>
  );
});

/**
 * Describes one quota card, so that the three kinds share the same markup and differ only in
 * labels, values and row choice.
 */
interface QuotaCardDef {
  kind: QuotaKind;
  title: string;
  remainingLabel: string;
  chosen: boolean;
  remaining: number;
  /**
   * Picks the category rows: true takes those with an activityId above 0, false the rest. A row
   * with activityId 0 can thus show under the normal and extra cards but not under the activity
   * card.
   */
  activityRows: boolean;
  /**
   * The type is taken from the logic's own method, so the cards follow if its amount type changes.
   */
  amount: (item: CategoryQuotaItem) => ReturnType<OvShopCartLogic['getShowQuotaAmount']>;
  quota: (item: CategoryQuotaItem) => CategoryQuotaItem['normalQuota'];
}

const QuotaBlock = observer(function QuotaBlock({ logic }: { logic: OvShopCartLogic }) {
  // shopQuotaInfo is read below as a plain property, so reading the list here is what ties a
  // redraw of the rows to a newly loaded cart.
  void logic.shopCartList.value;
  const review = logic.isReviewUser.value;
  // Rebuilt on each render with the current flags and remainders. For review users the cards other
  // than normal are filtered out afterwards, and the rows of a card appear only while it is
  // chosen.
  const cards: QuotaCardDef[] = [
    {
      kind: 'normal',
      title: '固定额度',
      remainingLabel: '剩余固定额度：',
      chosen: logic.isNormalQuota.value,
      remaining: logic.normalRemainingQuota.value,
      activityRows: false,
      amount: (i) => logic.getShowQuotaAmount(i),
      quota: (i) => i.normalQuota,
    },
    {
      kind: 'extra',
      title: '激励额度',
      remainingLabel: '剩余激励额度：',
      chosen: logic.isExtraQuota.value,
      remaining: logic.extraRemainingQuota.value,
      activityRows: false,
      amount: (i) => logic.getShowExtraAmount(i),
      quota: (i) => i.extraQuota,
    },
    {
      kind: 'activity',
      title: '活动额度',
      remainingLabel: '剩余活动额度：',
      chosen: logic.isActivityQuota.value,
      remaining: logic.activityRemainingQuota.value,
      activityRows: true,
      amount: (i) => logic.getShowActivityAmount(i),
      quota: (i) => i.activityQuota,
    },
  ];
  const items = logic.shopQuotaInfo.categoryQuotaList;
  return (
    <div className="cart-quota">
      <div className="cart-section-title">额度选择</div>
      {cards
        .filter((c) => c.kind === 'normal' || !review)
        .map((c) => (
          <div className="cart-card cart-quota-card" key={c.kind} data-testid={`quota-${c.kind}`}>
            <div className="cart-quota-head">
              <ChooseIcon state={c.chosen ? 1 : 0} label={c.title} onTap={() => logic.chooseQuota(c.kind)} />
              <span className="cart-quota-title">{c.title}</span>
              <span className="cart-quota-left">{`${c.remainingLabel}${realText(c.remaining)}`}</span>
            </div>
            {c.chosen &&
              items
                .filter((i) => Number(i.activityId.value) > 0 === c.activityRows)
                .map((i, n) => {
                  const amount = c.amount(i);
                  // Strictly greater, so using a quota in full is still allowed: 100 of 100 stays
                  // grey and 100.5 of 100 turns red. The comparison uses the amount itself, before
                  // it is formatted for display.
                  const over = amount.gt(c.quota(i));
                  return (
                    <div
                      key={n}
                      data-testid="quota-row"
                      className="cart-quota-row"
                      style={{ color: over ? RED : AppColors.text_999 }}
                    >
                      {`${i.cateName}：¥${realText(AppUtil.yuanFormat(amount.toLossless()))}/¥${numText(c.quota(i))}`}
                    </div>
                  );
                })}
          </div>
        ))}
    </div>
  );
});

const SettlementCard = observer(function SettlementCard({ logic }: { logic: OvShopCartLogic }) {
  // The activity label is the fallback, so it also shows when none of the flags is set. If both
  // other flags were set, normal would win.
  const consume = logic.isNormalQuota.value
    ? '消耗固定额度'
    : logic.isExtraQuota.value
      ? '消耗激励额度'
      : '消耗活动额度';
  // The second row shows the same prepayment value as the bottom bar, only named after the chosen
  // quota. The labels serve as keys and must therefore differ from each other.
  const rows: [string, string][] = [
    ['商品价值', `¥ ${realText(logic.goodsValue.value)}`],
    [consume, `¥ ${realText(logic.prepayment.value)}`],
    ['预计销售周期', `${logic.salesCycleDays.value}天`],
    ['预计利润', `¥ ${realText(logic.expectedProfit.value)}`],
  ];
  return (
    <div className="cart-card" data-testid="cart-settlement">
      <div className="cart-card-title">结算信息</div>
      {rows.map(([label, value]) => (
        <div className="cart-settle-row" key={label}>
          <span>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * Shows what is left after the current selection: with 1000 granted, 300 used and 100 selected,
 * the normal figure reads 600.0. Review users do not see the extra quota.
 */
const TopQuotaLine = observer(function TopQuotaLine({ logic }: { logic: OvShopCartLogic }) {
  return (
    <div className="cart-top-line" data-testid="cart-top-line">
      <span>{`剩余固定额度 ${realText(logic.normalRemainingQuota.value)}`}</span>
      {!logic.isReviewUser.value && <span>{`剩余激励额度 ${realText(logic.extraRemainingQuota.value)}`}</span>}
    </div>
  );
});

const BottomBar = observer(function BottomBar({ logic }: { logic: OvShopCartLogic }) {
  // Only dims the button. The click handler makes its own check of the list.
  const empty = logic.shopCartList.value.length === 0;
  const edit = logic.isEdit.value;
  return (
    <div className="cart-bottom" data-testid="cart-bottom">
      <div className="cart-agree">
        <span
          role="checkbox"
          aria-checked={logic.isAgree.value}
          aria-label="同意协议"
          data-testid="cart-agree"
          onClick={() => (logic.isAgree.value = !logic.isAgree.value)}
        >
          {OvImageWidget.pngImage(logic.isAgree.value ? 'icon_check' : 'icon_uncheck', {
            size: { width: u(28), height: u(28) },
          })}
        </span>
        <span>我已仔细阅读并同意</span>
        <BounceButton className="cart-agree-link" onPressed={() => logic.toAgreementPage()}>
          《Marquell用户选品采购协议》
        </BounceButton>
      </div>
      <div className="cart-bar">
        <ChooseIcon state={logic.isAllSelected.value ? 1 : 0} label="全选" onTap={() => logic.toggleAll()} />
        <span className="cart-all">全选</span>
        <div className="cart-pay">
          <div>
            <span>预付款</span>
            <span
              className="cart-pay-amount"
              data-testid="cart-prepayment"
            >{`￥${realText(logic.prepayment.value)}`}</span>
          </div>
          <div
            className="cart-balance"
            data-testid="cart-balance"
          >{`可用余额: ¥${numText(logic.walletBalance.value)}`}</div>
        </div>
        <button
          type="button"
          data-testid="cart-submit"
          className="cart-submit"
          style={{ opacity: empty ? 0.5 : 1 }}
          onClick={() => {
            // A click the throttle refuses is dropped before anything else, so a quick double tap
            // does not start two orders or deletions.
            if (!ThrottleUtil.throttleClick()) return;
            if (logic.shopCartList.value.length === 0) return;
            // List and mode are read at click time, not taken from the last render, so the action
            // matches the current state. Neither promise is awaited here.
            if (logic.isEdit.value) void logic.delete();
            else void logic.createOrder();
          }}
        >
          {edit ? '删除' : '结算'}
        </button>
      </div>
    </div>
  );
});

export const OvShopCartPage = observer(function OvShopCartPage() {
  // The controller is created through the framework hook and is the one that Get.find returns
  // elsewhere.
  const logic = useController(OvShopCartLogic, () => new OvShopCartLogic());
  // The initializer runs once per mount. Creating the fields in the render body would throw away
  // typed text and focus flags on each redraw.
  const [fields] = useState(() => new QuantityFields());

  // Brings the fields in line with each new cart list. fireImmediately covers a list that is
  // already there at mount, and equals returning false means no change is skipped as equal.
  // Quantity changes inside a line are not tracked here; they reach the fields through the row's
  // effect. The reaction's disposer is the effect's cleanup.
  useEffect(
    () =>
      reaction(
        () => [logic.shopCartList.value],
        ([groups]) => fields.manage(groups ?? []),
        { fireImmediately: true, equals: () => false },
      ),
    [logic, fields],
  );

  useEffect(() => {
    // Remembers the last state, so only real changes count. The reports hidden, shown, shown at
    // another height, hidden lead to one correction, at the end; the first is ignored because the
    // state starts as hidden.
    let keyboardVisible = false;
    return onKeyboardChange(({ visible }) => {
      if (visible === keyboardVisible) return;
      keyboardVisible = visible;
      if (!visible) logic.correctQuantities(fields.entries());
    });
  }, [logic, fields]);

  useEffect(
    () =>
      listenAppLifecycle((state) => {
        // Going to the background starts the save without waiting for it. Coming back is only
        // logged here; reloading belongs to the visibility hook below.
        if (state === 'paused') {
          LogUtils.d('购物车页面进入到后台');
          void logic.saveProduct();
        } else if (state === 'resumed') LogUtils.d('购物车页面进入到前台');
      }),
    [logic],
  );

  // Hiding the page does nothing here: the save hangs on the app lifecycle, not on leaving the
  // page.
  useVisibilityChange((visible) => {
    if (visible) logic.onVisible();
  });

  // Decides both the title and the body. The number in the title comes from the logic's count and
  // not from the groups: one category with two lines reads "购物车(2)".
  const hasGroups = logic.shopCartList.value.length > 0;
  const title = hasGroups ? `购物车(${logic.cartCount.value})` : '购物车';
  return (
    <Scaffold
      backgroundColor={AppColors.text_f6f6f6}
      resizeToAvoidBottomInset
      appBar={
        <OvAppBar
          title={title}
          showBack
          blackTitle
          action={
            <button type="button" className="cart-edit" onClick={() => (logic.isEdit.value = !logic.isEdit.value)}>
              {logic.isEdit.value ? '完成' : '编辑'}
            </button>
          }
        />
      }
      bottomNavigationBar={<BottomBar logic={logic} />}
    >
      <div
        className="cart-page"
        onClick={(e) => {
          // A tap on an empty area takes the focus from the quantity field, which normally closes
          // the keyboard and so triggers the corrections. Taps on or inside inputs, buttons and
          // ticks are left out, so they do not blur the field from here.
          const t = e.target as HTMLElement;
          if (!t.closest('input, button, [role="button"], [role="checkbox"]')) {
            const el = document.activeElement;
            // The check also covers null and active elements that are not HTML elements, which may
            // lack blur.
            if (el instanceof HTMLElement) el.blur();
          }
        }}
      >
        {hasGroups ? (
          <>
            <TopQuotaLine logic={logic} />
            <CartGroups logic={logic} fields={fields} />
            <QuotaBlock logic={logic} />
            <SettlementCard logic={logic} />
          </>
        ) : (
          <div className="cart-empty">暂无购物车数据</div>
        )}
      </div>
    </Scaffold>
  );
});
