// Controller of the purchase cart "购物车": the rows (every row ticked on each load), the totals of the ticked rows in
// exact decimals, quantity edits, deletion in the manage mode and settlement with the pay password, after which the
// page gives way to the purchase order list.
//
// Quantity edits go to the server one at a time: while one is under way only the latest quantity of each row waits to
// be sent next, so the server ends with the quantities shown. The queue is one change of the page: while it runs the
// steppers keep adding to it, and deletion and the manage switch are refused; a pull-down waits for it, so the rows
// it shows are the quantities the server took. Deletion and settlement are page actions: while one runs the page is
// held (steppers, ticks, the manage switch, the pull-down), its outcome is told wherever the member is, and the cart
// loads again after it. The queue goes on sending after the page has closed. A refused edit is toasted and the row
// goes back to the quantity the server last took. "结算上架" waits until every edit has been answered, so the rows are
// settled with the quantities the page shows.
//
// A cart may hold thousands of lines. Of a long reply the rows read first show at once, while the rest is read;
// until the whole cart is in, its rows cannot be tapped and the bar shows no totals, and a reply that then fails
// gives the page back as it was. A long cart is ticked and totalled in slices, its totals after its rows show.
import { DeleteShopCartEvent } from '../../../core/events';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { eventBus } from '../../../utils/event_bus';
import { guardWriteBacks, PendingFetches } from '../../../utils/in_flight';
import { eachInSlices, nextTask } from '../../../utils/in_slices';
import { Money } from '../../../utils/money';
import { askPayPassword } from '../../../widget/pay_password_step';
import type { ShoppingCart } from '../../../records/cart_bean';

export const MANAGE = '管理';
export const EXIT_MANAGE = '退出管理';
export const EMPTY_CART_TOAST = '购物车为空,不可编辑';
export const NOTHING_TO_SETTLE_TOAST = '请选择需要结算的商品';
export const SETTLED_TOAST = '支付成功！您采购的商品已进入托管售卖流程。';

