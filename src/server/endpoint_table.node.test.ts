// @vitest-environment node
//
// The whole endpoint table in one place: every method with its verb, path, loading overlay, parameter shape and
// result kind. Each method that exists is called against the real sandbox, and the request the sandbox received is
// compared with the row: one request, the verb, the path, the body or query exactly as the caller passed it, and the
// loading overlay shown or not. Rows marked LATER read models of screens that are not built yet; they stay in the
// table (so it stays complete) and are checked as soon as they land.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningSandbox } from '../../sandbox/server';
import { freshApp, startTestSandbox } from '../http/testing/app_session';
import { NXRxResponse } from '../http/nx_rx_response';
import { OvUserInfo } from '../singleton/ov_user_info';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { decodeJson, isJsonMap, LosslessNumber } from '../utils/json_value';
import { ServerApi } from './server_api';
import { ServerApiTables } from './server_api_tables';

/**
 * The verb also decides where a caller's map must show up: in the body of a POST, in the query of
 * a GET.
 */
type Verb = 'POST' | 'GET';
/** yes / no: fixed by the method; caller: a boolean argument; show: the named argument `show`, on when omitted. */
type Overlay = 'yes' | 'no' | 'caller' | 'show';
/** map; none; map then the flag; the flag alone; a list (JSON array body); map and the named `show`. */
type Params = 'map' | 'none' | 'mapFlag' | 'flag' | 'list' | 'mapShow';
/**
 * envelope: the NXRxResponse; envelopeModel: the envelope with `data` read as a model; model: the model read from
 * `data`; modelOrError: the model, or an error when there is none; list: the models of the `data` array;
 * builtList: a list the method reads itself from `data`.
 */
type Result = 'envelope' | 'envelopeModel' | 'model' | 'modelOrError' | 'list' | 'builtList';
/**
 * The columns are read by position. Many mix-ups are refused by the compiler because the unions
 * differ, but name and path are both plain strings, and "list" is valid both as a parameter shape
 * and as a result kind. As LATER is a constant, `typeof LATER` is the literal type true, so the
 * last column can be true or left out, never false.
 */
type Row = readonly [
  name: string,
  verb: Verb,
  path: string,
  overlay: Overlay,
  params: Params,
  result: Result,
  later?: typeof LATER,
];

/** Comes with the screens that own its model. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- kept for rows whose screens come later
const LATER = true;

/**
 * Row order carries no meaning. A new row also needs the totals in the count tests raised, for
 * example 242 to 243 methods and, for a GET on a new path, 38 to 39 and 235 to 236. If its path is
 * already in the table, the path must join SHARED_PATHS. The name is looked up as it stands, so it
 * must match the static method letter for letter.
 */
