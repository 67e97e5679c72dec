// The selection cart "购物车": the server's cart grouped by goods category with the shop's quotas, the wallet
// balance, the shop id, the purchasing agreement and the review flag. It keeps which lines are selected, which quota
// the order goes to, the remaining quotas and the totals, changes quantities, deletes lines and turns the selected
// lines into an unpaid selection order.
//
// Quantities change in memory only; the whole cart is written back in one batch when the app goes to the background,
// when the page closes and before an order. A background write-back that fails keeps its lines in the local copy
// ("shopCart"), which the next cart laid over the server's quantities by line id; the next successful write-back
// empties it again (unless a write-back sent after it has answered first). Line ids belong to one member's cart, so
// another member's copy lays over nothing.
//
// Sums, remaining quotas and profit are exact decimals (money.ts), rounded by AppUtil.yuanFormat / profitFormat.
import { Get } from '../../framework/container';
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { AppRoutes } from '../../core/app_routes';
import type { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { AppUtil } from '../../utils/app_util';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import {
  decodeJson,
  encodeJson,
  isJsonMap,
  isJsonNumber,
  readText,
  type JsonValue,
  type LosslessNumber,
} from '../../utils/json_value';
import { sameId } from '../../utils/json_fields';
import { loadable, loadFailed } from '../../framework/loadable';
import { RecordKind } from '../../framework/record_kinds';
import { Money } from '../../utils/money';
import type { SystemCaptionModel } from '../../records/system_caption_model';
import { SelectProductController } from '../../services/select_product_controller';
import { SaveShopCartModel } from './model/save_shop_cart_model';
import { ShopCartModel, ShopQuotaInfo, type CategoryQuotaItem, type ShoppingCartItem } from './model/shop_cart_model';
import { LogUtils } from '../../core/log_utils';

export const CART_TEXTS = {
  normalRefused: '可用固定额度不足，您可完成成长任务获取固定额度！',
  extraRefused: '可用激励额度不足，您可通过完成激励任务获取激励额度！',
  activityRefused: '可用活动额度不足',
  over10000: '每件商品单次限额 10000 件，超过数量无法选品',
  leastOne: '商品数量不能小于1',
  chooseDelete: '请您选择要删除的商品',
  agree: '请同意Marquell用户选品采购协议',
  chooseQuota: '请您选择配额',
  normalShort: '可用固定额度不足',
  extraShort: '可用激励额度不足',
  activityShort: '可用活动额度不足',
  balanceShort: '可用余额不足',
  chooseSettle: '请您选择要结算的商品',
  agreementTitle: 'Marquell用户选品采购协议',
} as const;

/** A made order's outcome when the member has left the cart meanwhile: the order waits among the unpaid ones. */
export const ORDER_MADE_TOAST = '提交订单成功';

export const AGREEMENT_MARK = 'MRQ_COMMODITY_PURCHASING_ASSOCIATION';
export const MAX_QUANTITY = 10000;

export type QuotaKind = 'normal' | 'extra' | 'activity';
const QUOTA_CODE: Record<QuotaKind, string> = { normal: 'NORMAL', extra: 'EXTRA', activity: 'ACTIVITY' };

/** A quantity as the sums read it: 1 when the line came without one. */
function unitsOf(line: ShoppingCartItem): number {
  return line.hasQuantity ? line.quantity : 1;
}

function setQuantity(line: ShoppingCartItem, n: number): void {
  line.quantity = n;
  line.hasQuantity = true;
}

/** Whether two category ids are one category, compared exactly (19-digit ids differ in their last digits). */
function sameCategory(a: JsonValue, b: JsonValue): boolean {
  return sameId(a, b);
}

// ---- the local copy -------------------------------------------------------------------------------------------------
// Write-backs are numbered app-wide, so the answer of a page that is gone still decides the copy: an answer decides
// it only when no write-back sent after it has answered already.
let sentWriteBacks = 0;
let lastDecided = 0;

/** Test hook: forgets the numbering of earlier write-backs. */
export function resetWriteBacksForTests(): void {
  sentWriteBacks = 0;
  lastDecided = 0;
}

/** The copy's lines from its stored text; none for an empty or unreadable text. */
export function decodeLocalCopy(text: string): SaveShopCartModel[] {
  if (text === '') return [];
  try {
    const list = decodeJson(text);
    if (!Array.isArray(list) || !list.every(isJsonMap)) return [];
    return list.map((e) => SaveShopCartModel.fromJson(e as Record<string, JsonValue>));
  } catch {
    return [];
  }
}

export class OvShopCartLogic extends Controller {
  readonly cartCount = obs(0);
  readonly shopCartList = obs<ShopCartModel[]>([]);
  readonly localSaveList = obs<SaveShopCartModel[]>([]);
  shopQuotaInfo: ShopQuotaInfo = new ShopQuotaInfo();
  readonly isEdit = obs(false);
  readonly isAllSelected = obs(false);
  readonly isNormalQuota = obs(true);
  readonly isExtraQuota = obs(false);
  readonly isActivityQuota = obs(false);
  readonly prepayment = obs(0);
  /** As received (printed with numText). */
  readonly walletBalance = obs<LosslessNumber | number | bigint>(0);
  shopId = '';
  quotaType = 'NORMAL';
  readonly salesCycleDays = obs(0);
  readonly goodsValue = obs(0);
  readonly expectedProfit = obs(0);
  readonly normalRemainingQuota = obs(0);
  readonly extraRemainingQuota = obs(0);
  readonly activityRemainingQuota = obs(0);
  readonly isAgree = obs(false);
  readonly currentCategory = obs(new ShopCartModel());
  captionList: SystemCaptionModel[] = [];
  readonly isReviewUser = obs(true);

  /** The shop id from the my-shop record: an order waits for it and never goes without it. */
  readonly shop = loadable(async () => {
    const res = await ServerApi.myShopInfo({});
    const data = res.success ? res.body?.['data'] : undefined;
    const id = isJsonMap(data) ? data['shopId'] : undefined;
    return typeof id === 'string' && id !== '' ? id : loadFailed(res.message);
  });

  /** The latest cart and balance requests: an older reply landing later is dropped. */
  private cartSeq = 0;
  private balanceSeq = 0;

  /** Settles when the local copy has been read; list answers wait for it. */
  private localRead: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.localRead = this.getLocalSaveShopCart();
    void this.shop.load().then(() => {
      if (this.shop.hasValue) this.shopId = this.shop.current;
    });
    void this.getShopCartList();
    void this.getWalletBalance();
    void this.getCaptionListInfo();
    void this.getShowBenefit();
    this.showsRecords([RecordKind.selectionCart], () => this.getShopCartList());
    this.showsRecords([RecordKind.funds], () => this.getWalletBalance());
  }

  /** The page came into view: the cart again, unless a change of it runs (its reply shows the cart again). */
  onVisible(): void {
    if (!this.createOrder.busy) void this.getShopCartList();
  }

  override onClose(): void {
    LogUtils.d('shop cart onClose');
    void this.saveProduct();
    // Only a goods page that is open recounts its badge; none is made here for a page that is not there.
    if (Get.isRegistered(SelectProductController)) void Get.find(SelectProductController).getShopCartList();
  }

  /** Every line of every group, in order. */
  get allLines(): ShoppingCartItem[] {
    return this.shopCartList.value.flatMap((g) => g.shoppingCarts);
  }

  // ---- start-up loads ---------------------------------------------------------------------------------------------

  async getWalletBalance(): Promise<void> {
    const seq = ++this.balanceSeq;
    const res = await ServerApi.getMyWalletBalance();
    if (this.isClosed || seq !== this.balanceSeq) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    const balance = isJsonMap(data) ? data['balance'] : undefined;
    if (isJsonNumber(balance)) this.walletBalance.value = balance;
  }

  async getCaptionListInfo(): Promise<void> {
    const list = await ServerApi.getSysCaptionAll();
    if (this.isClosed || !list) return;
    this.captionList = list;
  }

  async getShowBenefit(): Promise<void> {
    const user = await OvUserInfo.instance.getUserInfo();
    if (this.isClosed) return;
    this.isReviewUser.value = user?.isAppReviewUser ?? true;
  }

  // ---- the local copy ---------------------------------------------------------------------------------------------

  async getLocalSaveShopCart(): Promise<void> {
    const text = await OvUserInfo.instance.getShopCart();
    const list = decodeLocalCopy(text);
    if (list.length > 0) this.localSaveList.value = list;
  }

  /** The saved form of every line, groups and lines in order, selected or not. */
  savedLines(): SaveShopCartModel[] {
    return this.allLines.map((l) => SaveShopCartModel.fromLine(l));
  }

  /**
   * Writes the whole cart back without the overlay. A failure keeps the lines in the local copy; a success empties
   * it. Its answer decides the copy even after the page has closed.
   */
  async saveProduct(): Promise<void> {
    const lines = this.savedLines();
    if (lines.length === 0) {
      LogUtils.d('当前购物车没有商品');
      return;
    }
    const text = encodeJson(lines.map((l) => l.toJson()));
    const seq = ++sentWriteBacks;
    const res = await ServerApi.batchSaveCart({ cartList: lines.map((l) => l.toJson()) }, false);
    if (seq < lastDecided) return;
    lastDecided = seq;
    if (res.success) {
      LogUtils.d('购物车同步数据成功');
      await this.clearLocalCopy();
    } else {
      LogUtils.d('购物车同步数据失败');
      this.localSaveList.value = lines;
      await OvUserInfo.instance.saveShopCart(text);
    }
  }

  private async clearLocalCopy(): Promise<void> {
    this.localSaveList.value = [];
    await OvUserInfo.instance.saveShopCart('');
  }

  // ---- the cart ---------------------------------------------------------------------------------------------------

  async getShopCartList(): Promise<void> {
    const seq = ++this.cartSeq;
    const res = await ServerApi.getShopCartList({});
    await this.localRead;
    if (this.isClosed || seq !== this.cartSeq) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (!isJsonMap(data)) return;
    const groups = data['cateCartList'];
    if (groups === null || groups === undefined) {
      void OvUserInfo.instance.saveShopCart('');
      this.shopCartList.value = [];
      this.isAllSelected.value = false;
      this.prepayment.value = 0;
      return;
    }
    let list: ShopCartModel[];
    let quota: ShopQuotaInfo;
    try {
      if (!Array.isArray(groups) || !groups.every(isJsonMap)) throw new Error('cateCartList is not a list of groups');
      list = groups.map((g) => ShopCartModel.fromJson(g as Record<string, JsonValue>));
      const q = data['shopQuotaInfo'];
      quota = isJsonMap(q) ? ShopQuotaInfo.fromJson(q) : new ShopQuotaInfo();
    } catch (e) {
      LogUtils.w('cart list could not be read', e);
      return;
    }
    this.shopQuotaInfo = quota;
    const saved = this.localSaveList.value;
    for (const line of list.flatMap((g) => g.shoppingCarts)) {
      const s = saved.find((x) => x.id === line.id);
      if (s && s.quantity !== line.quantity) setQuantity(line, s.quantity);
    }
    this.shopCartList.value = list;
    this.cartCount.value = this.allLines.length;
    this.calculateQuota();
    this.calculateTotalPrice();
  }

  // ---- selection --------------------------------------------------------------------------------------------------

  toggleProductSelection(line: ShoppingCartItem): void {
    line.isSelected = !line.isSelected;
    this.updateCategorySelectionStatus();
    this.calculateTotalPrice();
    this.calculateQuota();
    this.shopCartList.refresh();
  }

  updateCategorySelectionStatus(): void {
    this.isAllSelected.value = this.allLines.every((l) => l.isSelected);
  }

  /** The select-all tick: selectable lines take the new value; the tick springs back while nothing is to pay. */
  toggleAll(): void {
    const next = !this.isAllSelected.value;
    this.isAllSelected.value = next;
    for (const l of this.allLines) if (l.isShow === 1) l.isSelected = next;
    this.calculateTotalPrice();
    this.calculateQuota();
    if (this.prepayment.value <= 0) this.isAllSelected.value = false;
    this.shopCartList.refresh();
  }

  // ---- quotas -----------------------------------------------------------------------------------------------------

  /** A tap on a quota card's tick. */
  chooseQuota(kind: QuotaKind): void {
    const remaining = this.remainingOf(kind).value;
    if (remaining <= 0) {
      const refusal = {
        normal: CART_TEXTS.normalRefused,
        extra: CART_TEXTS.extraRefused,
        activity: CART_TEXTS.activityRefused,
      };
      void DialogUtils.showToast(refusal[kind]);
      return;
    }
    const flag = this.flagOf(kind);
    flag.value = !flag.value;
    this.quotaType = flag.value ? QUOTA_CODE[kind] : '';
    for (const k of ['normal', 'extra', 'activity'] as const) if (k !== kind) this.flagOf(k).value = false;
    this.calculateQuota();
  }

  private flagOf(kind: QuotaKind) {
    return kind === 'normal' ? this.isNormalQuota : kind === 'extra' ? this.isExtraQuota : this.isActivityQuota;
  }

  private remainingOf(kind: QuotaKind) {
    return kind === 'normal'
      ? this.normalRemainingQuota
      : kind === 'extra'
        ? this.extraRemainingQuota
        : this.activityRemainingQuota;
  }

  /** purchasePrice × quantity over the selected lines (of one category when given). */
  private selectedCost(cateId?: JsonValue): Money {
    let sum = Money.zero;
    for (const g of this.shopCartList.value) {
      if (cateId !== undefined && !sameCategory(g.cateId, cateId)) continue;
      for (const l of g.shoppingCarts) if (l.isSelected) sum = sum.plus(Money.of(l.purchasePrice).times(l.quantity));
    }
    return sum;
  }

  private remaining(kind: QuotaKind, quota: LosslessNumber, usage: LosslessNumber): void {
    let left = Money.of(quota).minus(usage);
    if (this.flagOf(kind).value) left = left.minus(this.selectedCost());
    this.remainingOf(kind).value = AppUtil.yuanFormat(left.toLossless());
  }

  getNormalRemainingQuota(): void {
    const q = this.shopQuotaInfo;
    this.remaining('normal', q.normalQuota, q.usageNormalQuota);
  }

  getExtraRemainingQuota(): void {
    const q = this.shopQuotaInfo;
    this.remaining('extra', q.extraQuota, q.usageExtraQuota);
  }

  getActivityRemainingQuota(): void {
    const q = this.shopQuotaInfo;
    this.remaining('activity', q.activityQuota, q.usageActivityQuota);
  }

  calculateQuota(): void {
    this.getNormalRemainingQuota();
    this.getExtraRemainingQuota();
    this.getActivityRemainingQuota();
  }

  /**
   * A category's used amount with the selected lines of that category (whichever quota is chosen), unrounded. Over
   * the category's quota while the category is the one last acted on, it toasts (while the row is drawn).
   */
  private categoryAmount(item: CategoryQuotaItem, usage: LosslessNumber, quota: LosslessNumber, toast: string): Money {
    const amount = Money.of(usage).plus(this.selectedCost(item.cateId));
    if (amount.gt(quota) && this.currentCategory.value.cateName === item.cateName) {
      // Shown just after the row is drawn: a toast is state of its own, not to be changed while rendering.
      queueMicrotask(() => void DialogUtils.showToast(item.cateName + toast));
    }
    return amount;
  }

  getShowQuotaAmount(item: CategoryQuotaItem): Money {
    return this.categoryAmount(item, item.usageNormalQuota, item.normalQuota, '固定额度不足');
  }

  getShowExtraAmount(item: CategoryQuotaItem): Money {
    return this.categoryAmount(item, item.usageExtraQuota, item.extraQuota, '激励额度不足');
  }

  getShowActivityAmount(item: CategoryQuotaItem): Money {
    return this.categoryAmount(item, item.usageActivityQuota, item.activityQuota, '活动额度不足');
  }

  // ---- totals -----------------------------------------------------------------------------------------------------

  calculateTotalPrice(): void {
    if (this.isEdit.value) return;
    let days = 0;
    let pay = Money.zero;
    let profit = Money.zero;
    let value = Money.zero;
    for (const l of this.allLines) {
      if (!l.isSelected) continue;
      const q = unitsOf(l);
      pay = pay.plus(Money.of(l.purchasePrice).times(q));
      profit = profit.plus(Money.of(l.profit).times(q));
      value = value.plus(Money.of(l.salePrice).times(q));
      const d = l.cycleDays;
      if (days === 0 || d > days) days = d;
    }
    this.salesCycleDays.value = days;
    this.expectedProfit.value = AppUtil.profitFormat(profit.toLossless());
    this.prepayment.value = AppUtil.yuanFormat(pay.toLossless());
    this.goodsValue.value = AppUtil.yuanFormat(value.toLossless());
  }

  // ---- quantities -------------------------------------------------------------------------------------------------

  increaseQuantity(line: ShoppingCartItem): void {
    const q = unitsOf(line);
    if (q >= MAX_QUANTITY) {
      void DialogUtils.showToast(CART_TEXTS.over10000);
      return;
    }
    setQuantity(line, q + 1);
    if (line.isSelected) this.calculateTotalPrice();
    this.calculateQuota();
    this.shopCartList.refresh();
  }

  decreaseQuantity(line: ShoppingCartItem): void {
    const q = unitsOf(line);
    if (q <= 1) return;
    setQuantity(line, q - 1);
    if (line.isSelected) this.calculateTotalPrice();
    this.calculateQuota();
    this.shopCartList.refresh();
  }

  /**
   * A change of a line's quantity field (digits only). Empty, below 1 or above 10000 toasts and keeps the quantity;
   * the field is corrected when the keyboard closes.
   */
  typedQuantity(group: ShopCartModel, line: ShoppingCartItem, text: string): void {
    const n = text === '' ? 0 : Number(text);
    if (text === '' || n < 1) {
      void DialogUtils.showToast(CART_TEXTS.leastOne);
      return;
    }
    if (n > MAX_QUANTITY) {
      void DialogUtils.showToast(CART_TEXTS.over10000);
      return;
    }
    if (line.isSelected) this.currentCategory.value = group;
    setQuantity(line, n);
    this.getNormalRemainingQuota();
    this.getExtraRemainingQuota();
    this.calculateTotalPrice();
    requestAnimationFrameOr(() => {
      if (!this.isClosed) this.calculateQuota();
    });
  }

  /** The keyboard closed: a field left empty or below 1 becomes 1, one above 10000 becomes 10000. */
  correctQuantities(texts: Map<string, { text: string; set(text: string): void }>): void {
    for (const line of this.allLines) {
      const field = texts.get(line.key);
      if (!field) continue;
      const n = field.text === '' ? 0 : Number(field.text);
      if (field.text === '' || n < 1) {
        field.set('1');
        setQuantity(line, 1);
      } else if (n > MAX_QUANTITY) {
        field.set(String(MAX_QUANTITY));
        setQuantity(line, MAX_QUANTITY);
      }
    }
    this.calculateTotalPrice();
    this.calculateQuota();
    this.shopCartList.refresh();
  }

  // ---- deleting ---------------------------------------------------------------------------------------------------

  async delete(): Promise<void> {
    const ids = this.allLines.filter((l) => l.isSelected).map((l) => l.id);
    if (ids.length === 0) {
      void DialogUtils.showToast(CART_TEXTS.chooseDelete);
      return;
    }
    await this.deleteIds(ids);
  }

  async singleDelete(line: ShoppingCartItem): Promise<void> {
    await this.deleteIds([line.id]);
  }

  /** Deletes lines; the cart is shown again from the server. */
  private readonly deleteIds = this.action({
    run: (ids: bigint[]) => ServerApi.deleteShopCartProducts({ ids }),
    changes: [RecordKind.selectionCart],
  });

  // ---- the order --------------------------------------------------------------------------------------------------

  /** The first check of the order that fails, as its toast; undefined when all pass. */
  orderCheck(): string | undefined {
    if (!this.isAgree.value) return CART_TEXTS.agree;
    if (this.quotaType === '') return CART_TEXTS.chooseQuota;
    if (this.normalRemainingQuota.value < 0) return CART_TEXTS.normalShort;
    if (this.extraRemainingQuota.value < 0) return CART_TEXTS.extraShort;
    if (this.activityRemainingQuota.value < 0) return CART_TEXTS.activityShort;
    if (!this.isExtraQuota.value && !this.isActivityQuota.value) {
      const balance = Money.of(this.walletBalance.value);
      if (balance.lt(this.prepayment.value)) return CART_TEXTS.balanceShort;
    }
    if (!this.allLines.some((l) => l.isSelected)) return CART_TEXTS.chooseSettle;
    return undefined;
  }

  /**
   * "结算": the checks, the shop record, the write-back with the overlay, the order, then the unpaid order's page. The
   * page is held meanwhile, and the order goes with the lines selected when it was tapped. A made order shows the
   * unpaid order's page while the cart is the page seen, else its toast; the carts are shown again either way.
   */
  readonly createOrder = this.action({
    validate: () => this.orderCheck(),
    reads: [this.shop],
    run: () => this.placeOrder(this.shop.current),
    changes: [RecordKind.selectionCart, RecordKind.selectionOrders],
    navigate: (res) => void this.pushPage(AppRoutes.orderDetailWaitPage, { orderNo: orderNoOf(res) }),
    goneToast: ORDER_MADE_TOAST,
  });

  /** The write-back of the whole cart, then the order of the selected lines (the write-back's refusal stops it). */
  private async placeOrder(shopId: string): Promise<NXRxResponse> {
    this.shopId = shopId;
    const selected = this.allLines.filter((l) => l.isSelected);
    const order = {
      shopId,
      quotaType: this.quotaType,
      shoppingCartIds: selected.map((l) => l.id),
      shoppingCartIdNums: selected.map((l) => ({ id: l.id, quantity: l.quantity })),
    };
    const lines = this.savedLines();
    const seq = ++sentWriteBacks;
    const saved = await ServerApi.batchSaveCart({ cartList: lines.map((l) => l.toJson()) }, true);
    if (!saved.success) {
      if (seq > lastDecided) lastDecided = seq;
      return saved;
    }
    if (seq > lastDecided) {
      lastDecided = seq;
      await this.clearLocalCopy();
    }
    return ServerApi.shopCartCreateOrder(order);
  }

  toAgreementPage(): void {
    for (const c of this.captionList) {
      if (c.mark === AGREEMENT_MARK) {
        void Nav.toNamed(AppRoutes.webPage, { title: CART_TEXTS.agreementTitle, content: c.content ?? '' });
      }
    }
  }
}

function orderNoOf(res: NXRxResponse): string {
  const data = res.body?.['data'];
  if (!isJsonMap(data)) return '';
  try {
    return readText(data, 'orderNo') ?? '';
  } catch {
    return '';
  }
}

/** After the current frame has been drawn (at once where there are no frames). */
function requestAnimationFrameOr(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}
