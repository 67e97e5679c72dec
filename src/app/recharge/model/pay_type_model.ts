// The online payment types the server offers for shop recharges, their channels and the channels' amount rules, kept
// as received; `choose` is the client's own flag (a type expanded, a channel ticked). Also how the sheet prints
// the total.
import { isJsonMap, type JsonMap, type JsonValue } from '../../../utils/json_value';

function textOf(v: JsonValue | undefined): string {
  return typeof v === 'string' ? v : '';
}

function listOf<T>(v: JsonValue | undefined, item: (m: JsonMap) => T): T[] {
  return Array.isArray(v) ? v.filter(isJsonMap).map(item) : [];
}

/** An amount rule of a channel (kept, not checked by the client). */
export class TypeInfo {
  constructor(
    readonly type: string,
    readonly maxAmount: JsonValue | undefined,
    readonly minAmount: JsonValue | undefined,
    readonly customAmount: JsonValue | undefined,
    readonly iconUrl: string,
    readonly typeName: string,
    readonly presetAmountList: JsonValue[],
  ) {}

  static fromJson(m: JsonMap): TypeInfo {
    const preset = m['presetAmountList'];
    return new TypeInfo(
      textOf(m['type']),
      m['maxAmount'],
      m['minAmount'],
      m['customAmount'],
      textOf(m['iconUrl']),
      textOf(m['typeName']),
      Array.isArray(preset) ? [...preset] : [],
    );
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      maxAmount: this.maxAmount,
      minAmount: this.minAmount,
      presetAmountList: [...this.presetAmountList],
      customAmount: this.customAmount,
      iconUrl: this.iconUrl,
      typeName: this.typeName,
    };
  }
}

/** One payment channel of a type. */
export class PayTypeItemModel {
  choose = false;

  constructor(
    /** The channel's identifier as received (a JSON number), sent back unchanged. */
    readonly paymentChannelConfigId: JsonValue | undefined,
    readonly name: string,
    readonly allowTimeStart: string,
    readonly allowTimeEnd: string,
    readonly typeInfoList: TypeInfo[],
  ) {}

  static fromJson(m: JsonMap): PayTypeItemModel {
    const item = new PayTypeItemModel(
      m['paymentChannelConfigId'],
      textOf(m['name']),
      textOf(m['allowTimeStart']),
      textOf(m['allowTimeEnd']),
      listOf(m['typeInfoList'], TypeInfo.fromJson),
    );
    return item;
  }

  toJson(): JsonMap {
    return {
      paymentChannelConfigId: this.paymentChannelConfigId,
      name: this.name,
      allowTimeStart: this.allowTimeStart,
      allowTimeEnd: this.allowTimeEnd,
      typeInfoList: this.typeInfoList.map((t) => t.toJson()),
      choose: this.choose,
    };
  }
}

/** One payment type with its channels. */
export class PayTypeModel {
  choose = false;

  constructor(
    /** Empty marks the type as not selectable. */
    readonly iconUrl: string,
    readonly type: string,
    readonly typeName: string,
    readonly configs: PayTypeItemModel[],
  ) {}

  static fromJson(m: JsonMap): PayTypeModel {
    return new PayTypeModel(
      textOf(m['iconUrl']),
      textOf(m['type']),
      textOf(m['typeName']),
      listOf(m['configs'], PayTypeItemModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      iconUrl: this.iconUrl,
      type: this.type,
      typeName: this.typeName,
      configs: this.configs.map((c) => c.toJson()),
      choose: this.choose,
    };
  }
}

/** "支付总额": the part before the point with the point, then the part after it ("00" when the text has no point). */
export function totalParts(amountText: string): { whole: string; fraction: string } {
  const dot = amountText.indexOf('.');
  if (dot < 0) return { whole: `${amountText}.`, fraction: '00' };
  return { whole: amountText.slice(0, dot + 1), fraction: amountText.slice(dot + 1) };
}