const TABLE: readonly Row[] = [
  // account, session, configuration, member profile, verification, pay password
  ['userLogin', 'POST', '/api/user/login/phone', 'yes', 'map', 'envelope'],
  ['userPwdLogin', 'POST', '/api/user/login/phone-pwd', 'yes', 'map', 'envelope'],
  ['userRegister', 'POST', '/api/user/register/phone', 'yes', 'map', 'envelope'],
  ['forgetLoginPwd', 'POST', '/api/user/login-pwd/forget', 'yes', 'map', 'envelope'],
  ['resetLoginPwd', 'POST', '/api/user/login-pwd/reset', 'yes', 'map', 'envelope'],
  ['sendSmsLogin', 'POST', '/api/sms/sendByPhone', 'yes', 'map', 'envelope'],
  ['sendSms', 'POST', '/api/sms/send', 'yes', 'map', 'envelope'],
  ['getAddressAreaList', 'GET', '/api/sms/phoneRegionCode', 'no', 'none', 'envelope'],
  ['getCaptcha', 'POST', '/api/system/captcha/get', 'no', 'none', 'envelope'],
  ['captchaCheck', 'POST', '/api/system/captcha/check', 'no', 'map', 'envelope'],
  ['postRefreshToken', 'POST', '/api/refreshToken', 'yes', 'map', 'envelope'],
  ['getSysConfig', 'POST', '/api/commonConfig/sysConfig', 'no', 'map', 'envelope'],
  ['getSwitchConfiguration', 'POST', '/api/switchConfiguration/list', 'no', 'map', 'envelope'],
  ['getUpdateAppVersion', 'POST', '/api/merchant/version', 'no', 'map', 'envelope'],
  ['fetchUploadAwsToken', 'POST', '/api/upload/aws/token', 'no', 'map', 'envelope'],
  ['getSysCaptionAll', 'POST', '/api/commonConfig/queryCaptionConfigAll', 'no', 'none', 'list'],
  ['getSystemAllConfig', 'POST', '/api/commonConfig/queryCaptionConfigAll', 'yes', 'none', 'envelope'],
  ['postExpressConfig', 'POST', '/api/commonConfig/expressConfig', 'yes', 'map', 'envelope'],
  ['getUserInfo', 'POST', '/api/member/info', 'no', 'none', 'model'],
  ['getUserInfoV2', 'POST', '/api/member/info', 'no', 'none', 'envelope'],
  ['getSafeCenterInfo', 'POST', '/api/member/safetyIndex', 'no', 'none', 'model'],
  ['checkUserShowAuth', 'POST', '/api/member/authComplete', 'no', 'none', 'envelope'],
  ['getPwdStatus', 'POST', '/api/member/login-pwd-status', 'yes', 'none', 'envelope'],
  ['postSetUserNickName', 'POST', '/api/member/update/nickname', 'yes', 'map', 'envelope'],
  ['postUpdateGender', 'POST', '/api/member/update/gender', 'yes', 'map', 'envelope'],
  ['postUpdateInvite', 'POST', '/api/member/update/invite-from', 'yes', 'map', 'envelope'],
  ['getVipConfigList', 'POST', '/api/level/getLevelConfig', 'no', 'none', 'list'],
  ['postMerchantApply', 'POST', '/api/shop/merchantApply', 'yes', 'map', 'envelope'],
  ['getApplyStatus', 'POST', '/api/shop/merchantApplyInfo', 'yes', 'none', 'model'],
  ['checkUserPayPassword', 'POST', '/api/shop/validatePwd', 'yes', 'map', 'envelope'],
  ['setUserPayPassword', 'POST', '/api/shop/initPwd', 'yes', 'map', 'envelope'],
  ['postUpdatePwdUserPayPassword', 'POST', '/api/shop/updatePwd', 'yes', 'map', 'envelope'],
  ['resetPayPassword', 'POST', '/api/shop/resetPwd', 'yes', 'map', 'envelope'],
  ['resetPwdToken', 'POST', '/api/shop/gen-validate-reset-token', 'yes', 'map', 'envelope'],
  ['userSmsVerify', 'POST', '/api/shop/validateMessageCode', 'yes', 'map', 'envelope'],
  // personal shop, shop closing, selection and shop sales
  ['openShopApply', 'POST', '/api/shop/apply', 'yes', 'map', 'envelope'],
  ['openShopApplyInfo', 'POST', '/api/shop/applyInfo', 'yes', 'map', 'envelope'],
  ['postShopStatusInfo', 'POST', '/api/shop/getShopStatusInfo', 'no', 'none', 'envelope'],
  ['myShopInfo', 'POST', '/api/shop/myShopInfo', 'no', 'map', 'envelope'],
  ['getUserShopInfo', 'POST', '/api/shop/myShopInfo', 'yes', 'map', 'modelOrError'],
  ['shopSummary', 'POST', '/api/shop/summary', 'no', 'map', 'envelope'],
  ['paySecurity', 'POST', '/api/shop/paySecurity', 'yes', 'map', 'envelope'],
  ['getShopLevelList', 'POST', '/api/shop/levelConfig', 'yes', 'map', 'envelope'],
  ['upgradeShop', 'POST', '/api/shop/shopLevelUp', 'yes', 'map', 'envelope'],
  ['getStarPrivilege', 'POST', '/api/shop/levelPrivilege', 'no', 'map', 'envelope'],
  ['equityStatement', 'POST', '/api/shop/levelPrivilegeDetail', 'yes', 'map', 'envelope'],
  ['getGrowthTask', 'POST', '/api/shop/needTaskInfo', 'yes', 'map', 'envelope'],
  ['getActivationTask', 'POST', '/api/shop/activationTaskInfo', 'yes', 'map', 'envelope'],
  ['receiveAward', 'POST', '/api/shop/rewardsActivation', 'yes', 'map', 'envelope'],
  ['postShopUpdateInfo', 'POST', '/api/shop/updateInfo', 'yes', 'map', 'envelope'],
  ['sellOrderList', 'POST', '/api/shop/saleOrderList', 'yes', 'map', 'envelope'],
  ['sellOrderInfo', 'POST', '/api/shop/saleOrderDetail', 'yes', 'map', 'envelope'],
  ['selectShopStatus', 'POST', '/api/shopClose/applyInfo', 'yes', 'none', 'envelope'],
  ['closeShopCheckStatus', 'POST', '/api/shopClose/checkStatus', 'yes', 'map', 'envelope'],
  ['closeShopApply', 'POST', '/api/shopClose/apply', 'yes', 'map', 'envelope'],
  ['cancelCloseShop', 'POST', '/api/shopClose/applyCancel', 'yes', 'map', 'envelope'],
  ['resetCloseShopApply', 'POST', '/api/shopClose/applyReset', 'yes', 'map', 'envelope'],
  ['closeShopReasonList', 'POST', '/api/shopClose/reasonList', 'yes', 'none', 'envelope'],
  ['getSelectCategoryList', 'POST', '/api/shopSelection/categoryList', 'yes', 'none', 'envelope'],
  ['getCategoryGoodsList', 'POST', '/api/shopSelection/goodsList', 'yes', 'map', 'envelope'],
  ['selectionGoodsDetail', 'POST', '/api/goods/selection/goodsDetail', 'yes', 'map', 'envelope'],
  ['getActivityList', 'POST', '/api/shopSelection/getActivityList', 'no', 'none', 'builtList'],
  ['getActivityInfo', 'POST', '/api/shopSelection/getActivityInfo', 'yes', 'map', 'envelope'],
  ['getShopCartList', 'POST', '/api/shopSelection/cart/list', 'no', 'map', 'envelope'],
  ['addShopCart', 'POST', '/api/shopSelection/cart/save', 'yes', 'list', 'envelope'],
  ['batchSaveCart', 'POST', '/api/shopSelection/cart/batchSave', 'caller', 'mapFlag', 'envelope'],
  ['deleteShopCartProducts', 'POST', '/api/shopSelection/cart/del', 'yes', 'map', 'envelope'],
  ['shopCartCreateOrder', 'POST', '/api/shopSelectionOrder/createOrder', 'yes', 'map', 'envelope'],
  ['submitOrder', 'POST', '/api/shopSelectionOrder/submitOrder', 'yes', 'map', 'envelope'],
  ['getShopSelectOrderList', 'POST', '/api/shopSelectionOrder/orderList', 'yes', 'map', 'envelope'],
  ['getShopSelectOrderInfo', 'POST', '/api/shopSelectionOrder/orderInfo', 'yes', 'map', 'envelope'],
  ['cancelOrderInfo', 'POST', '/api/shopSelectionOrder/cancelOrder', 'no', 'map', 'envelope'],
  ['deleteOrder', 'POST', '/api/shopSelectionOrder/deleteOrder', 'yes', 'map', 'envelope'],
  ['selectProductManageList', 'POST', '/api/shopSelectionOrder/selectionGoodsStock', 'yes', 'map', 'envelope'],
  ['postCategoryQuotaInfo', 'POST', '/api/shopSelectionOrder/categoryQuotaInfo', 'caller', 'mapFlag', 'envelope'],
  ['shopQuotaList', 'POST', '/api/shopSelectionOrder/quotaUsageRecord', 'yes', 'map', 'envelope'],
  // wallet, recharge, withdrawal and payment
  ['getMyWalletCenter', 'POST', '/api/wallet/getAllMyBalance', 'no', 'none', 'envelope'],
  ['getMyWalletBalance', 'POST', '/api/wallet/getWalletBalance', 'yes', 'none', 'envelope'],
  ['getMyWallet', 'GET', '/api/wallet/my', 'no', 'map', 'envelope'],
  ['getWalletHistory', 'GET', '/api/wallet/history', 'yes', 'map', 'envelope'],
  ['getWithdrawLimit', 'GET', '/api/wallet/withdrawLimit', 'caller', 'mapFlag', 'envelope'],
  ['myWalletList', 'POST', '/api/transaction/getList', 'yes', 'map', 'envelope'],
  ['walletTypeList', 'POST', '/api/transaction/typeList', 'no', 'none', 'envelope'],
  ['getCommissionRecord', 'POST', '/api/commission/record/detail', 'yes', 'map', 'model'],
  ['getRechargeHome', 'POST', '/api/recharge/showRecharge', 'yes', 'none', 'envelope'],
  ['postRechargeApply', 'POST', '/api/recharge/apply', 'yes', 'map', 'envelope'],
  ['getRechargeList', 'POST', '/api/recharge/getList', 'yes', 'map', 'envelope'],
  ['getRechargeDetail', 'POST', '/api/recharge/MemberRechargeById', 'yes', 'map', 'envelope'],
  ['getRechargeInfo', 'POST', '/api/recharge/merchant/recharge/config', 'yes', 'none', 'envelope'],
  ['getRechargeUsdtInfo', 'POST', '/api/usdt/bindUsdPayAddress', 'yes', 'none', 'envelope'],
  ['bindUsdt', 'POST', '/api/usdt/bindUsdAddress', 'yes', 'map', 'envelope'],
  ['mineBindUsdt', 'GET', '/api/usdt/myUsdAddress', 'no', 'none', 'envelope'],
  ['getShowWithDraw', 'POST', '/api/withdraw/showWithdraw', 'yes', 'none', 'envelope'],
  ['bankWithdraw', 'POST', '/api/withdraw/apply', 'yes', 'map', 'envelope'],
  ['usdtWithdraw', 'POST', '/api/withdraw/usdApply', 'yes', 'map', 'envelope'],
  ['thirdPartyApply', 'POST', '/api/withdraw/thirdPartyApply', 'yes', 'map', 'envelope'],
  ['withDrawTransfer', 'POST', '/api/withdraw/transfer', 'yes', 'map', 'envelope'],
  ['getWithdrawListHistory', 'POST', '/api/withdraw/getList', 'no', 'map', 'envelope'],
  ['getWithdrawInfo', 'POST', '/api/withdraw/MemberWithdrawById', 'no', 'map', 'envelope'],
  ['bindBank', 'POST', '/api/shopBankInfo/v2/bind', 'yes', 'map', 'envelope'],
  ['getBankConfigList', 'POST', '/api/shopBankInfo/changeBank', 'yes', 'none', 'envelope'],
  ['getShopBindBankList', 'POST', '/api/shopBankInfo/list', 'no', 'none', 'envelope'],
  ['postBankIsDefault', 'POST', '/api/shopBankInfo/isDefault', 'yes', 'map', 'envelope'],
  ['postBankInfoDel', 'POST', '/api/shopBankInfo/del', 'yes', 'map', 'envelope'],
  ['thirdWalletTypeList', 'POST', '/api/shop-third-party-wallet/types', 'yes', 'map', 'envelope'],
  ['walletList', 'POST', '/api/shop-third-party-wallet/list', 'yes', 'map', 'envelope'],
  ['addWallet', 'POST', '/api/shop-third-party-wallet/add', 'yes', 'map', 'envelope'],
  ['deleteWallet', 'POST', '/api/shop-third-party-wallet/delete', 'yes', 'map', 'envelope'],
  ['getPayTypeList', 'POST', '/api/pay/online/config/map/shop', 'yes', 'none', 'envelope'],
  ['walletRecharge', 'POST', '/api/pay/online/merchant/recharge', 'yes', 'map', 'envelope'],
  ['getBindBankPayInfo', 'POST', '/api/pay/online/quick-pay/create-payment/shop', 'yes', 'map', 'envelope'],
  ['payStatus', 'POST', '/api/pay/online/pay-status', 'yes', 'map', 'envelope'],
  ['getBindBankInfo', 'POST', '/api/pay/online/quick-pay/bankcard', 'yes', 'map', 'envelope'],
  ['bindBankInfo', 'POST', '/api/pay/online/quick-pay/bind-card', 'yes', 'map', 'envelope'],
  ['bindBankInfoConfirm', 'POST', '/api/pay/online/quick-pay/bind-card-confirm', 'yes', 'map', 'envelope'],
  ['bankPrePay', 'POST', '/api/pay/online/quick-pay/pay-pre', 'yes', 'map', 'envelope'],
  ['bankPayConfirm', 'POST', '/api/pay/online/quick-pay/pay-confirm', 'yes', 'map', 'envelope'],
  // franchise stores, share bonus, investment and team
  ['getFranchiseInfo', 'POST', '/api/franchise/store/page', 'yes', 'map', 'model'],
  ['getFranchiseDetail', 'POST', '/api/franchise/store/detail', 'yes', 'map', 'model'],
  ['joinFranchiseNow', 'POST', '/api/franchise/order/create', 'yes', 'map', 'envelope'],
  ['getFranchiseRecordsList', 'POST', '/api/franchise/order/page', 'yes', 'map', 'model'],
  ['getFranchiseRecordDetailInfo', 'POST', '/api/franchise/order/detail', 'yes', 'map', 'model'],
  ['getFranchiseIncomeRecordsList', 'POST', '/api/franchise/income/page', 'yes', 'map', 'model'],
  ['getFranchiseIncomeDetailInfo', 'POST', '/api/franchise/income/detail', 'yes', 'map', 'model'],
  ['getFranchiseSummary', 'POST', '/api/franchise/summary', 'yes', 'none', 'model'],
  ['createShareOrder', 'POST', '/api/group-buy-share/share-create', 'yes', 'none', 'envelope'],
  ['getShareSummaryInfo', 'POST', '/api/group-buy-share/share/summary', 'yes', 'none', 'model'],
  ['getShareRecordList', 'POST', '/api/group-buy-share/record/page', 'yes', 'map', 'model'],
  ['getShareBonusRecordList', 'POST', '/api/group-buy-share/dividend/page', 'yes', 'map', 'model'],
  ['getShareBonusDetailInfo', 'POST', '/api/group-buy-share/dividend/detail', 'yes', 'map', 'model'],
  ['getShareQrCode', 'GET', '/api/download/v2', 'yes', 'none', 'envelope'],
  ['getInvestEarning', 'GET', '/api/income/investSummary', 'no', 'map', 'model'],
  ['getShopEarning', 'GET', '/api/income/memberShopSummary', 'no', 'map', 'model'],
  ['getTeamReward', 'GET', '/api/income/teamRewardSummary', 'no', 'map', 'model'],
  ['getTeamRewardDetail', 'GET', '/api/income/teamRewardDetail', 'no', 'map', 'model'],
  ['getInvestmentInvestList', 'GET', '/api/shop/invest/investList', 'no', 'map', 'model'],
  ['getInvestmentDetail', 'GET', '/api/shop/invest/investDetail', 'no', 'map', 'model'],
  ['getInvestEarningDetail', 'GET', '/api/shop/invest/investIncomeDetail', 'no', 'map', 'model'],
  ['getShopOverviewInfo', 'GET', '/api/shop/overview', 'no', 'map', 'model'],
  ['getShopRecentSale', 'GET', '/api/shop/recentSale', 'no', 'map', 'model'],
  ['postShopCollect', 'POST', '/api/shop/collect', 'yes', 'map', 'envelope'],
  ['getMyTeamInfo', 'GET', '/api/myteam/overview', 'yes', 'none', 'envelopeModel'],
  ['getMyTeamDirectRecommendList', 'GET', '/api/myteam/directFriends', 'yes', 'map', 'model'],
  ['getUserTeamDirectData', 'GET', '/api/myteam/directFriends', 'yes', 'map', 'envelope'],
  ['getMyPartnerConfig', 'GET', '/api/myteam/parterConfig', 'no', 'none', 'model'],
  ['getPartnerConfig', 'GET', '/api/myteam/parterConfig', 'yes', 'map', 'envelope'],
  ['getTradeInfo', 'POST', '/api/team-chain/info', 'yes', 'none', 'envelopeModel'],
  ['getTradeTeamList', 'POST', '/api/team-chain/child/page', 'yes', 'map', 'model'],
  ['getTradeTeamBenefitList', 'POST', '/api/team-chain/benefit', 'yes', 'none', 'model'],
  // merchant store, traffic packages and procurement
  ['getGMemberShopIndustry', 'GET', '/api/memberShop/industry', 'no', 'map', 'list'],
  ['getShopStarLevel', 'GET', '/api/memberShop/starRatingConfig', 'show', 'mapShow', 'list'],
  ['postShopApply', 'POST', '/api/memberShop/apply', 'yes', 'map', 'envelope'],
  ['getShopOverviewV2', 'GET', '/api/memberShop/overview', 'yes', 'map', 'envelope'],
  ['postShopUpdate', 'POST', '/api/memberShop/modify', 'yes', 'map', 'envelope'],
  ['getGoodsStockList', 'GET', '/api/memberShop/goodsList', 'no', 'map', 'modelOrError'],
  ['getShopEarningDetail', 'GET', '/api/memberShop/shopSaleDetail', 'no', 'map', 'model'],
  ['getShopCloseReasons', 'GET', '/api/memberShop/applyCloseReasons', 'yes', 'map', 'envelope'],
  ['getCloseStepOne', 'POST', '/api/memberShop/applyClose', 'yes', 'map', 'envelope'],
  ['applyCloseCheck', 'POST', '/api/memberShop/applyCloseCheck', 'yes', 'map', 'modelOrError'],
  ['postApplyCloseCancel', 'POST', '/api/memberShop/applyCloseCancel', 'no', 'map', 'envelope'],
  ['getTrafficPackageConfig', 'GET', '/api/memberShop/trafficPackageConfig', 'yes', 'map', 'envelope'],
  ['buyTrafficPackage', 'POST', '/api/memberShop/buyTrafficPackage', 'yes', 'map', 'envelope'],
  ['getUserTrafficPackageList', 'POST', '/api/memberShop/trafficPackageList', 'yes', 'map', 'envelope'],
  ['postShopExposureChart', 'GET', '/api/memberShop/exposureChart', 'yes', 'map', 'envelope'],
  ['getPurchaseGoodsQueryList', 'GET', '/api/purchaseGoods/queryList', 'yes', 'map', 'model'],
  ['getPurchaseGoodsDetail', 'GET', '/api/purchaseGoods/detail', 'yes', 'map', 'model'],
  ['getPurchaseCartList', 'POST', '/api/purchase/shoppingCart/list', 'caller', 'mapFlag', 'modelOrError'],
  ['getShoppingCartSave', 'POST', '/api/purchase/shoppingCart/save', 'yes', 'map', 'envelope'],
  ['postShopEdit', 'POST', '/api/purchase/shoppingCart/edit', 'no', 'map', 'envelope'],
  ['postShopCartDel', 'POST', '/api/purchase/shoppingCart/del', 'no', 'map', 'envelope'],
  ['shopCartSettleSubmit', 'POST', '/api/purchase/shoppingCart/settle', 'no', 'map', 'envelope'],
  ['getPurchaseOrderList', 'GET', '/api/purchaseOrder/orderList', 'no', 'map', 'model'],
  ['getOrderDetail', 'GET', '/api/purchaseOrder/detail', 'no', 'map', 'model'],
  ['getOrderDetailV2', 'GET', '/api/purchaseOrder/detail', 'yes', 'map', 'envelope'],
  ['postPurchaseOrderPay', 'POST', '/api/purchaseOrder/pay', 'yes', 'map', 'envelope'],
  ['postPurchaseOrderReNew', 'POST', '/api/purchaseOrder/renew', 'yes', 'map', 'envelope'],
  ['getOrderBuyBack', 'POST', '/api/purchaseOrder/buyBack', 'yes', 'map', 'envelope'],
  // buyer goods, cart, orders and reviews
  ['dv_queryGoods', 'POST', '/api/search/queryGoods', 'yes', 'map', 'envelope'],
  ['dv_queryShop', 'POST', '/api/search/queryShop', 'yes', 'map', 'envelope'],
  ['dv_queryHotKeyword', 'GET', '/api/search/queryHotKeyword', 'yes', 'map', 'envelope'],
  ['postShopInfo', 'POST', '/api/shop/info', 'caller', 'mapFlag', 'envelope'],
  ['postShopGoodsList', 'POST', '/api/shop/goods', 'yes', 'map', 'envelope'],
  ['postShopFollow', 'POST', '/api/shop/follow', 'yes', 'map', 'envelope'],
  ['getShopCollectList', 'POST', '/api/shop/follow/page', 'yes', 'map', 'envelope'],
  ['dv_goodsDetail', 'POST', '/api/goods/goodsDetail', 'yes', 'map', 'envelope'],
  ['getProductTotalPrice', 'POST', '/api/goods/getTotalPrice', 'yes', 'map', 'envelope'],
  ['verifyProductSku', 'POST', '/api/goods/getGoodsSkuStock', 'yes', 'map', 'envelope'],
  ['collect_product', 'POST', '/api/member/goods/collect', 'yes', 'map', 'envelope'],
  ['cancel_collect_product', 'POST', '/api/member/goods/collect/cancel', 'yes', 'map', 'envelope'],
  ['postMyGoodsCollect', 'POST', '/api/member/my/collect', 'yes', 'map', 'envelope'],
  ['postMyFootprints', 'POST', '/api/member/my/footprints', 'yes', 'map', 'envelope'],
  ['dv_sc_list', 'POST', '/api/shopping/cart/list', 'yes', 'map', 'envelope'],
  ['dv_sc_save', 'POST', '/api/shopping/cart/save', 'yes', 'list', 'envelope'],
  ['buy_product', 'POST', '/api/order/directBuy', 'yes', 'map', 'envelope'],
  ['verifyProduct', 'POST', '/api/order/checkGoodsRegionStock', 'yes', 'map', 'envelope'],
  ['createOrder', 'POST', '/api/order/create', 'yes', 'map', 'envelope'],
  ['testPay', 'POST', '/api/order/testPay', 'yes', 'map', 'envelope'],
  ['getOrderList', 'POST', '/api/order/page', 'no', 'map', 'model'],
  ['getMeOrderDetail', 'POST', '/api/order/info', 'no', 'map', 'model'],
  ['getMeLogisticsInfo', 'POST', '/api/order/logistics/info', 'no', 'map', 'model'],
  ['confirmOrder', 'POST', '/api/order/takeOverOrder', 'no', 'map', 'envelope'],
  ['postRefundOrder', 'POST', '/api/order/refund/create', 'yes', 'map', 'envelope'],
  ['postRefundOrderDetail', 'POST', '/api/order/refund/get', 'yes', 'map', 'envelope'],
  ['postComment', 'POST', '/api/member/comment/post', 'yes', 'map', 'envelope'],
  ['getAlReadyComment', 'POST', '/api/member/comment/my/list', 'yes', 'map', 'envelope'],
  ['getProductCommentList', 'POST', '/api/member/comment/goods/list', 'yes', 'map', 'envelope'],
  ['commentDetail', 'POST', '/api/member/comment/detail', 'yes', 'map', 'model'],
  // points mall, addresses, messages and QR collection
  ['getOvPointsGoodsInfo', 'POST', '/api/score/goods/list', 'no', 'map', 'model'],
  ['getOvPointsGoodsDetail', 'POST', '/api/score/goods/info', 'yes', 'map', 'model'],
  ['getPointsMallCategoryList', 'POST', '/api/goodsCategory/scoreShop', 'no', 'none', 'list'],
  ['exchangePointsMallGoods', 'POST', '/api/score/exchange', 'yes', 'map', 'envelope'],
  ['payPointsMallOrder', 'POST', '/api/score/order/pay', 'yes', 'map', 'envelope'],
  ['getOvPointsGoodsOrderInfo', 'POST', '/api/score/order/info', 'yes', 'map', 'model'],
  ['getOrderExpressInfo', 'POST', '/api/score/order/express', 'yes', 'map', 'model'],
  ['cancelPointsMallOrder', 'POST', '/api/score/cancel/order', 'yes', 'map', 'envelope'],
  ['getOvPointsMallExchangeRecord', 'POST', '/api/score/exchange/record', 'yes', 'map', 'model'],
  ['getOvPointsMallCoinsChangeRecord', 'POST', '/api/score/change/record', 'yes', 'map', 'model'],
  ['getQuestionList', 'POST', '/api/task/queryAll', 'no', 'map', 'list'],
  ['getScoreFromTask', 'POST', '/api/task/get/score', 'yes', 'map', 'envelope'],
  ['getUserAddressList', 'POST', '/api/member/address/list', 'no', 'none', 'list'],
  ['addUserAddress', 'POST', '/api/member/address/bind', 'yes', 'map', 'envelope'],
  ['editUserAddress', 'POST', '/api/member/address/edit', 'yes', 'map', 'envelope'],
  ['deleteUserAddress', 'POST', '/api/member/address/del', 'yes', 'map', 'envelope'],
  ['getAddressRegionList', 'GET', '/api/member/address/getDeliveryRegionList', 'no', 'none', 'list'],
  ['getAddressCityList', 'GET', '/api/member/address/getSubRegionByCode', 'no', 'map', 'list'],
  ['systemNotice', 'POST', '/api/message/notice', 'yes', 'none', 'envelope'],
  ['getMessageQueryAll', 'POST', '/api/message/queryAll', 'no', 'map', 'model'],
  ['getAppMessageList', 'POST', '/api/message/queryAll', 'yes', 'map', 'model'],
  ['readMessage', 'POST', '/api/message/read', 'yes', 'map', 'envelope'],
  ['submitFeedback', 'POST', '/api/feedback/submit', 'yes', 'map', 'envelope'],
  ['getBrandingNewsList', 'GET', '/api/merchant/news', 'yes', 'map', 'model'],
  ['getBrandingNewsDetail', 'GET', '/api/merchant/news/detail', 'yes', 'map', 'model'],
  ['postMerchantServiceCenterList', 'POST', '/api/merchantServiceCenter/faqList', 'caller', 'mapFlag', 'envelope'],
  ['postGreenPointReviewStatus', 'POST', '/api/pay/getGreenPointReviewStatus', 'caller', 'flag', 'envelope'],
  ['postAddGreenPointReview', 'POST', '/api/pay/addGreenPointReview', 'yes', 'map', 'envelope'],
  ['postPayQrCode', 'POST', '/api/pay/getQrCode', 'no', 'map', 'envelope'],
  ['postShowPointsRechargeSum', 'POST', '/api/pay/showPointsRechargeSum', 'no', 'none', 'envelope'],
  ['postPayListHistory', 'POST', '/api/pay/getList', 'yes', 'map', 'envelope'],
  ['postDrawListHistory', 'POST', '/api/draw/getList', 'yes', 'map', 'envelope'],
  ['postMaterialsApply', 'POST', '/api/materials/apply', 'yes', 'map', 'envelope'],
  ['postMaterialsGetList', 'POST', '/api/materials/getList', 'yes', 'map', 'envelope'],
  ['postMaterialsInfoById', 'POST', '/api/materials/getInfoById', 'no', 'map', 'envelope'],
];

