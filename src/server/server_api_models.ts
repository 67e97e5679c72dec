// The feature models that endpoint replies are read into. The endpoint table loads them on a model method's first
// call, so the start-up pages do not carry every feature's models.
export { FranchiseDetailModel } from '../app/franchise/model/franchise_detail_model';
export { FranchiseIncomeRecordModel } from '../app/franchise/model/franchise_income_record_model';
export { FranchiseIncomeDetailModel } from '../app/franchise/model/franchise_income_detail_model';
export { FranchiseInfoModel } from '../app/franchise/model/franchise_info_model';
export { FranchiseRecordDetailModel } from '../app/franchise/model/franchise_record_detail_model';
export { FranchiseRecordsModel } from '../app/franchise/model/franchise_records_model';
export { FranchiseSummaryModel } from '../app/franchise/model/franchise_summary_model';
export { ShareBonusDetailModel } from '../app/franchise/model/share_bonus_detail_model';
export { ShareBonusRecordModel } from '../app/franchise/model/share_bonus_record_model';
export { ShareRecordModel } from '../app/franchise/model/share_record_model';
export { ShareSummaryModel } from '../app/franchise/model/share_summary_model';
export { TeamBenefitInfoModel } from '../app/trade_area/model/team_benefit_info_model';
export { TeamListInfoModel } from '../app/trade_area/model/team_list_info_model';
export { TradeInfoModel } from '../app/trade_area/model/trade_info_model';
export { OvPointsGoodsListModel } from '../app/home/model/points_mall/ov_points_goods_list_model';
export { OvPointsGoodsOrderInfo } from '../app/home/model/points_mall/ov_points_goods_order_info';
export { OvPointsMallAddressModel } from '../app/home/model/points_mall/ov_points_mall_address_model';
export { OvPointsMallCategoryModel } from '../app/home/model/points_mall/ov_points_mall_category_model';
export { OvPointsMallGoodsDetailModel } from '../app/home/model/points_mall/ov_points_mall_goods_detail_model';
export { ShopIndustry } from '../app/shop_apply/model/shop_industry';
export { ShopStarLevel } from '../app/shop_apply/model/shop_star_level';
export { UserShopInfo } from '../app/mine_store/model/user_shop_info';
export { GoodStockBean } from '../app/stock_manage/model/good_stock_bean';
export { SelectionActivityModel } from '../app/home/model/selection_activity_model';
export { MeSafeCenterProgressModel } from '../app/me/model/me_safe_center_progress_model';
export { CloseShopInfo } from '../app/store_closed/model/close_shop_info';
