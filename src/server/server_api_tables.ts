// The endpoints of the shop, selection and shop sales, the wallet and payments, franchise, investment and team, the
// merchant store and procurement, the buyer's goods, cart and orders, and the points mall, addresses, messages and
// QR collection: one static method per use of an endpoint, each returning the response envelope.
//
// The same rules as the account endpoints of ServerApi hold for every method here: exactly one request with its fixed
// verb, path and loading flag; the caller's map sent unchanged (the JSON body of a POST, the query of a GET), a list
// sent as a JSON array body, no body and no query for a method without parameters. Where the loading flag is the
// caller's, it is the argument after the map (or the only argument). Methods whose replies are read into models come
// with the screens that own those models. `ServerApi` extends this class, so callers write `ServerApi.x()`.
import type { FranchiseDetailModel } from '../records/franchise_detail_model';
import type { CommentDetailModel } from '../records/comment_detail_model';
import type { FranchiseIncomeRecordModel } from '../records/franchise_income_record_model';
import type { FranchiseIncomeDetailModel } from '../records/franchise_income_detail_model';
import type { FranchiseInfoModel } from '../records/franchise_info_model';
import type { FranchiseRecordDetailModel } from '../records/franchise_record_detail_model';
import type { FranchiseRecordsModel } from '../records/franchise_records_model';
import type { FranchiseSummaryModel } from '../records/franchise_summary_model';
import type { ShareBonusDetailModel } from '../records/share_bonus_detail_model';
import type { ShareBonusRecordModel } from '../records/share_bonus_record_model';
import type { ShareRecordModel } from '../records/share_record_model';
import type { ShareSummaryModel } from '../records/share_summary_model';
import type { MeTeamConfigModel } from '../records/me_team_config_model';
import type { MeTeamDataInfoModel } from '../records/me_team_data_info_model';
import type { MeTeamRecommendListModel } from '../records/me_team_recommend_list_model';
import type { TeamBenefitInfoModel } from '../records/team_benefit_info_model';
import type { TeamListInfoModel } from '../records/team_list_info_model';
import type { TradeInfoModel } from '../records/trade_info_model';
import type { OvPointsGoodsListModel } from '../records/ov_points_goods_list_model';
import type { OvPointsGoodsOrderInfo } from '../records/ov_points_goods_order_info';
import type { OvExchangePointsMallRecord } from '../records/ov_exchange_points_mall_record';
import type { OvPointsMallCoinsChangeModel } from '../records/ov_points_mall_coins_change_model';
import type { OvPointsMallExpressModel } from '../records/ov_points_mall_express_model';
import type { OvPointsMallQuestionModel } from '../records/ov_points_mall_question_model';
import type { OvPointsMallAddressModel } from '../records/ov_points_mall_address_model';
import type { AddressCityModel } from '../records/address_city_model';
import type { AddressRegionModel } from '../records/address_region_model';
import type { OvPointsMallCategoryModel } from '../records/ov_points_mall_category_model';
import type { OvPointsMallGoodsDetailModel } from '../records/ov_points_mall_goods_detail_model';
import type { CoBrandingDetailModel, CoBrandingListModel } from '../records/co_branding_list_model';
import type { MessageBean } from '../records/message_bean';
import type { MeMessageListModel } from '../records/me_message_list_model';
import type { InvestDetailModel } from '../records/invest_detail_model';
import type { CommissionRecordModel } from '../records/commission_record_model';
import type { InvestRecordListModel } from '../records/invest_record_list_model';
import type { InvestShopRecentModel } from '../records/invest_shop_recent_model';
import type { InvestStoreDetailModel } from '../records/invest_store_detail_model';
import { NXRxHttp } from '../http/nx_rx_http';
import type { NXRxResponse } from '../http/nx_rx_response';
import type { ShopIndustry } from '../records/shop_industry';
import type { ShopStarLevel } from '../records/shop_star_level';
import type { UserShopInfo } from '../records/user_shop_info';
import type { GoodStockBean } from '../records/good_stock_bean';
import type { CloseShopInfo } from '../records/close_shop_info';
import type { InvestEarningModel } from '../records/invest_earn_model';
import type { InvestEarnListModel } from '../records/invest_earn_list_model';
import type { GoodsListBean } from '../records/goods_list_bean';
import type { GoodsDetail } from '../records/goods_detail';
import type { CartBean } from '../records/cart_bean';
import type { OrderBean, OrderListBean } from '../records/purchase_order_record';
import type { MeOrderListModel } from '../records/me_order_list_model';
import type { MeOrderDetailModel } from '../records/me_order_detail_model';
import type { MeLogisticsModel } from '../records/me_logistics_model';

/** The feature models replies are read into, loaded with the first method that needs them. */
export const featureModels = () => import('./server_api_models');

/** A caller's map of field names to JSON values. */
export type ApiParams = Record<string, unknown>;

/** The body of a feedback: `type` 1-7 (0 when none was chosen); `contact` and `imageUrl` are "" when not given. */
export type FeedbackSubmission = { type: number; content: string; contact: string; imageUrl: string };

/** What a typed method gives for a reply that reached us with code 0 but fails to parse (not a failed call). */
export const UNPARSABLE: unique symbol = Symbol('unparsable reply');

function modelOf<T>(res: NXRxResponse<T>): T | undefined | typeof UNPARSABLE {
  return res.modelRejected ? UNPARSABLE : res.data;
}

/** An earnings summary ({dateType}); absent when the call failed, UNPARSABLE when the reply fails to parse. */
async function earningSummary(path: string, params: ApiParams) {
  const res = await NXRxHttp.get<InvestEarningModel>(path, false, {
    params,
    key: 'data',
    modelBuilder: (await featureModels()).InvestEarningModel.fromJson,
  });
  return modelOf(res);
}