interface Method {
  name: string;
  verb: Verb;
  path: string;
  /**
   * 'yes' and 'no' settle the expected overlay on their own; 'caller' and 'show' leave it to the
   * arguments, so callsOf states it for each call.
   */
  overlay: Overlay;
  params: Params;
  /**
   * Picks the checks on the returned value in the sandbox cases, and whether the platform's data
   * is fetched a second time to compare.
   */
  result: Result;
  later: boolean;
}

/**
 * A row without its last column gives `later` as undefined; the comparison turns that into a real
 * boolean, false.
 */
const METHODS: Method[] = TABLE.map(([name, verb, path, overlay, params, result, later]) => ({
  name,
  verb,
  path,
  overlay,
  params,
  result,
  later: later === true,
}));

/** The paths that two methods share: they differ in overlay or result kind. */
const SHARED_PATHS = [
  '/api/member/info',
  '/api/commonConfig/queryCaptionConfigAll',
  '/api/shop/myShopInfo',
  '/api/message/queryAll',
  '/api/myteam/directFriends',
  '/api/myteam/parterConfig',
  '/api/purchaseOrder/detail',
];

/** Bodies a method sends on its own, whatever the caller passes. */
const FIXED_BODY: Record<string, string> = { getCaptcha: '{"captchaType":"blockPuzzle"}' };

