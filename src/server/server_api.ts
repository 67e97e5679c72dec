// The platform's endpoints, one static method per use of an endpoint. This is the only code that calls NXRxHttp.
//
// Each method sends exactly one request with its fixed verb, path and loading flag, passes the caller's parameters
// unchanged (a map becomes the JSON body of a POST or the query of a GET; a method without parameters sends no body
// and no query), and returns the envelope, or the model or list read from the body's `data`. Headers, the token
// refresh, line failover, the overlay, the log-out on 401/403 and the network-error message belong to the HTTP layer;
// no method here retries, caches, toasts or touches the session.
import { SystemCaptionModel } from '../records/system_caption_model';
import { NXRxHttp } from '../http/nx_rx_http';
import type { NXRxResponse } from '../http/nx_rx_response';
import { ApplyStatusModel } from '../records/apply_status_model';
import { UserModel } from '../records/user_model';
import type { MeVipConfigModel } from '../records/me_vip_config_model';
import type { SelectionActivityModel } from '../records/selection_activity_model';
import type { MeSafeCenterProgressModel } from '../records/me_safe_center_progress_model';
import { featureModels, ServerApiTables, type ApiParams } from './server_api_tables';

export type { ApiParams };

/** The account endpoints; the other tables come from ServerApiTables, so every caller writes `ServerApi.x()`. */
export class ServerApi extends ServerApiTables {
  // --- login, registration and login password -------------------------------------------------------------------

  /** All captions (agreement and rule texts) in the server's order; absent when the call failed. */
  static async getSysCaptionAll(): Promise<SystemCaptionModel[] | undefined> {
    const res = await NXRxHttp.post('/api/commonConfig/queryCaptionConfigAll', false, {
      key: 'data',
      modelBuilder: SystemCaptionModel.fromJson,
    });
    return res.list;
  }

  /** Login by phone and SMS code; the caller reads `data.token`. */
  static userLogin(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/user/login/phone', true, { params });
  }

  /** Login by phone and password; the caller reads `data.token`. */
  static userPwdLogin(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/user/login/phone-pwd', true, { params });
  }

  /** Registration by phone; the caller reads `data.token`. */
  static userRegister(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/user/register/phone', true, { params });
  }

  /** A new login password after an SMS code. */
  static forgetLoginPwd(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/user/login-pwd/forget', true, { params });
  }

  /** Changes the login password. */
  static resetLoginPwd(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/user/login-pwd/reset', true, { params });
  }

  // --- SMS codes --------------------------------------------------------------------------------------------------

  /** Sends an SMS code to a phone. */
  static sendSmsLogin(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/sms/sendByPhone', true, { params });
  }

  /** Sends an SMS code for closing the merchant store. */
  static sendSms(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/sms/send', true, { params });
  }

