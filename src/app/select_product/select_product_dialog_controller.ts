// The SKU sheet of a selection goods card: loads the goods detail into a goods record, lists the SKUs that can be
// chosen, shows the chosen SKU's prices, takes a quantity (stepper or typed digits) and adds one line to the
// selection cart.
//
// Quantity rules: one limit, 9999, for typing, the plus control and sending. A typed number above it is refused with
// a toast and 0 becomes 1; either way the field shows `quantity` again at once. The plus control stops at 9999 with the
// same toast and the minus control at 1. The field's text is set back to `quantity` after a row is chosen, after each
// keyboard change and at "选品上架", so what is sent is what the field shows.
import { RecordKind } from '../../framework/record_kinds';
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import {
  LosslessNumber,
  encodeJson,
  isJsonMap,
  isJsonNumber,
  toNumber,
  type JsonMap,
  type JsonValue,
} from '../../utils/json_value';
import { numText, realText } from '../../utils/num_text';
import { GoodsModel, SkuAvailableItem } from '../../records/goods_record';
import { settleTypeText } from '../../utils/settle_type';
import { LogUtils } from '../../core/log_utils';

export const SELECT_TEXTS = {
  over9999: '每件商品单次限额 9999 件，超过数量无法选品',
  leastOne: '最少购买1件',
  chooseSku: '请您选择商品规格',
  added: '已加入购物车',
} as const;

/** A price as the sheet shows it: a number as received, or none. */
export type PriceValue = LosslessNumber | undefined;

/** The most one add may carry: typed, reached with the plus control or sent. */
export const QUANTITY_MAX = 9999;

/** A number of the goods object (a price), or none when absent or not a number. */
function priceOf(goods: JsonMap, key: string): PriceValue {
  const v = goods[key];
  if (v instanceof LosslessNumber) return v;
  if (typeof v === 'number' || typeof v === 'bigint') return new LosslessNumber(String(v));
  return undefined;
}

/** A `val` of a `skuAvailable` entry as text. */
function valText(v: JsonValue): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || isJsonNumber(v)) return numText(v);
  if (typeof v === 'boolean') return String(v);
  return encodeJson(v);
}

/** The label of one `skuAvailable` member: the `val` of each object of a list, joined by commas; "" otherwise. */
export function skuLabel(value: JsonValue | undefined): string {
  if (!Array.isArray(value)) return '';
  const texts: string[] = [];
  for (const e of value) {
    if (!isJsonMap(e)) continue;
    const val = e['val'];
    if (val === undefined || val === null) continue;
    texts.push(valText(val));
  }
  return texts.join(',');
}

/** The selectable rows: one per `skuAvailable` member and matching SKU, in the member order. */
export function transformMap(model: GoodsModel): SkuAvailableItem[] {
  const rows: SkuAvailableItem[] = [];
  for (const [skuId, value] of Object.entries(model.skuAvailable)) {
    const label = skuLabel(value);
    for (const sku of model.goodsSkus) {
      if (sku.skuId === skuId) rows.push(new SkuAvailableItem(skuId, label, sku.purchasePrice));
    }
  }
  return rows;
}

export class SelectProductDialogController extends Controller {
  readonly closeIcon = obs('assets/images/icon_dialog_close.png');
  readonly quantity = obs(1);
  readonly goodsModel = obs(new GoodsModel());
  readonly goodsDetail = obs<JsonMap>({});
  readonly skuId = obs('');
  readonly price = obs<PriceValue>(new LosslessNumber('0'));
  readonly salePrice = obs<PriceValue>(new LosslessNumber('0'));
  readonly inPrice = obs<PriceValue>(new LosslessNumber('0'));
  readonly purchasePrice = obs<PriceValue>(new LosslessNumber('0'));
  readonly profit = obs<PriceValue>(new LosslessNumber('0'));
  /** The quantity field's text. */
  readonly numController = obs('');
  /** Whether the keyboard is open, as last reported. */
  isKeyboardVisible = false;
  /** Closes the sheet with a result; the sheet's view sets it. */
  closeSheet: (result?: unknown) => void = () => {};

  constructor(
    /** The goods object of the card, as received in the goods list. */
    readonly goods: JsonMap,
    readonly shopId: string,
  ) {
    super();
  }

  override onInit(): void {
    const goodsId = this.goods['goodsId'];
    void this.getProductDetail(typeof goodsId === 'string' ? goodsId : '', this.goods['selectionCateId'] ?? null);
    this.salePrice.value = priceOf(this.goods, 'salePrice');
    this.inPrice.value = priceOf(this.goods, 'inPrice');
    this.purchasePrice.value = priceOf(this.goods, 'purchasePrice');
    this.profit.value = priceOf(this.goods, 'profit');
    this.resetField();
  }