/** One page of an earnings report's records; absent when the call failed, UNPARSABLE when it fails to parse. */
async function earningList(path: string, params: ApiParams) {
  const res = await NXRxHttp.get<InvestEarnListModel>(path, false, {
    params,
    key: 'data',
    modelBuilder: (await featureModels()).InvestEarnListModel.fromJson,
  });
  return modelOf(res);
}

/** A caller's list, sent as the JSON array body. */
export type ApiList = readonly unknown[];

/** The error a model-or-error method completes with when the reply carries no record. */
export class NoRecordError extends Error {
  /** The reply's own message, for the member; absent when it gave none. */
  readonly reason: string | undefined;

  constructor(path: string, message: string | undefined) {
    super(`${path}: no record${message ? ` (${message})` : ''}`);
    this.name = 'NoRecordError';
    this.reason = message || undefined;
  }
}

export abstract class ServerApiTables {
  // --- personal shop, shop closing, selection and shop sales ---------------------------------------------------------

  // personal shop
  /** Applies to open a personal shop. */
  static async openShopApply(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/apply', true, { params });
  }

  /** The open-shop application and its review status. */
  static async openShopApplyInfo(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/applyInfo', true, { params });
  }

  /** The shop's status. */
  static async postShopStatusInfo(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/getShopStatusInfo', false);
  }

  /** The member's shop record. */
  static async myShopInfo(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/myShopInfo', false, { params });
  }