/** Carts up to this many lines are ticked and totalled at once; longer ones in slices. */
export const TOTALS_AT_ONCE = 1000;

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
  /** The quantity the server last took, by row id. */
  private readonly confirmed = new Map<bigint, number | undefined>();
  /** The rows whose shown quantity is still to be sent, in the order they were changed. */
  private readonly queued = new Map<bigint, ShoppingCart>();
  private draining = false;
  /** The run of the edit queue, which the settlement waits for. */
  private readonly editRuns = new PendingFetches();
  /** Counts the loads: only the latest one shows its rows. */
  private loads = 0;
  /** Counts the totals made: totals still being made in slices give way to newer ones. */
  private totalsRun = 0;
  /** The rows of a long reply's first part are shown and the rest is still being read: nothing can be changed yet. */
  private restLoading = false;
  /** While a first part shows: the rows shown before it, which come back when the reply fails. */
  private rowsBefore: ShoppingCart[] = [];

  override onInit(): void {
    void this.getShopInfo();
    this.showsRecords([RecordKind.purchaseCart], () => this.getShopInfo(false));
  }

  /** The pull-down: once the quantity edits on their way are answered, the cart again. */
  async reloadCart(): Promise<void> {
    await this.editRuns.settled();
    await this.getShopInfo(true);
  }

  async getShopInfo(show = true): Promise<void> {
    const load = ++this.loads;
    const current = () => load === this.loads && !this.isClosed;
    let rows: ShoppingCart[];
    try {
      const cart = await ServerApi.getPurchaseCartList({}, show, (part) => current() && this.showFirstPart(part));
      rows = cart.shoppingCarts ?? [];
    } catch {
      // No cart came back: the page stays as it was, also where a first part of a reply was shown meanwhile.
      if (current() && this.restLoading) {
        this.restLoading = false;
        this.cartList.value = this.rowsBefore;
        this.computeAmount();
      }
      return;
    }
    if (!current()) return;
    const take = (row: ShoppingCart) => {
      row.choice = true;
      if (row.id !== undefined && !this.queued.has(row.id)) this.confirmed.set(row.id, row.quantity);
    };
    if (rows.length <= TOTALS_AT_ONCE) {
      rows.forEach(take);
      this.restLoading = false;
      this.cartList.value = rows;
      this.computeAmount();
      return;
    }
    if (!(await eachInSlices(rows, take, current))) return;
    // the rows are drawn in a task of their own, after the last slice
    await nextTask();
    if (!current()) return;
    this.restLoading = false;
    this.cartList.value = rows;
    // the rows are drawn first, then totalled
    await nextTask();
    if (current()) await this.computeAmountInSlices();
  }

  /** The rows read first of a long reply, shown while the rest is read: ticked, without totals yet. */
  private showFirstPart(part: { shoppingCarts?: ShoppingCart[] }): boolean {
    const rows = part.shoppingCarts ?? [];
    if (rows.length === 0) return false;
    for (const row of rows) row.choice = true;
    // the first part of an earlier load that this one replaced is no cart to come back to
    if (!this.restLoading) this.rowsBefore = this.cartList.value;
    this.restLoading = true;
    this.clearTotals();
    // drawn in a task of its own, apart from the reading of the part; not once the reply has ended or been replaced
    const load = this.loads;
    void nextTask().then(() => {
      if (load === this.loads && this.restLoading && !this.isClosed) this.cartList.value = rows;
    });
    return true;
  }

  /** No totals on the bar until they are made; totals being made in slices stop. */
  private clearTotals(): void {
    this.totalsRun++;
    this.totalIncome.value = Money.zero;
    this.totalPrice.value = Money.zero;
  }

  /**
   * computeAmount for a long cart, after its rows are on screen: the sums are made in slices, the bar shows no totals
   * until they are done. A tick, step or deletion meanwhile runs computeAmount itself, which ends this run.
   */
  private async computeAmountInSlices(): Promise<void> {
    this.clearTotals();
    const run = this.totalsRun;
    const sums = { price: Money.zero, income: Money.zero };
    const done = await eachInSlices(
      this.cartList.value,
      (row) => addRow(sums, row),
      () => run === this.totalsRun && !this.isClosed,
    );
    if (!done || run !== this.totalsRun || this.isClosed) return;
    this.totalIncome.value = sums.income;
    this.totalPrice.value = sums.price;
  }

  computeAmount(): void {
    this.totalsRun++;
    const sums = { price: Money.zero, income: Money.zero };
    for (const row of this.cartList.value) addRow(sums, row);
    this.totalIncome.value = sums.income;
    this.totalPrice.value = sums.price;
  }

  private refresh(): void {
    this.cartList.value = [...this.cartList.value];
  }

  itemClick(row: ShoppingCart): void {
    if (this.restLoading) return;
    row.choice = !(row.choice === true);
    this.computeAmount();
    this.refresh();
  }

  /** Type 1 lowers the quantity (only above 1), any other type raises it. Refused while a long cart comes in. */
  itemClickCount(row: ShoppingCart, type: number): void {
    if (this.restLoading) return;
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

  /** Queues the row's shown quantity; the queue starts unless it runs already. */
  editeNumber(row: ShoppingCart): void {
    if (row.id === undefined || row.quantity === undefined) return;
    if (!this.confirmed.has(row.id)) this.confirmed.set(row.id, undefined);
    this.queued.delete(row.id);
    this.queued.set(row.id, row);
    if (!this.draining) void this.editRuns.track(this.drainEdits());
  }

  /** Sends the queued quantities one at a time until none is left; each sends the quantity shown at that moment. */
  private readonly drainEdits = guardWriteBacks(async (): Promise<void> => {
    this.draining = true;
    try {
      for (let next = this.queued.values().next(); !next.done; next = this.queued.values().next()) {
        const row = next.value;
        const id = row.id!;
        this.queued.delete(id);
        const quantity = row.quantity;
        if (quantity === undefined || quantity === this.confirmed.get(id)) continue;
        const res = await ServerApi.postShopEdit({ id, quantity });
        if (res.success) {
          this.confirmed.set(id, quantity);
          continue;
        }
        this.queued.delete(id);
        void DialogUtils.showToast(res.message);
        const back = this.confirmed.get(id);
        if (back !== undefined) row.quantity = back;
        this.computeAmount();
        this.refresh();
      }
    } finally {
      this.draining = false;
    }
  });

  /** The manage switch; refused while the cart is empty, and while the edit queue runs or a long cart comes in. */
  toggleManage(): void {
    if (this.draining || this.restLoading) return;
    if (this.cartList.value.length === 0) {
      void DialogUtils.showToast(EMPTY_CART_TOAST);
      return;
    }
    this.manageText.value = this.manageText.value === MANAGE ? EXIT_MANAGE : MANAGE;
  }

  readonly deleteItem = this.action({
    validate: () => (this.restLoading ? false : undefined),
    run: async () => {
      const ticked = this.cartList.value.filter((r) => r.choice === true);
      const ids = ticked.map((r) => r.id).filter((id): id is bigint => id !== undefined);
      this.cartList.value = this.cartList.value.filter((r) => r.choice !== true);
      this.computeAmount();
      const res = await ServerApi.postShopCartDel({ ids });
      if (res.success) eventBus.fire(new DeleteShopCartEvent());
      this.computeAmount();
      this.refresh();
      return res;
    },
    changes: [RecordKind.purchaseCart],
  });

  /**
   * "结算上架": once the quantity edits have been answered, the ticked rows, the pay password, its check, then the
   * settlement, with the page held from then on, so the rows stay as paid for.
   */
  async submitForSell(): Promise<void> {
    if (this.restLoading) return;
    await this.editRuns.settled();
    // the member may have left meanwhile: the pay password is asked only on the page the member sees
    if (!this.isPageShown) return;
    await this.settle();
  }

  private readonly settle = this.action({
    validate: () => {
      this.cartIds = this.cartList.value
        .filter((r) => r.choice === true)
        .map((r) => r.id)
        .filter((id): id is bigint => id !== undefined);
      return this.cartIds.length === 0 ? NOTHING_TO_SETTLE_TOAST : undefined;
    },
    run: async () => {
      const password = await askPayPassword();
      if (password === undefined) return { success: false, message: null, settled: false };
      const check = await ServerApi.checkUserPayPassword({ payPassword: password });
      if (!check.success) return { success: false, message: check.message, settled: false };
      const res = await this.posData(password);
      return { success: res.success, message: res.message, settled: true };
    },
    changes: [RecordKind.purchaseCart, RecordKind.purchaseOrders, RecordKind.funds],
    success: SETTLED_TOAST,
    navigate: () => void this.replacePage(AppRoutes.open_PurchaseOrderView),
    // a refused settlement gives way to the order list too
    refused: (res) => {
      if (res.settled && this.isPageShown) void this.replacePage(AppRoutes.open_PurchaseOrderView);
    },
  });

  posData(password: string) {
    return ServerApi.shopCartSettleSubmit({ cartIds: this.cartIds, tradePassword: password });
  }
}

/** Adds a ticked row's price and income, times its quantity, to the sums. */
function addRow(sums: { price: Money; income: Money }, row: ShoppingCart): void {
  if (row.choice !== true) return;
  const q = row.quantity ?? 0;
  sums.price = sums.price.plus((Money.parse(row.price) ?? Money.zero).times(q));
  sums.income = sums.income.plus((Money.parse(row.income) ?? Money.zero).times(q));
}