/**
 * Groups the rows by one column and counts them: countBy('verb') gives {POST: 204, GET: 38}. Keys
 * go through String because `later` is a boolean. A value with no row gets no entry at all, so the
 * expected objects list only values in use.
 */
function countBy<K extends keyof Method>(key: K): Record<string, number> {
  const out: Record<string, number> = {};
  for (const m of METHODS) out[String(m[key])] = (out[String(m[key])] ?? 0) + 1;
  return out;
}

/**
 * The real signatures are dropped here, because arguments are built from the table at run time.
 * The compiler therefore checks no argument shape; the comparison with the received request does.
 */
type AnyMethod = (...args: unknown[]) => Promise<unknown>;

/** A static method as callers reach it: on ServerApi, which inherits the table class's methods. */
function lookup(name: string): AnyMethod | undefined {
  const fn = (ServerApi as unknown as Record<string, unknown>)[name];
  // A static that is not a function counts as missing. The function is returned apart from its
  // class and later called bare, so inside it `this` is undefined: a static method that relied on
  // `this` would fail in these tests.
  return typeof fn === 'function' ? (fn as AnyMethod) : undefined;
}

describe('the endpoint table', () => {
  it('holds 242 methods over 235 paths under "/api/": 204 POST and 38 GET', () => {
    expect(METHODS).toHaveLength(242);
    // The length alone would not notice a method entered twice in place of another one; the set of
    // names does.
    expect(new Set(METHODS.map((m) => m.name)).size).toBe(242);
    // 242 less the seven paths that stand in two rows each gives 235.
    expect(new Set(METHODS.map((m) => m.path)).size).toBe(235);
    expect(countBy('verb')).toEqual({ POST: 204, GET: 38 });
    // The pattern bars "?", "#" and white space, so no row can hide a query in its path. The
    // sandbox cases depend on that, because they compare the whole received URL with the path. The
    // second argument of expect puts the method name in the failure message.
    for (const m of METHODS) expect(m.path, m.name).toMatch(/^\/api\/[^?#\s]+$/);
  });

  it('has the overlay flags, parameter shapes and result kinds in their numbers', () => {
    // Each of the three columns must add up to the 242 rows, here 174 + 60 + 7 + 1. A change of
    // one row's kind moves two numbers, one down and one up.
    expect(countBy('overlay')).toEqual({ yes: 174, no: 60, caller: 7, show: 1 });
    expect(countBy('params')).toEqual({ map: 192, none: 40, mapFlag: 6, flag: 1, list: 2, mapShow: 1 });
    expect(countBy('result')).toEqual({
      envelope: 179,
      envelopeModel: 2,
      model: 47,
      modelOrError: 4,
      list: 9,
      builtList: 1,
    });
    // A caller's flag comes with exactly the shapes that carry one.
    for (const m of METHODS) {
      // Comparing two booleans checks both directions: a caller overlay without a flag fails, and
      // so does a flag without a caller overlay. callsOf needs this, since it takes the expected
      // overlay of these shapes from the flag and not from the row.
      expect(m.overlay === 'caller', m.name).toBe(m.params === 'mapFlag' || m.params === 'flag');
      expect(m.overlay === 'show', m.name).toBe(m.params === 'mapShow');
    }
  });

  it('keeps both methods of the seven shared paths, differing in overlay or result', () => {
    const byPath = new Map<string, Method[]>();
    for (const m of METHODS) byPath.set(m.path, [...(byPath.get(m.path) ?? []), m]);
    const shared = [...byPath].filter(([, ms]) => ms.length > 1);
    // Both sides are sorted, as the table and SHARED_PATHS name the paths in different orders.
    // SHARED_PATHS is copied first because sort works in place.
    expect(shared.map(([p]) => p).sort()).toEqual([...SHARED_PATHS].sort());
    for (const [path, [a, b]] of shared) {
      // The loop takes only the first two methods of a path, so a third one would go unseen
      // without this check.
      expect(byPath.get(path), path).toHaveLength(2);
      expect(a.verb, path).toBe(b.verb);
      // One difference is enough: the two methods of /api/message/queryAll differ only in overlay,
      // those of /api/member/info only in result kind, and those of /api/shop/myShopInfo in both.
      // Parameter shapes are not compared.
      expect(a.overlay !== b.overlay || a.result !== b.result, path).toBe(true);
    }
  });

  it('has every method that is not marked LATER, and none of those that are', () => {
    const missing = METHODS.filter((m) => !m.later && !lookup(m.name)).map((m) => m.name);
    // Comparing the list of names with [] instead of a count makes the failure name the methods
    // concerned.
    expect(missing).toEqual([]);
    // A method that lands with its screens must lose its LATER mark, so that the checks below cover it.
    const landed = METHODS.filter((m) => m.later && lookup(m.name)).map((m) => m.name);
    expect(landed).toEqual([]);
  });

  it('gives the table class no method outside the table', () => {
    const names = new Set(METHODS.map((m) => m.name));
    // Static methods are not enumerable, so Object.keys would miss them; getOwnPropertyNames also
    // returns `length`, `name` and `prototype`, which the function test removes. Only methods
    // declared on the table class itself are seen: what ServerApi adds of its own is not checked
    // here.
    const statics = Object.getOwnPropertyNames(ServerApiTables).filter(
      (n) => typeof (ServerApiTables as unknown as Record<string, unknown>)[n] === 'function',
    );
    expect(statics.filter((n) => !names.has(n))).toEqual([]);
  });
});

// A caller's map with the values that are easy to spoil on the way: a 19-digit id, a real written with its decimal
// point, a text outside ASCII.
const SAMPLE_MAP = () => ({
  id: new LosslessNumber('1876543210987654321'),
  page: 1,
  pageSize: 20,
  amount: new LosslessNumber('100.00'),
  keyword: '测试 a&b',
});
/**
 * Compared as text, character for character: the id would be rounded if it passed through a plain
 * number, 100.00 would shrink to 100, and the keys must keep the order of SAMPLE_MAP. The Chinese
 * text is expected as it is, not as escapes.
 */
const SAMPLE_BODY = '{"id":1876543210987654321,"page":1,"pageSize":20,"amount":100.00,"keyword":"测试 a&b"}';
/**
 * The same map as a GET must deliver it: every value is a text, because a query has no numbers.
 * The "&" in the keyword must be percent-encoded on the way, or it would split the value and add
 * another parameter.
 */
const SAMPLE_QUERY = { id: '1876543210987654321', page: '1', pageSize: '20', amount: '100.00', keyword: '测试 a&b' };
/**
 * A function, like SAMPLE_MAP, so that every call gets new objects and a method that changed its
 * argument could not spoil the next call. The ids come once as a LosslessNumber and once as a
 * plain 7, and both must be written as bare JSON numbers.
 */
const SAMPLE_LIST = () => [
  { goodsId: new LosslessNumber('1876543210987654321'), num: 2 },
  { goodsId: 7, num: 1 },
];
const SAMPLE_LIST_BODY = '[{"goodsId":1876543210987654321,"num":2},{"goodsId":7,"num":1}]';

/** One way of calling a method, and what the sandbox must receive for it. */
interface Call {
  label: string;
  args: unknown[];
  overlay: boolean;
  /** POST: the body text, null for none. */
  body?: string | null;
  /** GET: the query; {} for none. */
  query?: Record<string, string>;
}

/**
 * Turns one row into the calls to make: one for no parameters, two for a map, a list or a lone
 * flag, four for mapFlag and mapShow. With the counts above that is 40 + 384 + 4 + 2 + 24 + 4 =
 * 458 calls for the whole table.
 */
function callsOf(m: Method): Call[] {
  // Only read for the none, map and list shapes. For 'caller' and 'show' it is false and means
  // nothing, and their branches give the overlay for each call themselves.
  const fixed = m.overlay === 'yes';
  const post = m.verb === 'POST';
  // Gives two calls, one with the sample map and one with an empty map in its place. slice(1)
  // keeps the arguments after the map, so [map, false] becomes [{}, false]. Just one of body and
  // query is set, after the verb.
  const withMap = (label: string, args: unknown[], overlay: boolean): Call[] => [
    { label, args, overlay, ...(post ? { body: SAMPLE_BODY } : { query: SAMPLE_QUERY }) },
    // An empty map: the JSON body {} of a POST, no query at all for a GET.
    { label: `${label}, empty map`, args: [{}, ...args.slice(1)], overlay, ...(post ? { body: '{}' } : { query: {} }) },
  ];
  // There is no default branch: under strict null checks a new parameter shape without a case is a
  // compile error, since the function could then end without a list.
  switch (m.params) {
    // A POST without arguments must arrive with no body at all (null), not with {}. getCaptcha is
    // the exception: it is called with nothing, yet its body from FIXED_BODY is expected.
    case 'none':
      return [
        {
          label: 'no arguments',
          args: [],
          overlay: fixed,
          ...(post ? { body: FIXED_BODY[m.name] ?? null } : { query: {} }),
        },
      ];
    case 'map':
      return withMap('a map', [SAMPLE_MAP()], fixed);
    // Both rows of this shape are POST, so only a body is expected. An empty list must still be
    // sent as [], not as an absent body.
    case 'list':
      return [
        { label: 'a list', args: [SAMPLE_LIST()], overlay: fixed, body: SAMPLE_LIST_BODY },
        { label: 'an empty list', args: [[]], overlay: fixed, body: '[]' },
      ];
    // The flag is the second argument and decides the overlay; it must not leak into the request,
    // as the expected body or query is the same with it on or off.
    case 'mapFlag':
      return [
        ...withMap('a map, flag on', [SAMPLE_MAP(), true], true),
        ...withMap('a map, flag off', [SAMPLE_MAP(), false], false),
      ];
    // Here the flag is the first and only argument, and the request must carry neither it nor any
    // body.
    case 'flag':
      return [
        { label: 'flag on', args: [true], overlay: true, ...(post ? { body: null } : { query: {} }) },
        { label: 'flag off', args: [false], overlay: false, ...(post ? { body: null } : { query: {} }) },
      ];
    // `show` is a named option in an object after the map. Leaving it out must show the overlay,
    // so the first pair passes the map alone; only the second pair passes { show: false }.
    case 'mapShow':
      return [
        ...withMap('a map, show omitted', [SAMPLE_MAP()], true),
        ...withMap('a map, show off', [SAMPLE_MAP(), { show: false }], false),
      ];
  }
}

interface Received {
  seq: number;
  method: string;
  path: string;
  /**
   * Holds the query too, unlike `path`, so an equal url and path prove that no query was sent.
   */
  url: string;
  query: Record<string, string | string[]>;
  /**
   * The raw text and not a parsed value, because the cases compare spelling such as 100.00.
   */
  body: string | null;
}

// All cases share one sandbox, so its list of requests and any data changed by a call carry over
// from case to case. Each call therefore looks only at requests after its own starting number.
describe('every built method against the sandbox', () => {
  // Filled by beforeAll, so it can be read in hooks and cases but not while the cases are being
  // collected.
  let sb: RunningSandbox;

  beforeAll(async () => {
    sb = await startTestSandbox();
  });

  afterAll(async () => {
    await sb.close();
  });

  beforeEach(async () => {
    await freshApp([sb.baseUrl]);
    // A fresh session for every case, so that no earlier call (a refresh, a log-out) changes what this one sends.
    await OvUserInfo.instance.save(sb.state.issueToken(sb.state.demoMember()).token);
  });

  /** What the sandbox received after request number `since`, as its control reports it. */
  async function receivedSince(since: number): Promise<Received[]> {
    // Sent with plain fetch, past the app's own client, so that it neither shows the overlay nor
    // touches the session. The exact count of one request holds only because this query does not
    // itself appear in the answer.
    const r = await fetch(`${sb.url}/__sandbox/requests?since=${since}`);
    const env = decodeJson(await r.text());
    // An answer of another shape throws here; taken as an empty list it would look like a method
    // that sent nothing.
    if (!isJsonMap(env) || !Array.isArray(env['data'])) throw new Error('unexpected /__sandbox/requests answer');
    return env['data'] as unknown as Received[];
  }

  function lastSeq(): number {
    // Read straight from the sandbox's state in the same process. It is 0 when nothing has arrived
    // yet, so that the first call asks for every request.
    return sb.state.requests.at(-1)?.seq ?? 0;
  }

  /** The `data` of the platform's answer to the same request, sent again as it was received (reads only). */
  async function answeredData(req: Received): Promise<unknown> {
    // `req.url` still holds the query, so a GET is repeated in full. A null body becomes
    // undefined, which fetch takes as no body. This second request comes after the count of one
    // has been checked, and the next call takes a new starting number, so it is never counted
    // against a method.
    const r = await fetch(`${sb.url}${req.url}`, {
      method: req.method,
      headers: { 'content-type': 'application/json', authorization: await OvUserInfo.instance.getUserToken() },
      body: req.body ?? undefined,
    });
    const env = decodeJson(await r.text());
    // An answer that is not a map gives undefined, and the case then demands no model.
    return isJsonMap(env) ? env['data'] : undefined;
  }

  // As the table stands no row is marked LATER, so this is all 242 methods.
  const built = METHODS.filter((m) => !m.later);

  it.each(built.map((m) => [m.name, m] as const))('%s', async (_name, m) => {
    const fn = lookup(m.name)!;
    // The calls of one method run one after another, each fully checked before the next, because
    // the overlay spy and the starting number must cover a single call.
    for (const call of callsOf(m)) {
      const what = `${m.name} (${call.label})`;
      // Counts the calls and still runs the real netWorkLoading, since spyOn keeps the original
      // behaviour when no replacement is given. A new spy for every call starts from zero.
      const loading = vi.spyOn(DialogUtils, 'netWorkLoading');
      // Taken just before the call, so that requests of the set-up or of an earlier call stay out
      // of the count.
      const since = lastSeq();

      // A model-or-error method completes with an error when there is no model; the request went out all the same.
      const result =
        m.result === 'modelOrError' ? await fn(...call.args).catch((e: unknown) => e) : await fn(...call.args);

      expect(loading.mock.calls.length, `${what}: overlay`).toBe(call.overlay ? 1 : 0);
      loading.mockRestore();

      const got = await receivedSince(since);
      // A repeated attempt or an extra token refresh on the way would make two and fail.
      expect(got, `${what}: exactly one request`).toHaveLength(1);
      const [req] = got;
      expect(req.method, what).toBe(m.verb);
      expect(req.path, what).toBe(m.path);
      // A POST must carry its arguments in the body alone and a GET in the query alone, so each
      // branch also checks that the other place is empty.
      if (m.verb === 'POST') {
        expect(req.body, `${what}: body`).toBe(call.body);
        expect(req.url, `${what}: no query on a POST`).toBe(m.path);
      } else {
        expect(req.body, `${what}: no body on a GET`).toBeNull();
        expect(req.query, `${what}: query`).toEqual(call.query);
        // The parsed query can be {} also for a URL that ends in a bare "?"; comparing the URL
        // rules that out.
        if (Object.keys(call.query ?? {}).length === 0) expect(req.url, `${what}: no query`).toBe(m.path);
      }

      switch (m.result) {
        case 'envelope':
        case 'envelopeModel': {
          expect(result, `${what}: the envelope`).toBeInstanceOf(NXRxResponse);
          const res = result as NXRxResponse;
          // The session reached the sandbox (no 401), and the reply became the envelope.
          expect(res.body, `${what}: an answer body`).toBeDefined();
          // Any other code passes, a business refusal included, because the sample arguments need
          // not be ones the platform accepts. A 401 would mean that the request was not made in
          // the member's session.
          expect(res.code, `${what}: ${res.message}`).not.toBe(401);
          break;
        }
        case 'model':
          // undefined passes at this point; whether a model was due is decided below from the
          // platform's own answer.
          expect(result, `${what}: the model or nothing, not the envelope`).not.toBeInstanceOf(NXRxResponse);
          break;
        case 'modelOrError':
          // The error was caught above and turned into the result, so undefined here means that
          // the method gave neither a model nor an error.
          expect(result, `${what}: the model or an error`).toBeDefined();
          expect(result, `${what}: not the envelope`).not.toBeInstanceOf(NXRxResponse);
          break;
        case 'list':
        case 'builtList':
          expect(result === undefined || Array.isArray(result), `${what}: a list or nothing`).toBe(true);
          break;
      }

      // Where the platform answers data, the method must give it: nothing is right only when there is nothing.
      if (m.result !== 'envelope') {
        const data = await answeredData(req);
        // An envelopeModel method keeps its model inside the envelope; the other kinds return the
        // value itself.
        const value = m.result === 'envelopeModel' ? (result as NXRxResponse).data : result;
        // A map demands a model and an array demands a list. For any other answer, such as null or
        // no data, nothing more is asked.
        if (isJsonMap(data)) {
          // `?? undefined` folds null into undefined, so a null result fails as well.
          expect(value ?? undefined, `${what}: the model of the answered data`).toBeDefined();
          // A caught error is also a defined value and would pass the line before; with data to
          // read it is not acceptable.
          expect(value, `${what}: a model, not an error`).not.toBeInstanceOf(Error);
        } else if (Array.isArray(data)) {
          expect(Array.isArray(value), `${what}: the list of the answered data`).toBe(true);
          // getActivityList, the one builtList row, puts its list together itself, so its length
          // need not equal that of the data.
          if (m.result === 'list')
            expect((value as unknown[]).length, `${what}: one model per entry`).toBe(data.length);
        }
      }
    }
  });

  it('finds a route for every path of the table in the sandbox', () => {
    // Asks for verb and path together, so a path served only under the other verb counts as
    // unserved. Rows marked LATER are included, unlike in the cases above.
    const unserved = METHODS.filter((m) => !sb.app.hasRoute({ method: m.verb, url: m.path })).map(
      (m) => `${m.verb} ${m.path}`,
    );
    expect(unserved).toEqual([]);
  });
});
