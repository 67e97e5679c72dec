// The merchant-store keys of the member's shop record ("data" of "/api/shop/myShopInfo"). Every field is optional;
// a value of another kind (a text in a number field, a fraction in an integer field, a number in a text field)
// refuses the whole record.
import { readInt, readText, type JsonMap, type JsonValue } from '../utils/json_value';
import { readBigInt } from '../utils/json_fields';

/** Keys the shop record carries only with a merchant store (the personal shop's keys stand beside them). */
const MERCHANT_STORE_KEYS = ['merchantName', 'memberId', 'starRating', 'manageType'];

/** Whether the shop record holds a merchant store (applied for, open or closed), not only a personal shop. */
export function hasMerchantStore(shop: JsonMap): boolean {
  return MERCHANT_STORE_KEYS.some((k) => shop[k] !== undefined && shop[k] !== null);
}

export class UserShopInfo {
  /** Merchant store id; the store editors send it as `shopId`. */
  id?: bigint;
  memberId?: bigint;
  industry?: string;
  merchantName?: string;
  merchantIntroduction?: string;
  shopLogo?: string;
  carouselImages?: string;
  businessLicenseImage?: string;
  starRating?: number;
  manageType?: number;
  /** 0 no shop, 3 deposit not paid, 8 closed; any other value is an open shop. */
  status?: number;
  createdTime?: string;
  updatedTime?: string;
  /** 1: the store is in the platform's traffic support. */
  inPlatformTrafficSupport?: number;
  /** 1: the store holds a traffic package. */
  inTrafficPackage?: number;
  /**
   * The personal shop's keys of the same record as they arrived (`shopId`, `securityAmount`, ...): the star-level
   * page is the personal shop's and takes its id and deposit. Not one of the merchant-store keys, not written back.
   */
  personalKeys: JsonMap = {};

  static fromJson(json: JsonMap): UserShopInfo {
    const m = new UserShopInfo();
    m.id = readBigInt(json, 'id');
    m.memberId = readBigInt(json, 'memberId');
    m.industry = readText(json, 'industry');
    m.merchantName = readText(json, 'merchantName');
    m.merchantIntroduction = readText(json, 'merchantIntroduction');
    m.shopLogo = readText(json, 'shopLogo');
    m.carouselImages = readText(json, 'carouselImages');
    m.businessLicenseImage = readText(json, 'businessLicenseImage');
    m.starRating = readInt(json, 'starRating');
    m.manageType = readInt(json, 'manageType');
    m.status = readInt(json, 'status');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    m.inPlatformTrafficSupport = readInt(json, 'inPlatformTrafficSupport');
    m.inTrafficPackage = readInt(json, 'inTrafficPackage');
    m.personalKeys = json;
    return m;
  }

  /** The fifteen keys in order; absent fields as null. */
  toJson(): Record<string, JsonValue> {
    const v = (x: JsonValue | undefined): JsonValue => (x === undefined ? null : x);
    return {
      id: v(this.id),
      memberId: v(this.memberId),
      industry: v(this.industry),
      merchantName: v(this.merchantName),
      merchantIntroduction: v(this.merchantIntroduction),
      shopLogo: v(this.shopLogo),
      carouselImages: v(this.carouselImages),
      businessLicenseImage: v(this.businessLicenseImage),
      starRating: v(this.starRating),
      manageType: v(this.manageType),
      status: v(this.status),
      createdTime: v(this.createdTime),
      updatedTime: v(this.updatedTime),
      inPlatformTrafficSupport: v(this.inPlatformTrafficSupport),
      inTrafficPackage: v(this.inTrafficPackage),
    };
  }
}