  /** The phone region (country) codes; `data` is the list of countries. */
  static getAddressAreaList(): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/sms/phoneRegionCode', false, { key: 'data' });
  }

  // --- slider captcha ---------------------------------------------------------------------------------------------

  /** A new slider-puzzle captcha. */
  static getCaptcha(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/system/captcha/get', false, { params: { captchaType: 'blockPuzzle' } });
  }

  /** Checks a slider-puzzle answer. */
  static captchaCheck(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/system/captcha/check', false, { params });
  }

  // --- session and configuration ----------------------------------------------------------------------------------

  /** A fresh session token in `data`. */
  static postRefreshToken(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/refreshToken', true, { params });
  }

  /** System configuration (customer-service keys and hours). */
  static getSysConfig(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/commonConfig/sysConfig', false, { params });
  }

  /** The list of feature switches. */
  static getSwitchConfiguration(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/switchConfiguration/list', false, { params });
  }

  /** The latest app version. */
  static getUpdateAppVersion(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/merchant/version', false, { params });
  }

  /** Credentials for the object-storage upload in `data`. */
  static fetchUploadAwsToken(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/upload/aws/token', false, { params });
  }

  /** All captions, for the in-app text page. */
  static getSystemAllConfig(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/commonConfig/queryCaptionConfigAll', true);
  }

  /** Courier companies. */
  static postExpressConfig(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/commonConfig/expressConfig', true, { params });
  }

  // --- member profile ---------------------------------------------------------------------------------------------

  /** The signed-in member's profile; absent when the call failed or `data` is not an object. */
  static async getUserInfo(): Promise<UserModel | undefined> {
    const res = await NXRxHttp.post('/api/member/info', false, { key: 'data', modelBuilder: UserModel.fromJson });
    return res.data;
  }

  /** The same profile, as the envelope. */
  static getUserInfoV2(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/info', false);
  }

  /** The member's security index; absent when the call failed or the code is not 0. */
  static async getSafeCenterInfo(): Promise<MeSafeCenterProgressModel | undefined> {
    const res = await NXRxHttp.post('/api/member/safetyIndex', false, {
      key: 'data',
      modelBuilder: (await featureModels()).MeSafeCenterProgressModel.fromJson,
    });
    return res.data;
  }

  /** Whether the verification is complete. */
  static checkUserShowAuth(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/authComplete', false);
  }

  /** Whether a login password is set. */
  static getPwdStatus(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/login-pwd-status', true);
  }

  /** Sets the nickname. */
  static postSetUserNickName(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/update/nickname', true, { params });
  }

  /** Sets the gender. */
  static postUpdateGender(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/update/gender', true, { params });
  }

  /** Sets the inviter's code. */
  static postUpdateInvite(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/update/invite-from', true, { params });
  }

  /** The star levels of the platform, in the server's order; absent when the call failed. */
  static async getVipConfigList(): Promise<MeVipConfigModel[] | undefined> {
    const res = await NXRxHttp.post('/api/level/getLevelConfig', false, {
      key: 'data',
      modelBuilder: (await featureModels()).MeVipConfigModel.fromJson,
    });
    return res.success ? res.list : undefined;
  }

  // --- merchant real-name verification ----------------------------------------------------------------------------

  /** Submits the real-name verification. */
  static postMerchantApply(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/merchantApply', true, { params });
  }

  /** The verification record; absent when the call failed, the code is not 0 or there is no `data` object. */
  static async getApplyStatus(): Promise<ApplyStatusModel | undefined> {
    return (await ServerApi.getApplyStatusResponse()).data;
  }

  /**
   * The same request as `getApplyStatus` (one request, same path and overlay), giving the envelope with the record
   * in `data`, for callers that must tell a failed request from a member without a record.
   */
  static getApplyStatusResponse(): Promise<NXRxResponse<ApplyStatusModel>> {
    return NXRxHttp.post('/api/shop/merchantApplyInfo', true, { key: 'data', modelBuilder: ApplyStatusModel.fromJson });
  }

  // --- pay password and SMS identity check ------------------------------------------------------------------------

  /** Checks the pay password before a payment. */
  static checkUserPayPassword(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/validatePwd', true, { params });
  }

  /** Sets the first pay password. */
  static setUserPayPassword(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/initPwd', true, { params });
  }

  /** Changes the pay password. */
  static postUpdatePwdUserPayPassword(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/updatePwd', true, { params });
  }

  /** Sets a new pay password after the identity check. */
  static resetPayPassword(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/resetPwd', true, { params });
  }

  /** A token for the pay-password reset. */
  static resetPwdToken(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/gen-validate-reset-token', true, { params });
  }

  /** Checks an SMS code (identity check). */
  static userSmsVerify(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/validateMessageCode', true, { params });
  }

  // --- selection activities ---------------------------------------------------------------------------------------

  /** The running selection activities, in the server's order; absent when the call failed or gave no list. */
  static async getActivityList(): Promise<SelectionActivityModel[] | undefined> {
    const res = await NXRxHttp.post('/api/shopSelection/getActivityList', false, {
      key: 'data',
      modelBuilder: (await featureModels()).SelectionActivityModel.fromJson,
    });
    return res.success ? res.list : undefined;
  }
}
