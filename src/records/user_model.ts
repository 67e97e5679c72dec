// The signed-in member's profile as the platform returns it; kept as JSON text under "userInfo".
import { readBool, readNum, readText, type JsonMap, type JsonValue, type LosslessNumber } from '../utils/json_value';

/**
 * The numbers stay in the form the server wrote, so they are objects and not plain numbers; a test
 * like `=== 1` never holds on them, and they must be converted first.
 */
type Num = LosslessNumber;

/**
 * Every field may be undefined, since the profile can lack any key. The set of names is kept in
 * three places, the declarations, fromJson and toJson, and a field left out of one of the two
 * methods is silently lost on the way through.
 */
export class UserModel {
  avatarUrl?: string;
  email?: string;
  gender?: Num;
  /**
   * A 19-digit id would be rounded as a plain number, which holds whole numbers exactly only up to
   * 2^53 - 1.
   */
  id?: Num;
  idCardNo?: string;
  inviteCode?: string;
  invite?: string;
  inviteLevel?: Num;
  /**
   * This field, isMerchant and isInvite are numbers despite their yes-or-no names; isTest and
   * isAppReviewUser are booleans and are read with readBool.
   */
  isCertified?: Num;
  level?: Num;
  nickName?: string;
  phone?: string;
  realName?: string;
  score?: Num;
  status?: Num;
  totalAssets?: Num;
  totalIncome?: Num;
  privilegesRate?: Num;
  certFailReason?: string;
  phoneRegionCode?: string;
  country?: string;
  province?: string;
  city?: string;
  isMerchant?: Num;
  registrationTime?: string;
  vip?: Num;
  isInvite?: Num;
  pid?: Num;
  firstUid?: Num;
  isTest?: boolean;
  organize?: string;
  greenPoint?: Num;
  inviteFrom?: string;
  createdTime?: string;
  updatedTime?: string;
  isAppReviewUser?: boolean;

  /** Builds a record; a value of the wrong kind throws and no record is built. */
  static fromJson(json: JsonMap): UserModel {
    const m = new UserModel();
    m.avatarUrl = readText(json, 'avatarUrl');
    m.email = readText(json, 'email');
    m.gender = readNum(json, 'gender');
    m.id = readNum(json, 'id');
    m.idCardNo = readText(json, 'idCardNo');
    m.inviteCode = readText(json, 'inviteCode');
    // inviteLevel is read before invite, the reverse of the written order; the order of reads
    // matters only for which wrong value is met first.
    m.inviteLevel = readNum(json, 'inviteLevel');
    m.invite = readText(json, 'invite');
    m.isCertified = readNum(json, 'isCertified');
    m.level = readNum(json, 'level');
    m.nickName = readText(json, 'nickName');
    m.phone = readText(json, 'phone');
    m.realName = readText(json, 'realName');
    m.score = readNum(json, 'score');
    m.status = readNum(json, 'status');
    m.totalAssets = readNum(json, 'totalAssets');
    m.totalIncome = readNum(json, 'totalIncome');
    m.privilegesRate = readNum(json, 'privilegesRate');
    m.certFailReason = readText(json, 'certFailReason');
    m.phoneRegionCode = readText(json, 'phoneRegionCode');
    m.country = readText(json, 'country');
    m.province = readText(json, 'province');
    m.city = readText(json, 'city');
    m.isMerchant = readNum(json, 'isMerchant');
    m.registrationTime = readText(json, 'registrationTime');
    m.vip = readNum(json, 'vip');
    m.isInvite = readNum(json, 'isInvite');
    m.pid = readNum(json, 'pid');
    m.firstUid = readNum(json, 'firstUid');
    m.isTest = readBool(json, 'isTest');
    m.organize = readText(json, 'organize');
    m.greenPoint = readNum(json, 'greenPoint');
    m.inviteFrom = readText(json, 'inviteFrom');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    m.isAppReviewUser = readBool(json, 'isAppReviewUser');
    return m;
  }

  /** All 36 keys in order; absent fields as null. */
  toJson(): Record<string, JsonValue> {
    // Only undefined becomes null; 0, "" and false pass unchanged. The null matters because
    // JSON.stringify drops keys whose value is undefined, which would leave fewer than 36 keys in
    // the stored text.
    const v = <T extends JsonValue>(x: T | undefined): JsonValue => (x === undefined ? null : x);
    return {
      avatarUrl: v(this.avatarUrl),
      email: v(this.email),
      gender: v(this.gender),
      id: v(this.id),
      idCardNo: v(this.idCardNo),
      inviteCode: v(this.inviteCode),
      invite: v(this.invite),
      inviteLevel: v(this.inviteLevel),
      isCertified: v(this.isCertified),
      level: v(this.level),
      nickName: v(this.nickName),
      phone: v(this.phone),
      realName: v(this.realName),
      score: v(this.score),
      status: v(this.status),
      totalAssets: v(this.totalAssets),
      totalIncome: v(this.totalIncome),
      privilegesRate: v(this.privilegesRate),
      certFailReason: v(this.certFailReason),
      phoneRegionCode: v(this.phoneRegionCode),
      country: v(this.country),
      province: v(this.province),
      city: v(this.city),
      isMerchant: v(this.isMerchant),
      registrationTime: v(this.registrationTime),
      vip: v(this.vip),
      isInvite: v(this.isInvite),
      pid: v(this.pid),
      firstUid: v(this.firstUid),
      isTest: v(this.isTest),
      organize: v(this.organize),
      greenPoint: v(this.greenPoint),
      inviteFrom: v(this.inviteFrom),
      createdTime: v(this.createdTime),
      updatedTime: v(this.updatedTime),
      isAppReviewUser: v(this.isAppReviewUser),
    };
  }
}

/** Every reader takes an absent review flag (or no profile at all) as a review account. */
export function isReviewAccount(m: UserModel | undefined): boolean {
  // Comparing with false, instead of testing for truth, makes undefined, null and true all count
  // as a review account: only a profile that carries false explicitly gives false. With no
  // profile, `m?.` yields undefined, and the result is true.
  return m?.isAppReviewUser !== false;
}