  /** The merchant-store keys of the member's shop record; completes with NoRecordError when there is none. */
  static async getUserShopInfo(params: ApiParams): Promise<UserShopInfo> {
    const res = await NXRxHttp.post('/api/shop/myShopInfo', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).UserShopInfo.fromJson,
    });
    if (!res.success || res.data === undefined) throw new NoRecordError('/api/shop/myShopInfo', res.message);
    return res.data;
  }

  /** Shop summary for the home dashboard. */
  static async shopSummary(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/summary', false, { params });
  }

  /** Pays the shop deposit. */
  static async paySecurity(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/paySecurity', true, { params });
  }

  /** The shop levels. */
  static async getShopLevelList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/levelConfig', true, { params });
  }

  /** Upgrades the shop level. */
  static async upgradeShop(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/shopLevelUp', true, { params });
  }

  /** Privileges of the shop's star level. */
  static async getStarPrivilege(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/levelPrivilege', false, { params });
  }

  /** Statement of the level privileges. */
  static async equityStatement(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/levelPrivilegeDetail', true, { params });
  }

  /** The shop's growth task. */
  static async getGrowthTask(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/needTaskInfo', true, { params });
  }

  /** The shop's activation (incentive) tasks. */
  static async getActivationTask(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/activationTaskInfo', true, { params });
  }

  /** Claims the reward of an activation task. */
  static async receiveAward(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/rewardsActivation', true, { params });
  }

  /** Updates the shop's details. */
  static async postShopUpdateInfo(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/updateInfo', true, { params });
  }

  /** The shop's sales orders. */
  static async sellOrderList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/saleOrderList', true, { params });
  }

  /** One sales order. */
  static async sellOrderInfo(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/saleOrderDetail', true, { params });
  }

  // shop closing
  /** The shop-close application. */
  static async selectShopStatus(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopClose/applyInfo', true);
  }

  /** Confirms the closing conditions (next step of the application). */
  static async closeShopCheckStatus(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopClose/checkStatus', true, { params });
  }

  /** Applies to close the shop. */
  static async closeShopApply(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopClose/apply', true, { params });
  }

  /** Withdraws the close application. */
  static async cancelCloseShop(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopClose/applyCancel', true, { params });
  }

  /** Submits the close application again. */
  static async resetCloseShopApply(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopClose/applyReset', true, { params });
  }

  /** The reasons to choose from. */
  static async closeShopReasonList(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopClose/reasonList', true);
  }

  // selection and selection cart
  /** Selection categories. */
  static async getSelectCategoryList(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelection/categoryList', true);
  }

  /** Goods of a selection category. */
  static async getCategoryGoodsList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelection/goodsList', true, { params });
  }

  /** One product in the selection dialog. */
  static async selectionGoodsDetail(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/goods/selection/goodsDetail', true, { params });
  }

  /** One selection activity. */
  static async getActivityInfo(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelection/getActivityInfo', true, { params });
  }

  /** The selection cart. */
  static async getShopCartList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelection/cart/list', false, { params });
  }

  /** Adds goods to the selection cart. */
  static async addShopCart(params: ApiList): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelection/cart/save', true, { params });
  }

  /** Saves the whole selection cart. */
  static async batchSaveCart(params: ApiParams, showLoading: boolean): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelection/cart/batchSave', showLoading, { params });
  }

  /** Removes goods from the selection cart. */
  static async deleteShopCartProducts(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelection/cart/del', true, { params });
  }

  // selection orders and quotas
  /** Creates a selection order from the cart. */
  static async shopCartCreateOrder(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelectionOrder/createOrder', true, { params });
  }

  /** Pays a selection order. */
  static async submitOrder(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelectionOrder/submitOrder', true, { params });
  }

  /** Selection orders by status. */
  static async getShopSelectOrderList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelectionOrder/orderList', true, { params });
  }

  /** One selection order. */
  static async getShopSelectOrderInfo(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelectionOrder/orderInfo', true, { params });
  }

  /** Cancels a selection order. */
  static async cancelOrderInfo(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelectionOrder/cancelOrder', false, { params });
  }

  /** Deletes a selection order. */
  static async deleteOrder(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelectionOrder/deleteOrder', true, { params });
  }

  /** Selected goods by stock state. */
  static async selectProductManageList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelectionOrder/selectionGoodsStock', true, { params });
  }

  /** Selection quotas by category. */
  static async postCategoryQuotaInfo(params: ApiParams, showLoading: boolean): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelectionOrder/categoryQuotaInfo', showLoading, { params });
  }

  /** Quota usage records. */
  static async shopQuotaList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopSelectionOrder/quotaUsageRecord', true, { params });
  }

  // --- wallet, recharge, withdrawal and payment ----------------------------------------------------------------------

  // balances and ledger
  /** All balances (funds tab). */
  static async getMyWalletCenter(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/wallet/getAllMyBalance', false);
  }

  /** The wallet balance (selection cart). */
  static async getMyWalletBalance(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/wallet/getWalletBalance', true);
  }

  /** The member's wallet (income page). */
  static async getMyWallet(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/wallet/my', false, { params });
  }

  /** Wallet history. */
  static async getWalletHistory(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/wallet/history', true, { params });
  }

  /** Withdrawal limits (income page). */
  static async getWithdrawLimit(params: ApiParams, showLoading: boolean): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/wallet/withdrawLimit', showLoading, { params });
  }

  /** Account ledger entries. */
  static async myWalletList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/transaction/getList', true, { params });
  }

  /** Ledger entry types. */
  static async walletTypeList(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/transaction/typeList', false);
  }

  /** One commission record ({id}); absent when the call failed. */
  static async getCommissionRecord(params: ApiParams): Promise<CommissionRecordModel | undefined> {
    const res = await NXRxHttp.post('/api/commission/record/detail', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).CommissionRecordModel.fromJson,
    });
    return res.data;
  }

  // recharge
  /** Recharge page data. */
  static async getRechargeHome(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/recharge/showRecharge', true);
  }

  /** Submits a bank-transfer recharge. */
  static async postRechargeApply(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/recharge/apply', true, { params });
  }

  /** Recharge records. */
  static async getRechargeList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/recharge/getList', true, { params });
  }

  /** One recharge record. */
  static async getRechargeDetail(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/recharge/MemberRechargeById', true, { params });
  }

  /** Online recharge configuration. */
  static async getRechargeInfo(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/recharge/merchant/recharge/config', true);
  }

  /** The USDT address a recharge is paid to. */
  static async getRechargeUsdtInfo(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/usdt/bindUsdPayAddress', true);
  }

  // usdt address
  /** Binds a USDT address. */
  static async bindUsdt(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/usdt/bindUsdAddress', true, { params });
  }

  /** The member's bound USDT address. */
  static async mineBindUsdt(): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/usdt/myUsdAddress', false);
  }

  // withdrawal and transfer
  /** Balances for the withdrawal and transfer pages. */
  static async getShowWithDraw(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/withdraw/showWithdraw', true);
  }

  /** Withdrawal to a bank card. */
  static async bankWithdraw(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/withdraw/apply', true, { params });
  }

  /** Withdrawal to a USDT address. */
  static async usdtWithdraw(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/withdraw/usdApply', true, { params });
  }

  /** Withdrawal to a third-party wallet. */
  static async thirdPartyApply(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/withdraw/thirdPartyApply', true, { params });
  }

  /** Merchant transfer. */
  static async withDrawTransfer(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/withdraw/transfer', true, { params });
  }

  /** Withdrawal and transfer records. */
  static async getWithdrawListHistory(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/withdraw/getList', false, { params });
  }

  /** One withdrawal or transfer record. */
  static async getWithdrawInfo(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/withdraw/MemberWithdrawById', false, { params });
  }

  // bank cards and third-party wallets
  /** Binds a bank card. */
  static async bindBank(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopBankInfo/v2/bind', true, { params });
  }

  /** The banks to choose from. */
  static async getBankConfigList(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopBankInfo/changeBank', true);
  }

  /** The bound bank cards. */
  static async getShopBindBankList(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopBankInfo/list', false);
  }

  /** Makes a bank card the default. */
  static async postBankIsDefault(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopBankInfo/isDefault', true, { params });
  }

  /** Removes a bank card. */
  static async postBankInfoDel(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopBankInfo/del', true, { params });
  }

  /** Kinds of third-party wallet. */
  static async thirdWalletTypeList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop-third-party-wallet/types', true, { params });
  }

  /** The bound third-party wallets. */
  static async walletList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop-third-party-wallet/list', true, { params });
  }

  /** Adds a third-party wallet. */
  static async addWallet(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop-third-party-wallet/add', true, { params });
  }

  /** Removes a third-party wallet. */
  static async deleteWallet(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop-third-party-wallet/delete', true, { params });
  }

  // online payment and quick-pay cards
  /** Online payment types with their channels. */
  static async getPayTypeList(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/online/config/map/shop', true);
  }

  /** Creates an online recharge. */
  static async walletRecharge(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/online/merchant/recharge', true, { params });
  }

  /** Creates a quick-pay recharge payment. */
  static async getBindBankPayInfo(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/online/quick-pay/create-payment/shop', true, { params });
  }

  /** Status of an online payment. */
  static async payStatus(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/online/pay-status', true, { params });
  }

  /** The bound quick-pay cards. */
  static async getBindBankInfo(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/online/quick-pay/bankcard', true, { params });
  }

  /** Starts binding a quick-pay card. */
  static async bindBankInfo(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/online/quick-pay/bind-card', true, { params });
  }

  /** Confirms a card binding with the SMS code. */
  static async bindBankInfoConfirm(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/online/quick-pay/bind-card-confirm', true, { params });
  }

  /** Starts a quick-pay payment (the SMS code is sent). */
  static async bankPrePay(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/online/quick-pay/pay-pre', true, { params });
  }

  /** Confirms a quick-pay payment with the SMS code. */
  static async bankPayConfirm(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/online/quick-pay/pay-confirm', true, { params });
  }

  // --- franchise stores, share bonus, investment and team ------------------------------------------------------------

  // franchise stores
  /** One page of the franchise stores ({page, pageSize, storeStatus?}); absent when the call failed. */
  static async getFranchiseInfo(params: ApiParams): Promise<FranchiseInfoModel | undefined> {
    const res = await NXRxHttp.post('/api/franchise/store/page', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).FranchiseInfoModel.fromJson,
    });
    return res.data;
  }

  /** A franchise store's detail ({id}); absent when the call failed. */
  static async getFranchiseDetail(params: ApiParams): Promise<FranchiseDetailModel | undefined> {
    const res = await NXRxHttp.post('/api/franchise/store/detail', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).FranchiseDetailModel.fromJson,
    });
    return res.data;
  }

  /** Subscribes units of a store. */
  static async joinFranchiseNow(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/franchise/order/create', true, { params, key: 'data' });
  }

  /** One page of the member's franchise orders ({page, pageSize}); absent when the call failed. */
  static async getFranchiseRecordsList(params: ApiParams): Promise<FranchiseRecordsModel | undefined> {
    const res = await NXRxHttp.post('/api/franchise/order/page', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).FranchiseRecordsModel.fromJson,
    });
    return res.data;
  }

  /** One page of the member's franchise dividends ({page, pageSize}); absent when the call failed. */
  static async getFranchiseIncomeRecordsList(params: ApiParams): Promise<FranchiseIncomeRecordModel | undefined> {
    const res = await NXRxHttp.post('/api/franchise/income/page', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).FranchiseIncomeRecordModel.fromJson,
    });
    return res.data;
  }

  /** A franchise order's detail ({id}); absent when the call failed. */
  static async getFranchiseRecordDetailInfo(params: ApiParams): Promise<FranchiseRecordDetailModel | undefined> {
    const res = await NXRxHttp.post('/api/franchise/order/detail', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).FranchiseRecordDetailModel.fromJson,
    });
    return res.data;
  }

  /** A franchise dividend's detail ({id}); absent when the call failed. */
  static async getFranchiseIncomeDetailInfo(params: ApiParams): Promise<FranchiseIncomeDetailModel | undefined> {
    const res = await NXRxHttp.post('/api/franchise/income/detail', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).FranchiseIncomeDetailModel.fromJson,
    });
    return res.data;
  }

  /** The member's franchise totals; absent when the call failed. */
  static async getFranchiseSummary(): Promise<FranchiseSummaryModel | undefined> {
    const res = await NXRxHttp.post('/api/franchise/summary', true, {
      key: 'data',
      modelBuilder: (await featureModels()).FranchiseSummaryModel.fromJson,
    });
    return res.data;
  }

  // group-buy share bonus
  /** Creates a share order. */
  static async createShareOrder(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/group-buy-share/share-create', true);
  }

  /** Data of the share pop-up. */
  static async getShareQrCode(): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/download/v2', true, { key: 'data' });
  }

  /** The member's share-bonus figures; absent when the call failed. */
  static async getShareSummaryInfo(): Promise<ShareSummaryModel | undefined> {
    const res = await NXRxHttp.post('/api/group-buy-share/share/summary', true, {
      key: 'data',
      modelBuilder: (await featureModels()).ShareSummaryModel.fromJson,
    });
    return res.data;
  }

  /** One page of the friends the member shared with ({page, pageSize}); absent when the call failed. */
  static async getShareRecordList(params: ApiParams): Promise<ShareRecordModel | undefined> {
    const res = await NXRxHttp.post('/api/group-buy-share/record/page', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).ShareRecordModel.fromJson,
    });
    return res.data;
  }

  /** One page of the member's share dividends ({page, pageSize}); absent when the call failed. */
  static async getShareBonusRecordList(params: ApiParams): Promise<ShareBonusRecordModel | undefined> {
    const res = await NXRxHttp.post('/api/group-buy-share/dividend/page', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).ShareBonusRecordModel.fromJson,
    });
    return res.data;
  }

  /** A share dividend's detail ({id}); absent when the call failed. */
  static async getShareBonusDetailInfo(params: ApiParams): Promise<ShareBonusDetailModel | undefined> {
    const res = await NXRxHttp.post('/api/group-buy-share/dividend/detail', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).ShareBonusDetailModel.fromJson,
    });
    return res.data;
  }

  // investment, assets and earnings
  /**
   * One page of the member's holdings ({page, pageSize, start_time, end_time, type, sortType}); absent on failure,
   * UNPARSABLE when the reply fails to parse.
   */
  static async getInvestmentInvestList(
    params: ApiParams,
  ): Promise<InvestRecordListModel | undefined | typeof UNPARSABLE> {
    const res = await NXRxHttp.get<InvestRecordListModel>('/api/shop/invest/investList', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).InvestRecordListModel.fromJson,
    });
    return modelOf(res);
  }

  /** Investment earnings of a period ({dateType}). */
  static getInvestEarning(params: ApiParams): Promise<InvestEarningModel | undefined | typeof UNPARSABLE> {
    return earningSummary('/api/income/investSummary', params);
  }

  /** Hosted-shop earnings of a period ({dateType}). */
  static getShopEarning(params: ApiParams): Promise<InvestEarningModel | undefined | typeof UNPARSABLE> {
    return earningSummary('/api/income/memberShopSummary', params);
  }

  /** Team rewards of a period ({dateType}). */
  static getTeamReward(params: ApiParams): Promise<InvestEarningModel | undefined | typeof UNPARSABLE> {
    return earningSummary('/api/income/teamRewardSummary', params);
  }

  /** A month's investment earnings ({page, pageSize, startDate, endDate}). */
  static getInvestEarningDetail(params: ApiParams): Promise<InvestEarnListModel | undefined | typeof UNPARSABLE> {
    return earningList('/api/shop/invest/investIncomeDetail', params);
  }

  /** A month's hosted-shop sales ({page, pageSize, startDate, endDate}). */
  static getShopEarningDetail(params: ApiParams): Promise<InvestEarnListModel | undefined | typeof UNPARSABLE> {
    return earningList('/api/memberShop/shopSaleDetail', params);
  }

  /** A month's team rewards ({page, pageSize, startDate, endDate}). */
  static getTeamRewardDetail(params: ApiParams): Promise<InvestEarnListModel | undefined | typeof UNPARSABLE> {
    return earningList('/api/income/teamRewardDetail', params);
  }

  /** One holding in detail ({id}); absent when the call failed. */
  static async getInvestmentDetail(params: ApiParams): Promise<InvestDetailModel | undefined> {
    const res = await NXRxHttp.get('/api/shop/invest/investDetail', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).InvestDetailModel.fromJson,
    });
    return res.data;
  }

  /** A store's analytics overview ({shopId}); absent when the call failed, UNPARSABLE when it fails to parse. */
  static async getShopOverviewInfo(params: ApiParams): Promise<InvestStoreDetailModel | undefined | typeof UNPARSABLE> {
    const res = await NXRxHttp.get<InvestStoreDetailModel>('/api/shop/overview', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).InvestStoreDetailModel.fromJson,
    });
    return modelOf(res);
  }

  /** A store's figures over a period ({shopId, days}); absent when the call failed, UNPARSABLE when it fails to parse. */
  static async getShopRecentSale(params: ApiParams): Promise<InvestShopRecentModel | undefined | typeof UNPARSABLE> {
    const res = await NXRxHttp.get<InvestShopRecentModel>('/api/shop/recentSale', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).InvestShopRecentModel.fromJson,
    });
    return modelOf(res);
  }

  /** Marks or unmarks that store. */
  static async postShopCollect(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/collect', true, { params });
  }

  // team and trade area
  /** Direct referrals, one page (referral list). */
  static async getUserTeamDirectData(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/myteam/directFriends', true, { params });
  }

  /**
   * The member's team overview: the envelope, with the record in `data` when the call succeeded; `modelRejected` is
   * set when the reply fails to parse.
   */
  static async getMyTeamInfo(): Promise<NXRxResponse<MeTeamDataInfoModel>> {
    return NXRxHttp.get('/api/myteam/overview', true, {
      key: 'data',
      modelBuilder: (await featureModels()).MeTeamDataInfoModel.fromJson,
    });
  }

  /** The partner levels (my-team page); absent when the call failed, UNPARSABLE when the reply fails to parse. */
  static async getMyPartnerConfig(): Promise<MeTeamConfigModel | undefined | typeof UNPARSABLE> {
    return modelOf(
      await NXRxHttp.get('/api/myteam/parterConfig', false, {
        key: 'data',
        modelBuilder: (await featureModels()).MeTeamConfigModel.fromJson,
      }),
    );
  }

  /**
   * One page of the member's direct referrals ({page, pageSize, sort}); absent when the call failed, UNPARSABLE when
   * the reply fails to parse.
   */
  static async getMyTeamDirectRecommendList(
    params: ApiParams,
  ): Promise<MeTeamRecommendListModel | undefined | typeof UNPARSABLE> {
    return modelOf(
      await NXRxHttp.get('/api/myteam/directFriends', true, {
        params,
        key: 'data',
        modelBuilder: (await featureModels()).MeTeamRecommendListModel.fromJson,
      }),
    );
  }

  /** Partner levels (partner privileges page). */
  static async getPartnerConfig(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/myteam/parterConfig', true, { params });
  }

  /**
   * The member's trade-area overview, as the envelope: the record in `data` on success; a failure keeps its message;
   * `modelRejected` marks a reply that fails to parse.
   */
  static async getTradeInfo(): Promise<NXRxResponse<TradeInfoModel>> {
    return NXRxHttp.post('/api/team-chain/info', true, {
      key: 'data',
      modelBuilder: (await featureModels()).TradeInfoModel.fromJson,
    });
  }

  /**
   * One page of member shops ({page, pageSize, optional shopId} or {page, pageSize, uid}); absent when the call failed,
   * UNPARSABLE when the reply fails to parse.
   */
  static async getTradeTeamList(params: ApiParams): Promise<TeamListInfoModel | undefined | typeof UNPARSABLE> {
    return modelOf(
      await NXRxHttp.post('/api/team-chain/child/page', true, {
        params,
        key: 'data',
        modelBuilder: (await featureModels()).TeamListInfoModel.fromJson,
      }),
    );
  }

  /** The trade area's team levels; absent when the call failed, UNPARSABLE when the reply fails to parse. */
  static async getTradeTeamBenefitList(): Promise<TeamBenefitInfoModel | undefined | typeof UNPARSABLE> {
    return modelOf(
      await NXRxHttp.post('/api/team-chain/benefit', true, {
        key: 'data',
        modelBuilder: (await featureModels()).TeamBenefitInfoModel.fromJson,
      }),
    );
  }

  // --- merchant store, traffic packages and procurement --------------------------------------------------------------

  // merchant store
  /** The star levels a store can be opened at; absent when the call failed or a level cannot be read. */
  static async getShopStarLevel(
    params: ApiParams,
    { show = true }: { show?: boolean } = {},
  ): Promise<ShopStarLevel[] | undefined> {
    const res = await NXRxHttp.get('/api/memberShop/starRatingConfig', show, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).ShopStarLevel.fromJson,
    });
    return res.list;
  }

  /** The industries a store can be in; absent when the call failed or an industry cannot be read. */
  static async getGMemberShopIndustry(params: ApiParams): Promise<ShopIndustry[] | undefined> {
    const res = await NXRxHttp.get('/api/memberShop/industry', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).ShopIndustry.fromJson,
    });
    return res.list;
  }

  /** Applies for a merchant store. */
  static async postShopApply(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/memberShop/apply', true, { params });
  }

  /** My-store dashboard data. */
  static async getShopOverviewV2(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/memberShop/overview', true, { params });
  }

  /** One page of the store's goods; completes with NoRecordError when the reply carries no page. */
  static async getGoodsStockList(params: ApiParams): Promise<GoodStockBean> {
    const res = await NXRxHttp.get('/api/memberShop/goodsList', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).GoodStockBean.fromJson,
    });
    if (!res.success || res.data === undefined) throw new NoRecordError('/api/memberShop/goodsList', res.message);
    return res.data;
  }

  /** Changes the store's name or logo. */
  static async postShopUpdate(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/memberShop/modify', true, { params });
  }

  /** Reasons for closing the store. */
  static async getShopCloseReasons(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/memberShop/applyCloseReasons', true, { params });
  }

  /** Applies to close the store. */
  static async getCloseStepOne(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/memberShop/applyClose', true, { params });
  }

  /** The member's store-close application; completes with NoRecordError when the reply carries none. */
  static async applyCloseCheck(params: ApiParams): Promise<CloseShopInfo> {
    const res = await NXRxHttp.post('/api/memberShop/applyCloseCheck', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).CloseShopInfo.fromJson,
    });
    if (!res.success || res.data === undefined) {
      throw new NoRecordError('/api/memberShop/applyCloseCheck', res.message);
    }
    return res.data;
  }

  /** Withdraws the store-close application. */
  static async postApplyCloseCancel(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/memberShop/applyCloseCancel', false, { params });
  }

  // traffic packages
  /** Traffic package offers. */
  static async getTrafficPackageConfig(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/memberShop/trafficPackageConfig', true, { params });
  }

  /** Buys a traffic package. */
  static async buyTrafficPackage(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/memberShop/buyTrafficPackage', true, { params });
  }

  /** The member's traffic packages, one page. */
  static async getUserTrafficPackageList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/memberShop/trafficPackageList', true, { params });
  }

  /** Exposure chart of the store. */
  static async postShopExposureChart(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/memberShop/exposureChart', true, { params });
  }

  // procurement
  /** One page of the procurement catalogue ({page, pageSize, categoryId}); absent on failure. */
  static async getPurchaseGoodsQueryList(params: ApiParams): Promise<GoodsListBean | undefined> {
    const res = await NXRxHttp.get('/api/purchaseGoods/queryList', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).GoodsListBean.fromJson,
    });
    return res.data;
  }

  /** One procurement goods ({goodsId}); absent on failure. */
  static async getPurchaseGoodsDetail(params: ApiParams): Promise<GoodsDetail | undefined> {
    const res = await NXRxHttp.get('/api/purchaseGoods/detail', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).GoodsDetail.fromJson,
    });
    return res.data;
  }

  /**
   * The purchase cart; completes with NoRecordError when the call fails or the reply carries no cart. A cart may hold
   * thousands of lines: its rows are built in slices, and `firstPart` is offered the rows read so far of a long reply
   * (see RequestOptions.firstPart).
   */
  static async getPurchaseCartList(
    params: ApiParams,
    showLoading: boolean,
    firstPart?: (cart: CartBean) => boolean,
  ): Promise<CartBean> {
    const models = await featureModels();
    const res = await NXRxHttp.post('/api/purchase/shoppingCart/list', showLoading, {
      params,
      key: 'data',
      modelBuilder: models.CartBean.fromJson,
      modelLoader: models.CartBean.fromJsonInSlices,
      firstPart,
    });
    if (!res.success || res.data === undefined) {
      throw new NoRecordError('/api/purchase/shoppingCart/list', res.message);
    }
    return res.data;
  }

  /** Adds goods to the purchase cart. */
  static async getShoppingCartSave(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/purchase/shoppingCart/save', true, { params });
  }

  /** Changes the quantity of a purchase-cart item. */
  static async postShopEdit(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/purchase/shoppingCart/edit', false, { params });
  }

  /** Removes purchase-cart items. */
  static async postShopCartDel(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/purchase/shoppingCart/del', false, { params });
  }

  /** Settles the purchase cart. */
  static async shopCartSettleSubmit(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/purchase/shoppingCart/settle', false, { params });
  }

  // purchase orders and hosting
  /** One page of purchase orders ({page, pageSize, status}); absent on failure. */
  static async getPurchaseOrderList(params: ApiParams): Promise<OrderListBean | undefined> {
    const res = await NXRxHttp.get('/api/purchaseOrder/orderList', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).OrderListBean.fromJson,
    });
    return res.data;
  }

  /** One purchase order ({orderId}); absent on failure. */
  static async getOrderDetail(params: ApiParams): Promise<OrderBean | undefined> {
    const res = await NXRxHttp.get('/api/purchaseOrder/detail', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).OrderBean.fromJson,
    });
    return res.data;
  }

  /** One purchase order, as the envelope. */
  static async getOrderDetailV2(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/purchaseOrder/detail', true, { params });
  }

  /** Pays a purchase order. */
  static async postPurchaseOrderPay(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/purchaseOrder/pay', true, { params });
  }

  /** Renews the hosted sale of a purchase order. */
  static async postPurchaseOrderReNew(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/purchaseOrder/renew', true, { params });
  }

  /** Buys back a hosted purchase order. */
  static async getOrderBuyBack(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/purchaseOrder/buyBack', true, { params });
  }

  // --- buyer goods, cart, orders and reviews -------------------------------------------------------------------------

  // search and shop front
  /** Goods search. */
  static async dv_queryGoods(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/search/queryGoods', true, { params });
  }

  /** Shop search. */
  static async dv_queryShop(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/search/queryShop', true, { params });
  }

  /** Hot search words. */
  static async dv_queryHotKeyword(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.get('/api/search/queryHotKeyword', true, { params });
  }

  /** A shop front. */
  static async postShopInfo(params: ApiParams, showLoading: boolean): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/info', showLoading, { params });
  }

  /** Goods of a shop. */
  static async postShopGoodsList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/goods', true, { params });
  }

  /** Follows or unfollows a shop. */
  static async postShopFollow(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/follow', true, { params });
  }

  /** Followed shops, one page. */
  static async getShopCollectList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shop/follow/page', true, { params });
  }

  // product detail, favourites and cart
  /** Product detail. */
  static async dv_goodsDetail(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/goods/goodsDetail', true, { params });
  }

  /** Price of the chosen SKU and quantity. */
  static async getProductTotalPrice(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/goods/getTotalPrice', true, { params });
  }

  /** SKU stock check before a direct buy. */
  static async verifyProductSku(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/goods/getGoodsSkuStock', true, { params });
  }

  /** Adds a product to the favourites. */
  static async collect_product(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/goods/collect', true, { params });
  }

  /** Removes a product from the favourites. */
  static async cancel_collect_product(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/goods/collect/cancel', true, { params });
  }

  /** Favourite products, one page. */
  static async postMyGoodsCollect(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/my/collect', true, { params });
  }

  /** Viewed products, one page. */
  static async postMyFootprints(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/my/footprints', true, { params });
  }

  /** The buyer's cart. */
  static async dv_sc_list(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopping/cart/list', true, { params });
  }

  /** Saves items into the buyer's cart. */
  static async dv_sc_save(params: ApiList): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/shopping/cart/save', true, { params });
  }

  // buyer orders
  /** Buys one product directly (creates the order). */
  static async buy_product(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/order/directBuy', true, { params });
  }

  /** Stock check of cart goods for the delivery region. */
  static async verifyProduct(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/order/checkGoodsRegionStock', true, { params });
  }

  /** Creates an order from the cart. */
  static async createOrder(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/order/create', true, { params });
  }

  /** Marks an order paid (pay-type sheet). */
  static async testPay(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/order/testPay', true, { params });
  }

  /**
   * One page of the buyer's orders ({page, pageSize, state?}); absent when the call failed, UNPARSABLE when the
   * reply fails to parse.
   */
  static async getOrderList(params: ApiParams): Promise<MeOrderListModel | undefined | typeof UNPARSABLE> {
    return modelOf(
      await NXRxHttp.post('/api/order/page', false, {
        params,
        key: 'data',
        modelBuilder: (await featureModels()).MeOrderListModel.fromJson,
      }),
    );
  }

  /** A buyer order ({orderNo}); absent when the call failed or the record cannot be read. */
  static async getMeOrderDetail(params: ApiParams): Promise<MeOrderDetailModel | undefined> {
    const res = await NXRxHttp.post('/api/order/info', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).MeOrderDetailModel.fromJson,
    });
    return res.data;
  }

  /** The tracking of a buyer order ({orderNo}); absent when the call failed or the record cannot be read. */
  static async getMeLogisticsInfo(params: ApiParams): Promise<MeLogisticsModel | undefined> {
    const res = await NXRxHttp.post('/api/order/logistics/info', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).MeLogisticsModel.fromJson,
    });
    return res.data;
  }

  /** Confirms receipt. */
  static async confirmOrder(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/order/takeOverOrder', false, { params });
  }

  /** Requests a refund or return; also sends the return delivery. */
  static async postRefundOrder(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/order/refund/create', true, { params });
  }

  /** The refund request of an order. */
  static async postRefundOrderDetail(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/order/refund/get', true, { params });
  }

  // reviews
  /** Posts a review. */
  static async postComment(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/comment/post', true, { params });
  }

  /** The member's reviews, one page. */
  static async getAlReadyComment(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/comment/my/list', true, { params });
  }

  /** Reviews of a product, one page. */
  static async getProductCommentList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/comment/goods/list', true, { params });
  }

  /** One written review ({commentId}); absent when the call failed or sent no review. */
  static async commentDetail(params: ApiParams): Promise<CommentDetailModel | undefined> {
    const res = await NXRxHttp.post('/api/member/comment/detail', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).CommentDetailModel.fromJson,
    });
    return res.data;
  }

  // --- points mall, addresses, messages and QR collection ------------------------------------------------------------

  // points mall
  /** The categories of the points mall; absent when the call failed or a category cannot be read. */
  static async getPointsMallCategoryList(): Promise<OvPointsMallCategoryModel[] | undefined> {
    const res = await NXRxHttp.post('/api/goodsCategory/scoreShop', false, {
      key: 'data',
      modelBuilder: (await featureModels()).OvPointsMallCategoryModel.fromJson,
    });
    return res.list;
  }

  /** One page of points goods ({page, pageSize, classDesc, categoryId, start_time, end_time}); absent on failure. */
  static async getOvPointsGoodsInfo(params: ApiParams): Promise<OvPointsGoodsListModel | undefined> {
    const res = await NXRxHttp.post('/api/score/goods/list', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).OvPointsGoodsListModel.fromJson,
    });
    return res.data;
  }

  /** A points goods' detail ({goodsId}); absent on failure. */
  static async getOvPointsGoodsDetail(params: ApiParams): Promise<OvPointsMallGoodsDetailModel | undefined> {
    const res = await NXRxHttp.post('/api/score/goods/info', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).OvPointsMallGoodsDetailModel.fromJson,
    });
    return res.data;
  }

  /** A whole points order ({orderId}); absent on failure or when `data` is not an object. */
  static async getOvPointsGoodsOrderInfo(params: ApiParams): Promise<OvPointsGoodsOrderInfo | undefined> {
    const res = await NXRxHttp.post('/api/score/order/info', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).OvPointsGoodsOrderInfo.fromJson,
    });
    return res.data;
  }

  /** The parcel tracking of a points order ({orderId}); absent on failure or when `data` is not an object. */
  static async getOrderExpressInfo(params: ApiParams): Promise<OvPointsMallExpressModel | undefined> {
    const res = await NXRxHttp.post('/api/score/order/express', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).OvPointsMallExpressModel.fromJson,
    });
    return res.data;
  }

  /** One page of the member's exchange records ({page, pageSize}); absent on failure. */
  static async getOvPointsMallExchangeRecord(params: ApiParams): Promise<OvExchangePointsMallRecord | undefined> {
    const res = await NXRxHttp.post('/api/score/exchange/record', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).OvExchangePointsMallRecord.fromJson,
    });
    return res.data;
  }

  /** One page of the member's points log ({page, pageSize}); absent on failure. */
  static async getOvPointsMallCoinsChangeRecord(params: ApiParams): Promise<OvPointsMallCoinsChangeModel | undefined> {
    const res = await NXRxHttp.post('/api/score/change/record', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).OvPointsMallCoinsChangeModel.fromJson,
    });
    return res.data;
  }

  /** The member's point tasks ({page, pageSize, type}); absent on failure or when a task cannot be read. */
  static async getQuestionList(params: ApiParams): Promise<OvPointsMallQuestionModel[] | undefined> {
    const res = await NXRxHttp.post('/api/task/queryAll', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).OvPointsMallQuestionModel.fromJson,
    });
    return res.list;
  }

  /** Exchanges points for goods (creates the order). */
  static async exchangePointsMallGoods(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/score/exchange', true, { params });
  }

  /** Pays an exchange order. */
  static async payPointsMallOrder(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/score/order/pay', true, { params });
  }

  /** Cancels an exchange order. */
  static async cancelPointsMallOrder(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/score/cancel/order', true, { params });
  }

  /** Claims the points of a task. */
  static async getScoreFromTask(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/task/get/score', true, { params });
  }

  // delivery addresses and regions
  /** The member's delivery addresses in the server's order; absent when the call failed or one cannot be read. */
  static async getUserAddressList(): Promise<OvPointsMallAddressModel[] | undefined> {
    const res = await NXRxHttp.post('/api/member/address/list', false, {
      key: 'data',
      modelBuilder: (await featureModels()).OvPointsMallAddressModel.fromJson,
    });
    return res.list;
  }

  /** Adds an address. */
  static async addUserAddress(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/address/bind', true, { params });
  }

  /** Changes an address. */
  static async editUserAddress(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/address/edit', true, { params });
  }

  /** Removes an address. */
  static async deleteUserAddress(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/member/address/del', true, { params });
  }

  /** The served delivery countries with their provinces; absent when the call failed or one cannot be read. */
  static async getAddressRegionList(): Promise<AddressRegionModel[] | undefined> {
    const res = await NXRxHttp.get('/api/member/address/getDeliveryRegionList', false, {
      key: 'data',
      modelBuilder: (await featureModels()).AddressRegionModel.fromJson,
    });
    return res.list;
  }

  /** The served areas under a code ({code}: the cities of a province, the districts of a city). */
  static async getAddressCityList(params: ApiParams): Promise<AddressCityModel[] | undefined> {
    const res = await NXRxHttp.get('/api/member/address/getSubRegionByCode', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).AddressCityModel.fromJson,
    });
    return res.list;
  }

  // messages, news and service questions
  /** System notices (home dashboard). */
  static async systemNotice(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/message/notice', true);
  }

  /** The station messages ({page, pageSize, type}); absent on failure. */
  static async getMessageQueryAll(params: ApiParams): Promise<MessageBean | undefined> {
    const res = await NXRxHttp.post('/api/message/queryAll', false, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).MessageBean.fromJson,
    });
    return res.data;
  }

  /** One page of the member's messages ({page, pageSize} or {type, page, pageSize}); absent on failure. */
  static async getAppMessageList(params: ApiParams): Promise<MeMessageListModel | undefined> {
    const res = await NXRxHttp.post('/api/message/queryAll', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).MeMessageListModel.fromJson,
    });
    return res.data;
  }

  /** One page of brand news ({page, pageSize, category}); absent on failure. */
  static async getBrandingNewsList(params: ApiParams): Promise<CoBrandingListModel | undefined> {
    const res = await NXRxHttp.get('/api/merchant/news', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).CoBrandingListModel.fromJson,
    });
    return res.data;
  }

  /** One brand-news item in full ({id}); absent on failure. */
  static async getBrandingNewsDetail(params: ApiParams): Promise<CoBrandingDetailModel | undefined> {
    const res = await NXRxHttp.get('/api/merchant/news/detail', true, {
      params,
      key: 'data',
      modelBuilder: (await featureModels()).CoBrandingDetailModel.fromJson,
    });
    return res.data;
  }

  /** Marks a message read. */
  static async readMessage(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/message/read', true, { params });
  }

  /** Sends the member's feedback: its type (1-7, 0 for none chosen), description, contact and picture address. */
  static async submitFeedback(body: FeedbackSubmission): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/feedback/submit', true, { params: body });
  }

  /** Questions of the customer-service hub. */
  static async postMerchantServiceCenterList(params: ApiParams, showLoading: boolean): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/merchantServiceCenter/faqList', showLoading, { params });
  }

  // QR collection
  /** State of the collection-code application. */
  static async postGreenPointReviewStatus(showLoading: boolean): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/getGreenPointReviewStatus', showLoading);
  }

  /** Applies for a collection QR code. */
  static async postAddGreenPointReview(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/addGreenPointReview', true, { params });
  }

  /** The collection QR code. */
  static async postPayQrCode(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/getQrCode', false, { params });
  }

  /** Collection totals. */
  static async postShowPointsRechargeSum(): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/showPointsRechargeSum', false);
  }

  /** Collection records, one page. */
  static async postPayListHistory(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/pay/getList', true, { params });
  }

  /** Draw records, one page. */
  static async postDrawListHistory(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/draw/getList', true, { params });
  }

  /** Applies for printed materials. */
  static async postMaterialsApply(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/materials/apply', true, { params });
  }

  /** Materials applications, one page. */
  static async postMaterialsGetList(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/materials/getList', true, { params });
  }

  /** One materials application. */
  static async postMaterialsInfoById(params: ApiParams): Promise<NXRxResponse> {
    return NXRxHttp.post('/api/materials/getInfoById', false, { params });
  }
}
