// Controller of the purchase cart "购物车": the rows (every row ticked on each load), the totals of the ticked rows in
// exact decimals, quantity edits, deletion in the manage mode and settlement with the pay password, after which the
// page gives way to the purchase order list.
//
// Quantity edits of a row go to the server one at a time: while one is under way only the latest waiting quantity is
// sent next. A refused edit is toasted and the row goes back to the quantity the server last took.
import { DeleteShopCartEvent } from '../../../events';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../routers/app_routes';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../utils/dialog_utils';
import { eventBus } from '../../../utils/event_bus';
import { guardInFlight } from '../../../utils/in_flight';
import { Money } from '../../../utils/money';
import { askPayPassword, checkPayPassword } from '../../../widget/pay_password_step';
import type { ShoppingCart } from '../../../records/cart_bean';

export const MANAGE = '管理';
export const EXIT_MANAGE = '退出管理';
export const EMPTY_CART_TOAST = '购物车为空,不可编辑';
export const NOTHING_TO_SETTLE_TOAST = '请选择需要结算的商品';
export const SETTLED_TOAST = '支付成功！您采购的商品已进入托管售卖流程。';

interface EditState {
  /** The quantity the server last took. */
  confirmed: number | undefined;
  sending: boolean;
  /** The latest quantity waiting for the edit under way to end. */
  waiting: number | undefined;
}

/** A total for the bottom bar: rounded to two places and printed shortest (24.0, 2.9); nothing at 0. */
export function totalText(total: Money): string {
  return total.gt(0) ? total.round(2).text() : '';
}

export class PurchaseCartController extends Controller {
  readonly cartList = obs<ShoppingCart[]>([]);
  readonly title = obs('购物车');
  readonly discountLabel = obs('折后');
  readonly totalPrice = obs<Money>(Money.zero);
  readonly totalIncome = obs<Money>(Money.zero);
  cartIds: bigint[] = [];
  readonly manageText = obs(MANAGE);
  private readonly edits = new Map<bigint, EditState>();

  override onInit(): void {
    void this.getShopInfo();
  }

  async getShopInfo(show = true): Promise<void> {
    let rows: ShoppingCart[];
    try {
      const cart = await ServerApi.getPurchaseCartList({}, show);
      rows = cart.shoppingCarts ?? [];
    } catch {
      // No cart came back: the page stays as it was.
      return;
    }
    if (this.isClosed) return;
    for (const row of rows) {
      row.choice = true;
      if (row.id !== undefined) this.edits.set(row.id, { confirmed: row.quantity, sending: false, waiting: undefined });
    }
    this.cartList.value = rows;
    this.computeAmount();
  }

  computeAmount(): void {
    let price = Money.zero;
    let income = Money.zero;
    for (const row of this.cartList.value) {
      if (row.choice !== true) continue;
      const q = row.quantity ?? 0;
      price = price.plus((Money.parse(row.price) ?? Money.zero).times(q));
      income = income.plus((Money.parse(row.income) ?? Money.zero).times(q));
    }
    this.totalIncome.value = income;
    this.totalPrice.value = price;
  }

  private refresh(): void {
    this.cartList.value = [...this.cartList.value];
  }

  itemClick(row: ShoppingCart): void {
    row.choice = !(row.choice === true);
    this.computeAmount();
    this.refresh();
  }

  /** Type 1 lowers the quantity (only above 1), any other type raises it. */
  itemClickCount(row: ShoppingCart, type: number): void {
    const q = row.quantity ?? 0;
    if (type === 1) {
      if (q <= 1) return;
      row.quantity = q - 1;
    } else {
      row.quantity = q + 1;
    }
    this.computeAmount();
    this.refresh();
    this.editeNumber(row);
  }

  editeNumber(row: ShoppingCart): void {
    if (row.id === undefined || row.quantity === undefined) return;
    let state = this.edits.get(row.id);
    if (!state) {
      state = { confirmed: undefined, sending: false, waiting: undefined };
      this.edits.set(row.id, state);
    }
    if (state.sending) {
      state.waiting = row.quantity;
      return;
    }
    void this.sendEdit(row, state, row.quantity);
  }

  private async sendEdit(row: ShoppingCart, state: EditState, quantity: number): Promise<void> {
    state.sending = true;
    const res = await ServerApi.postShopEdit({ id: row.id, quantity });
    state.sending = false;
    if (this.isClosed) return;
    if (res.success) {
      state.confirmed = quantity;
      const next = state.waiting;
      state.waiting = undefined;
      if (next !== undefined && next !== quantity) void this.sendEdit(row, state, next);
      return;
    }
    state.waiting = undefined;
    void DialogUtils.showToast(res.message);
    if (state.confirmed !== undefined) row.quantity = state.confirmed;
    this.computeAmount();
    this.refresh();
  }

  /** The manage switch; refused while the cart is empty. */
  toggleManage(): void {
    if (this.cartList.value.length === 0) {
      void DialogUtils.showToast(EMPTY_CART_TOAST);
      return;
    }
    this.manageText.value = this.manageText.value === MANAGE ? EXIT_MANAGE : MANAGE;
  }

  readonly deleteItem = guardInFlight(async (): Promise<void> => {
    const ticked = this.cartList.value.filter((r) => r.choice === true);
    const ids = ticked.map((r) => r.id).filter((id): id is bigint => id !== undefined);
    this.cartList.value = this.cartList.value.filter((r) => r.choice !== true);
    this.computeAmount();
    const res = await ServerApi.postShopCartDel({ ids });
    if (res.success) eventBus.fire(new DeleteShopCartEvent());
    else void DialogUtils.showToast(res.message);
    if (this.isClosed) return;
    this.computeAmount();
    this.refresh();
  });

  /** "结算上架": the ticked rows, the pay password, its check, then the settlement. */
  readonly submitForSell = guardInFlight(async (): Promise<void> => {
    this.cartIds = this.cartList.value
      .filter((r) => r.choice === true)
      .map((r) => r.id)
      .filter((id): id is bigint => id !== undefined);
    if (this.cartIds.length === 0) {
      void DialogUtils.showToast(NOTHING_TO_SETTLE_TOAST);
      return;
    }
    const password = await askPayPassword();
    if (password === undefined || this.isClosed) return;
    if (!(await checkPayPassword(password))) return;
    await this.posData(password);
  });

  async posData(password: string): Promise<void> {
    const res = await ServerApi.shopCartSettleSubmit({ cartIds: this.cartIds, tradePassword: password });
    void DialogUtils.showToast(res.success ? SETTLED_TOAST : res.message);
    if (this.isClosed) return;
    void this.replacePage(AppRoutes.open_PurchaseOrderView);
  }
}