  getSelTxt(code: unknown): string {
    return settleTypeText(code);
  }

  /** The rows of the sheet. */
  get rows(): readonly SkuAvailableItem[] {
    return this.goodsModel.value.skuAvailableList;
  }

  /** The large price: the chosen row's purchase price, or the shown purchase price while none is chosen. */
  get largePrice(): PriceValue {
    const p = this.price.value;
    return p !== undefined && toNumber(p) === 0 ? this.purchasePrice.value : p;
  }

  async getProductDetail(goodsId: string, selectionCateId: JsonValue): Promise<void> {
    const res = await ServerApi.selectionGoodsDetail({ goodsId, selectionCateId });
    if (this.isClosed) return;
    const data = res.body?.['data'];
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    if (!isJsonMap(data)) return;
    let model: GoodsModel;
    try {
      model = GoodsModel.fromJson(data);
    } catch (e) {
      LogUtils.w('goods detail could not be read', e);
      return;
    }
    this.goodsDetail.value = data;
    model.skuAvailableList = transformMap(model);
    this.goodsModel.value = model;
  }

  /** Chooses row `index`: its SKU's prices are shown and the field shows the quantity again. */
  updateAttrs(index: number): void {
    const rows = this.rows;
    const row = rows[index];
    if (!row) return;
    rows.forEach((r, i) => (r.isCheck = i === index));
    this.skuId.value = row.skuId;
    LogUtils.d(`当前选中的skuid为 ${row.skuId}`);
    for (const sku of this.goodsModel.value.goodsSkus) {
      if (sku.skuId !== row.skuId) continue;
      this.salePrice.value = new LosslessNumber(realText(sku.salePrice));
      this.purchasePrice.value = sku.purchasePrice;
      this.inPrice.value = sku.inPrice;
      this.profit.value = sku.profit;
    }
    this.price.value = row.purchasePrice;
    this.goodsModel.refresh();
    this.resetField();
  }

  /** The member typed `text` (digits only) into the field. */
  changeNum(text: string): void {
    if (text === '') return;
    const n = Number(text);
    if (!Number.isFinite(n)) return;
    if (n > QUANTITY_MAX) {
      void DialogUtils.showToast(SELECT_TEXTS.over9999);
      this.resetField();
      return;
    }
    this.quantity.value = n;
    if (n === 0) {
      this.quantity.value = 1;
      void DialogUtils.showToast(SELECT_TEXTS.leastOne);
      this.resetField();
    }
  }

  /** The field's typing: the text is kept as typed and read as a quantity. */
  onFieldText(text: string): void {
    this.numController.value = text;
    this.changeNum(text);
  }

  add(): void {
    if (this.quantity.value < QUANTITY_MAX) {
      this.quantity.value += 1;
      this.numController.value = String(this.quantity.value);
    } else {
      void DialogUtils.showToast(SELECT_TEXTS.over9999);
    }
  }

  minus(): void {
    if (this.quantity.value <= 1) return;
    this.quantity.value -= 1;
    this.numController.value = String(this.quantity.value);
  }

  /** The keyboard opened or closed. When it closed, an emptied field counts as 1; then the field shows `quantity`. */
  onKeyboardChange(visible: boolean): void {
    if (visible === this.isKeyboardVisible) return;
    this.isKeyboardVisible = visible;
    if (!visible && this.numController.value === '') {
      this.numController.value = '1';
      this.changeNum('1');
    }
    this.resetField();
  }

  /**
   * "选品上架": one line into the selection cart. "加入成功" wherever the member is; the sheet closes while it is seen,
   * and the goods page recounts its badge when it is next shown.
   */
  readonly addShoppingCar = this.action({
    validate: (_shopId: string, _selectionCateId: JsonValue) =>
      this.skuId.value === '' ? SELECT_TEXTS.chooseSku : undefined,
    run: (shopId: string, selectionCateId: JsonValue) => {
      this.resetField();
      const model = this.goodsModel.value;
      return ServerApi.addShopCart([
        {
          myShopId: shopId,
          regionCode: model.regionCode,
          goodsId: model.goodsId,
          goodsSkuId: this.skuId.value,
          selectionCateId,
          quantity: this.quantity.value,
        },
      ]);
    },
    changes: [RecordKind.selectionCart],
    success: SELECT_TEXTS.added,
    navigate: () => this.closeSheet(1),
  });

  private resetField(): void {
    this.numController.value = String(this.quantity.value);
  }
}
