// The route table: every route name of the app with its page and, where the page has one, its binding. Each feature
// folder is its own chunk, loaded on first use of one of its routes; a page that is not built yet shows the
// placeholder page.
import type { ComponentType } from 'react';
import type { Binding, LoadedRoute, RouteDef } from './framework/navigator';
import { AppRoutes as R } from './core/app_routes';
import { firstPageLoaders } from './first_pages';
import { PlaceholderPage } from './placeholder_page';

/**
 * Maps route names to loaders that import a page module on demand and hand it back as a
 * LoadedRoute. Routes without a binding get their loader from builtPages through page(), while
 * boundPage() makes routes that fetch a binding class together with the page. build() joins both
 * kinds into one list, and GetPages.getPages runs it once and keeps the array in the module
 * variable pages. Building the list calls no loader, so the import() calls inside them wait until
 * a route's load runs. page() reads builtPages while the list is being built, so an entry has to
 * be there before getPages is first read.
 */
type PageLoader = () => Promise<LoadedRoute> | LoadedRoute;

/**
 * Returns a plain object, not a promise. PageLoader allows both, so code that calls a loader has
 * to accept either, for example by awaiting the result. PlaceholderPage is a static import at the
 * top, so showing it needs no further import, and the result carries no binding.
 */
const showPlaceholder: PageLoader = () => ({ page: PlaceholderPage });

// ---- Built pages -------------------------------------------------------------------------------------------------
// Routes without a binding whose page exists; every other such route shows the placeholder. Switch a page on here
// when its module lands.
export const builtPages: Partial<Record<string, PageLoader>> = {
  [R.loginPage]: firstPageLoaders[R.loginPage],
  // The arrow function delays the import until the loader is called; a bare import() here would
  // start loading as soon as this object is created. The path is a literal so that the bundler can
  // find the module at build time, which a shared helper taking the path as a variable would
  // prevent. import() resolves to the whole module object, so the then step picks the named export
  // and wraps it as the page.
  [R.registerPage]: () => import('./app/login_register/register_page').then((m) => ({ page: m.RegisterPage })),
  // An entry here does not register the route by itself, because getPages holds just what build()
  // lists. A new page without a binding needs both a key here and a page() call in build(). With
  // the call alone the route opens the placeholder; with the key alone the list has no such route.
  [R.loginRegisterPage]: () =>
    import('./app/login_register/login_register_page').then((m) => ({ page: m.LoginRegisterPage })),
  // The keys are computed from the route constants, so page() finds an entry by the string value
  // and not by the constant's name. If two constants held the same string they would share one
  // slot, and the later entry would replace the earlier one.
  [R.forgetPasswordPage]: () =>
    import('./app/login_register/forget_password_page').then((m) => ({ page: m.ForgetPasswordPage })),
  [R.countryList]: () => import('./app/login_register/country_list_page').then((m) => ({ page: m.CountryListPage })),
  [R.chooseVerifyType]: () =>
    import('./app/login_register/choose_verify_type_page').then((m) => ({ page: m.ChooseVerifyTypePage })),
  [R.authRealNamePage]: () =>
    import('./app/login_register/auth_real_name_page').then((m) => ({ page: m.AuthRealNamePage })),
  [R.authResultPage]: () => import('./app/login_register/auth_result_page').then((m) => ({ page: m.AuthResultPage })),
  // h5Page, webPage and h5UrlPage load three different components from the same folder: OvH5Page,
  // OvWebPage and H5UrlPage. Check which of the three a link needs before changing its route, as
  // the names are close but each has its own module.
  [R.h5Page]: () => import('./app/h5_url_page/ov_h5_page').then((m) => ({ page: m.OvH5Page })),
  [R.webPage]: () => import('./app/h5_url_page/ov_web_page').then((m) => ({ page: m.OvWebPage })),
  [R.h5UrlPage]: () => import('./app/h5_url_page/h5_url_page').then((m) => ({ page: m.H5UrlPage })),
  [R.coBranding]: () =>
    import('./app/home/co_branding/ov_co_branding_page').then((m) => ({ page: m.OvCoBrandingPage })),
  [R.coBrandingDetail]: () =>
    import('./app/home/co_branding/ov_co_branding_detail_page').then((m) => ({ page: m.OvCoBrandingDetailPage })),
  [R.MeFeedBackPage]: () => import('./app/feed_back/me_feed_back_page').then((m) => ({ page: m.MeFeedBackPage })),
  [R.meMessageListPage]: () =>
    import('./app/me/page/me_message_list_page').then((m) => ({ page: m.MeMessageListPage })),
  [R.meMessageDetailPage]: () =>
    import('./app/me/page/me_message_detail_page').then((m) => ({ page: m.MeMessageDetailPage })),
  [R.KeFuPageView]: () => import('./app/main_kefu/ke_fu_page_view').then((m) => ({ page: m.KeFuPageView })),
  // A further web route beside the three above, with its component in common_widgets and not in
  // h5_url_page. build() lists it with the shared UI kit for that reason.
  [R.webViewPage]: () => import('./common_widgets/web_view_page').then((m) => ({ page: m.WebViewPage })),
  [R.launchPage]: firstPageLoaders[R.launchPage],
  // netCheck and netChange live in the login_register folder, yet build() lists them with the app
  // shell. The groups in build() do not follow the folders, so look up a route by its constant and
  // not by its path.
  [R.netCheck]: () => import('./app/login_register/net_check_page').then((m) => ({ page: m.NetCheckPage })),
  [R.netChange]: () => import('./app/login_register/net_change_page').then((m) => ({ page: m.NetChangePage })),
  [R.my_ServiceWebKfView]: () =>
    import('./app/service_99_kf/service_web_kf_view').then((m) => ({ page: m.ServiceWebKfView })),
  [R.tabPage]: () => import('./app/home/ov_tab_page').then((m) => ({ page: m.OvTabPage })),
  [R.homePage]: () => import('./app/home/home_page').then((m) => ({ page: m.HomePage })),
  // The constant and the component differ in name here: authSuccessPage opens OvVerifySuccessPage
  // from the home folder. It is separate from authResultPage, which opens AuthResultPage from
  // login_register.
  [R.authSuccessPage]: () => import('./app/home/ov_verify_success_page').then((m) => ({ page: m.OvVerifySuccessPage })),
  [R.activityDetailPage]: () =>
    import('./app/activity_detail/activity_detail_page').then((m) => ({ page: m.ActivityDetailPage })),
  // applyShop, procurement and projectIntroduce import the same module and differ only in the
  // export they pick. The module is evaluated once, so after one of the three has opened, the
  // others reuse it. Any module-level state in ov_side_pages is therefore shared by all three
  // pages.
  [R.applyShop]: () => import('./app/home/ov_side_pages').then((m) => ({ page: m.OvApplyStorePage })),
  [R.procurement]: () => import('./app/home/ov_side_pages').then((m) => ({ page: m.OvProcurementPage })),
  [R.projectIntroduce]: () => import('./app/home/ov_side_pages').then((m) => ({ page: m.OvProjectIntroducePage })),
  [R.meAuthenticationPage]: () =>
    import('./app/me/me_authentication_page').then((m) => ({ page: m.MeAuthenticationPage })),
  [R.mePage]: () => import('./app/me/me_page').then((m) => ({ page: m.MePage })),
  [R.meSafeCenterPage]: () => import('./app/me/me_safe_center_page').then((m) => ({ page: m.MeSafeCenterPage })),
  // The set, reset and forget routes for the pay password share one module. TypeScript checks each
  // m.Name against the module's exports, so renaming one of these components fails at compile time
  // and not when a user opens the route.
  [R.meSetPayPasswordPage]: () =>
    import('./app/me/me_pay_password_pages').then((m) => ({ page: m.MeSetPayPasswordPage })),
  [R.MeResetPayPasswordPage]: () =>
    import('./app/me/me_pay_password_pages').then((m) => ({ page: m.MeResetPayPasswordPage })),
  [R.meForgetPayPasswordPage]: () =>
    import('./app/me/me_pay_password_pages').then((m) => ({ page: m.MeForgetPayPasswordPage })),
  // These three routes share login_password_pages, which is a different module from the pay
  // password one above. Keep the two sets apart when editing, because setPasswordPage and
  // meSetPayPasswordPage differ by little in name but open different components.
  [R.resetTokenPage]: () => import('./app/me/login_password_pages').then((m) => ({ page: m.ResetTokenPage })),
  [R.resetPasswordPage]: () => import('./app/me/login_password_pages').then((m) => ({ page: m.ResetPasswordPage })),
  [R.setPasswordPage]: () => import('./app/me/login_password_pages').then((m) => ({ page: m.SetPasswordPage })),
  [R.cancelOutPage]: () => import('./app/me/cancel_out_page').then((m) => ({ page: m.CancelOutPage })),
  [R.meBindUsdtPage]: () => import('./app/me/me_bind_usdt_page').then((m) => ({ page: m.MeBindUsdtPage })),
  [R.meLevelPage]: () => import('./app/me/me_level_page').then((m) => ({ page: m.MeLevelPage })),
  [R.shopApplying]: () =>
    import('./app/shop_apply/views/shop_applying_page').then((m) => ({ page: m.ShopApplyingPage })),
  [R.franchisePage]: () => import('./app/franchise/franchise_page').then((m) => ({ page: m.FranchisePage })),
  [R.franchiseDetailPage]: () =>
    import('./app/franchise/franchise_detail_page').then((m) => ({ page: m.FranchiseDetailPage })),
  [R.franchiseRecordPage]: () =>
    import('./app/franchise/franchise_records_page').then((m) => ({ page: m.FranchiseRecordsPage })),
  [R.meAddressListPage]: () =>
    import('./app/me/page/me_address_list_page').then((m) => ({ page: m.MeAddressListPage })),
  // The settings route opens MeChangeInfoPage, so a search for a component named after the route
  // finds nothing. The nickname and invite code routes that follow are entries of their own with a
  // separate module.
  [R.meSettingPage]: () => import('./app/me/page/me_change_info_page').then((m) => ({ page: m.MeChangeInfoPage })),
  // Nickname and invite code are two exports of me_set_text_pages. Both routes load the same
  // module, so moving one component to another file means changing the path in its entry only.
  [R.MeSetNicknamePage]: () => import('./app/me/page/me_set_text_pages').then((m) => ({ page: m.MeSetNicknamePage })),
  [R.MeSetInviteCodePage]: () =>
    import('./app/me/page/me_set_text_pages').then((m) => ({ page: m.MeSetInviteCodePage })),
  [R.meBindBankPage]: () => import('./app/me/page/me_bind_bank_page').then((m) => ({ page: m.MeBindBankPage })),
  // regionList and cityList have a module each in the me folder, while countryList is served from
  // login_register. The three names look like one series, but no code is shared between them here.
  [R.regionList]: () => import('./app/me/page/me_address_region_page').then((m) => ({ page: m.MeAddressRegionPage })),
  [R.cityList]: () => import('./app/me/page/me_address_city_page').then((m) => ({ page: m.MeAddressCityPage })),
  // meCollectListPage opens MeFollowPage, whereas ProductCollectionPage further down opens the
  // component of the same name. Both constants speak of collecting, so check the component when
  // linking to either.
  [R.meCollectListPage]: () => import('./app/me/page/me_follow_page').then((m) => ({ page: m.MeFollowPage })),
  [R.MeViewHistoryPage]: () =>
    import('./app/me/page/me_view_history_page').then((m) => ({ page: m.MeViewHistoryPage })),
  [R.ProductCollectionPage]: () =>
    import('./app/me/page/product_collection_page').then((m) => ({ page: m.ProductCollectionPage })),
  // The route name carries no version although the component behind it does. Callers navigate to
  // productDetailPage, and replacing the component means changing this entry while their links
  // stay as they are.
  [R.productDetailPage]: () =>
    import('./app/dv_product_detail/page/dv_product_detail_view_v2').then((m) => ({ page: m.DvProductDetailViewV2 })),
  [R.createOrder]: () => import('./app/create_order/page/create_order_page').then((m) => ({ page: m.CreateOrderPage })),
  // One of three order-creating routes with separate modules: createOrder opens CreateOrderPage,
  // this one CreateShoppingCarOrderPage, and shopCartCreateOrderPage further down
  // ShopSubmitOrderPage. The last belongs to the product selection group in build(), the first two
  // to buyer checkout.
  [R.createShoppingCarOrder]: () =>
    import('./app/create_order/page/create_shopping_car_order_page').then((m) => ({
      page: m.CreateShoppingCarOrderPage,
    })),
  [R.orderResult]: () => import('./app/order_result/page/order_result_page').then((m) => ({ page: m.OrderResultPage })),
  [R.meOrderPage]: () => import('./app/me/page/me_order_list_page').then((m) => ({ page: m.MeOrderListPage })),
  [R.meOrderDetailPage]: () =>
    import('./app/me/page/me_order_detail_page').then((m) => ({ page: m.MeOrderDetailPage })),
  [R.meLogistics]: () =>
    import('./app/me/page/me_order_logistics_page').then((m) => ({ page: m.MeOrderLogisticsPage })),
  [R.meChooseAfterSales]: () =>
    import('./app/me/page/me_choose_after_sales_page').then((m) => ({ page: m.MeChooseAfterSalesPage })),
  [R.MineCommentPage]: () =>
    import('./app/post_comment/page/mine_comment_page').then((m) => ({ page: m.MineCommentPage })),
  [R.PostCommentPage]: () =>
    import('./app/post_comment/page/post_comment_page').then((m) => ({ page: m.PostCommentPage })),
  [R.commentDetail]: () =>
    import('./app/post_comment/page/comment_detail_page').then((m) => ({ page: m.CommentDetailPage })),
  // The export is called ProductComment, without the Page ending that its neighbours have.
  // productComment and commentDetail are separate routes with separate modules.
  [R.productComment]: () =>
    import('./app/post_comment/page/product_comment_page').then((m) => ({ page: m.ProductComment })),
  [R.InputDeliveryPage]: () =>
    import('./app/after_sales/page/input_delivery_page').then((m) => ({ page: m.InputDeliveryPage })),
  [R.dv_searchPage]: () => import('./app/dv_search/dv_search_page').then((m) => ({ page: m.Dv_searchPage })),
  [R.SearchCommodityPage]: () =>
    import('./app/search_commodity/search_commodity_page').then((m) => ({ page: m.SearchCommodityPage })),
  [R.ShopDetailsPage]: () =>
    import('./app/shop_details/page/shop_details_page').then((m) => ({ page: m.ShopDetailsPage })),
  [R.SalesServicePage]: () =>
    import('./app/after_sales/page/sales_service_page').then((m) => ({ page: m.SalesServicePage })),
  [R.SubmitRefundPage]: () =>
    import('./app/after_sales/page/submit_refund_page').then((m) => ({ page: m.SubmitRefundPage })),
  [R.DetailsRefundPage]: () =>
    import('./app/after_sales/page/details_refund_page').then((m) => ({ page: m.DetailsRefundPage })),
  // Record detail and bonus detail are two components, FranchiseRecordDetailPage and
  // FranchiseBonusDetailPage. The list itself is franchiseRecordPage above, whose component has
  // the plural name FranchiseRecordsPage.
  [R.franchiseRecordDetailPage]: () =>
    import('./app/franchise/franchise_record_detail_page').then((m) => ({ page: m.FranchiseRecordDetailPage })),
  [R.franchiseBonusDetailPage]: () =>
    import('./app/franchise/franchise_bonus_detail_page').then((m) => ({ page: m.FranchiseBonusDetailPage })),
  [R.bonusCenterPage]: () => import('./app/franchise/bonus_center_page').then((m) => ({ page: m.BonusCenterPage })),
  [R.shareRecordsPage]: () => import('./app/franchise/share_records_page').then((m) => ({ page: m.ShareRecordsPage })),
  // Opens ShareBonusDetailPage even though the route speaks of a share record.
  // franchiseBonusDetailPage a few entries up is a different component, so the word bonus alone
  // does not identify the page.
  [R.shareRecordDetailPage]: () =>
    import('./app/franchise/share_bonus_detail_page').then((m) => ({ page: m.ShareBonusDetailPage })),
  [R.MeTeamPage]: () => import('./app/me/page/me_team_page').then((m) => ({ page: m.MeTeamPage })),
  // The open_ prefix does not decide how a route is registered. This one has no binding and so
  // belongs here, while the other open_ routes go through boundPage() in build();
  // ManagementMainView has no prefix and is bound all the same.
  [R.open_recommendView]: () =>
    import('./app/recommend_record/recommend_view').then((m) => ({ page: m.RecommendView })),
  [R.tradeArea]: () => import('./app/trade_area/trade_area_page').then((m) => ({ page: m.TradeAreaPage })),
  [R.teamSubListPage]: () => import('./app/trade_area/team_sub_list_page').then((m) => ({ page: m.TeamSubListPage })),
  [R.tradeBenefit]: () => import('./app/trade_area/trade_benefit_page').then((m) => ({ page: m.TradeBenefitPage })),
  [R.selectProduct]: () =>
    import('./app/select_product/select_product_page').then((m) => ({ page: m.SelectProductPage })),
  // The shop cart component OvShopCartPage belongs to selectProductCart. The route called
  // shopCartPage opens HomeFund instead, so using that constant to reach the cart would lead to
  // the funds page.
  [R.selectProductCart]: () => import('./app/shop_cart/ov_shop_cart_page').then((m) => ({ page: m.OvShopCartPage })),
  // orderDetailWaitPage and orderDetailPage are two routes with separate components, and nothing
  // here switches between them by order state. The caller has to choose the right route before
  // navigating.
  [R.orderDetailWaitPage]: () =>
    import('./app/select_product_order/order_detail_wait_page').then((m) => ({ page: m.OrderDetailWaitPage })),
  [R.orderDetailPage]: () =>
    import('./app/select_product_order/order_detail_page').then((m) => ({ page: m.OrderDetailPage })),
  [R.shopCartCreateOrderPage]: () =>
    import('./app/shop_submit_order/shop_submit_order_page').then((m) => ({ page: m.ShopSubmitOrderPage })),
  // Unlike the two order detail modules, which sit directly in select_product_order, this one is
  // in its page subfolder. Relative paths are resolved from src, the folder of the table itself.
  [R.selectProductOrder]: () =>
    import('./app/select_product_order/page/select_product_order_page').then((m) => ({
      page: m.SelectProductOrderPage,
    })),
  [R.sellOrder]: () => import('./app/sell_order/page/sell_order_page').then((m) => ({ page: m.SellOrderPage })),
  [R.sellOrderDetail]: () =>
    import('./app/sell_order/page/sell_order_detail_page').then((m) => ({ page: m.SellOrderDetailPage })),
  // shopSellDetail and sellOrderDetail are different pages from different feature folders,
  // although build() puts them side by side in one group.
  [R.shopSellDetail]: () =>
    import('./app/shop_sell_detail/page/shop_sell_detail_page').then((m) => ({ page: m.ShopSellDetailPage })),
  [R.pointsMall]: () =>
    import('./app/home/page/ov_points_mall/ov_points_mall_page').then((m) => ({ page: m.OvPointsMallPage })),
  [R.pointsMallDetail]: () =>
    import('./app/home/page/ov_points_mall/ov_points_mall_detail_page').then((m) => ({
      page: m.OvPointsMallDetailPage,
    })),
  [R.pointsMallConfirmOrder]: () =>
    import('./app/home/page/ov_points_mall/ov_points_confirm_order_page').then((m) => ({
      page: m.OvPointsConfirmOrderPage,
    })),
  // Order result and exchange result are two separate points mall routes with their own modules.
  // orderResult, without the pointsMall prefix, is a third route and belongs to the buyer checkout
  // group.
  [R.pointsMallOrderResult]: () =>
    import('./app/home/page/ov_points_mall/ov_points_mall_order_result_page').then((m) => ({
      page: m.OvPointsMallOrderResultPage,
    })),
  [R.pointsMallExchangeResult]: () =>
    import('./app/home/page/ov_points_mall/ov_points_mall_exchange_result_page').then((m) => ({
      page: m.OvPointsMallExchangeResultPage,
    })),
  [R.pointsMallExpress]: () =>
    import('./app/home/page/ov_points_mall/ov_points_mall_express_page').then((m) => ({
      page: m.OvPointsMallExpressPage,
    })),
  [R.pointsMallExchangeRecord]: () =>
    import('./app/home/page/ov_points_mall/ov_points_mall_exchange_records_page').then((m) => ({
      page: m.OvPointsMallExchangeRecordsPage,
    })),
  // The coins route opens the score detail component, so the route and the file use different
  // words for the same page. Search for OvPointsMallScoreDetailPage to find its code.
  [R.pointsMallCoinsChange]: () =>
    import('./app/home/page/ov_points_mall/ov_points_mall_score_detail_page').then((m) => ({
      page: m.OvPointsMallScoreDetailPage,
    })),
  [R.pointsMallQuestion]: () =>
    import('./app/home/page/ov_points_mall/ov_points_mall_question_page').then((m) => ({
      page: m.OvPointsMallQuestionPage,
    })),
  // The three points mall address routes keep their modules in the points mall folder, but build()
  // lists them in the member profile group. meAddressListPage is a separate route with a component
  // of its own.
  [R.pointsMallAddressList]: () =>
    import('./app/home/page/ov_points_mall/ov_points_mall_address_list_page').then((m) => ({
      page: m.OvPointsMallAddressListPage,
    })),
  [R.pointsMallAddressManager]: () =>
    import('./app/home/page/ov_points_mall/ov_points_mall_address_manager_page').then((m) => ({
      page: m.OvPointsMallAddressManagerPage,
    })),
  [R.pointsMallAddAddress]: () =>
    import('./app/home/page/ov_points_mall/ov_points_mall_add_address_page').then((m) => ({
      page: m.OvPointsMallAddAddressPage,
    })),
  // investShopDetailView and investDetailView end alike but open InvestmentShopDetailPage and
  // InvestmentDetailPage. A route name ending in View says nothing about a binding: none of the
  // five invest routes in this block has one.
  [R.investShopDetailView]: () =>
    import('./app/investment_hall/page/investment_shop_detail_page').then((m) => ({
      page: m.InvestmentShopDetailPage,
    })),
  [R.investHoldListView]: () =>
    import('./app/investment_hall/page/investment_hold_page').then((m) => ({ page: m.InvestmentHoldPage })),
  [R.investBuyView]: () =>
    import('./app/investment_hall/page/investment_buy_page').then((m) => ({ page: m.InvestmentBuyPage })),
  [R.investResultView]: () =>
    import('./app/investment_hall/page/investment_result_page').then((m) => ({ page: m.InvestmentResultPage })),
  [R.investDetailView]: () =>
    import('./app/investment_hall/page/investment_detail_page').then((m) => ({ page: m.InvestmentDetailPage })),
  // storePage opens OvStorePage without a binding. The bound route open_MineStore_sy in build() is
  // a different page from the mine_store folder, so the two cannot stand in for each other.
  [R.storePage]: () => import('./app/store/ov_store_page').then((m) => ({ page: m.OvStorePage })),
  [R.openShop]: () => import('./app/open_shop/open_shop_page').then((m) => ({ page: m.OpenShopPage })),
  // The result route of opening a shop loads ShopAuthResultPage from the open_shop folder.
  // authResultPage, with its similar name, loads a different component from login_register.
  [R.openShopResult]: () =>
    import('./app/open_shop/shop_auth_result_page').then((m) => ({ page: m.ShopAuthResultPage })),
  [R.earnestMoney]: () =>
    import('./app/earnest_money/page/earnest_money_page').then((m) => ({ page: m.EarnestMoneyPage })),
  // CloseShopPage sits in the earnest_money folder next to its page subfolder, not inside it. The
  // store closing routes in build(), whose names start with open_StoreClose, are separate pages
  // that do have a binding.
  [R.closeShop]: () => import('./app/earnest_money/close_shop_page').then((m) => ({ page: m.CloseShopPage })),
  // equityStatement and quotaDetail live in the shop_star folder, but ShopStarBinding is attached
  // only to open_shopStarView. Loading either of these two returns no binding, so the pages cannot
  // count on their own opening to create one.
  [R.equityStatement]: () =>
    import('./app/shop_star/views/equity_statement_page').then((m) => ({ page: m.EquityStatementPage })),
  [R.quotaDetail]: () => import('./app/shop_star/views/quota_detail_page').then((m) => ({ page: m.QuotaDetailPage })),
  [R.growthTask]: () => import('./app/task/page/growth_task_page').then((m) => ({ page: m.GrowthTaskPage })),
  [R.incentiveTask]: () => import('./app/task/page/incentive_task_page').then((m) => ({ page: m.IncentiveTaskPage })),
  [R.selectProductManage]: () =>
    import('./app/select_product_manage/page/select_product_manage_page').then((m) => ({
      page: m.SelectProductManagePage,
    })),
  [R.incomePage]: () => import('./app/income/page/ov_income_page').then((m) => ({ page: m.OvIncomePage })),
  [R.investEarnPage]: () => import('./app/earning/page/invest_earn_page').then((m) => ({ page: m.InvestEarnPage })),
  [R.shopEarnPage]: () => import('./app/earning/page/shop_earn_page').then((m) => ({ page: m.ShopEarnPage })),
  [R.teamEarnPage]: () => import('./app/earning/page/team_earn_page').then((m) => ({ page: m.TeamEarnPage })),
  [R.ApplyShopQrPage]: () =>
    import('./app/collection_service/page/apply_shop_qr_page').then((m) => ({ page: m.ApplyShopQrPage })),
  [R.applyQrResultPage]: () =>
    import('./app/collection_service/page/apply_qr_result_page').then((m) => ({ page: m.ApplyQrResultPage })),
  [R.CollectionServicePage]: () =>
    import('./app/collection_service/page/collection_service_page').then((m) => ({ page: m.CollectionServicePage })),
  [R.PaymentMineQrPage]: () =>
    import('./app/collection_service/page/payment_mine_qr_page').then((m) => ({ page: m.PaymentMineQrPage })),
  [R.SettingQrPage]: () =>
    import('./app/collection_service/page/setting_qr_page').then((m) => ({ page: m.SettingQrPage })),
  // The apply, collection and withdraw history lists are three exports of record_list_pages.
  // Opening one of them loads the code of all three, and the other two then need no further
  // module.
  [R.ApplyHistoryListPage]: () =>
    import('./app/collection_service/page/record_list_pages').then((m) => ({ page: m.ApplyHistoryListPage })),
  [R.QrCollectionHistoryPage]: () =>
    import('./app/collection_service/page/record_list_pages').then((m) => ({ page: m.QrCollectionHistoryPage })),
  [R.QrWithdrawHistoryPage]: () =>
    import('./app/collection_service/page/record_list_pages').then((m) => ({ page: m.QrWithdrawHistoryPage })),
  // The matching detail pages follow the same pattern with record_detail_pages. Two of these
  // components end in View and not in Page, and the route constants here carry the same names as
  // the exports.
  [R.ApplyDetailsPage]: () =>
    import('./app/collection_service/page/record_detail_pages').then((m) => ({ page: m.ApplyDetailsPage })),
  [R.CollectionDetailsView]: () =>
    import('./app/collection_service/page/record_detail_pages').then((m) => ({ page: m.CollectionDetailsView })),
  [R.WithdrawDetailsView]: () =>
    import('./app/collection_service/page/record_detail_pages').then((m) => ({ page: m.WithdrawDetailsView })),
  // shopCartPage opens the funds home, HomeFund, and build() lists it first in the funds group. Go
  // by the component and not by the constant when linking here; the cart itself is behind
  // selectProductCart.
  [R.shopCartPage]: () => import('./app/fund/page/home_fund').then((m) => ({ page: m.HomeFund })),
  [R.fundHistoryList]: () =>
    import('./app/fund/page/fund_history_list_page').then((m) => ({ page: m.FundHistoryListPage })),
  [R.commissionDetailPage]: () =>
    import('./app/fund/page/commission_record_detail_page').then((m) => ({ page: m.CommissionRecordDetailPage })),
  [R.transferView]: () => import('./app/fund/page/transfer_page').then((m) => ({ page: m.TransferPage })),
  // The transfer record list and its detail page come from the widget folder, while the transfer
  // page above comes from app/fund. build() still lists the three together with the other funds
  // routes.
  [R.transferRecord]: () => import('./widget/transfer_record_page').then((m) => ({ page: m.TransferRecordPage })),
  [R.transferRecordDetail]: () =>
    import('./widget/transfer_record_detail_page').then((m) => ({ page: m.TransferRecordDetailPage })),
  // Lives in the recharge_history folder, whose list view is registered in build() with
  // RechargeHistoryBinding. This detail route brings no binding, so opening it directly does not
  // create that one.
  [R.rechargeDetail]: () =>
    import('./app/recharge_history/views/recharge_detail_page').then((m) => ({ page: m.RechargeDetailPage })),
  // selectBindBank and withdrawDetail sit in the folders of two bound routes, open_WithdrawView
  // and open_WithdrawHistoryView, but have no binding themselves. A page opened by either entry
  // has to find its data without one from its own load.
  [R.selectBindBank]: () =>
    import('./app/withdraw/views/select_bind_bank_page').then((m) => ({ page: m.SelectBindBankPage })),
  [R.withdrawDetail]: () =>
    import('./app/withdraw_history/views/withdraw_detail_page').then((m) => ({ page: m.WithdrawDetailPage })),
  [R.walletManage]: () =>
    import('./app/wallet_manage/page/wallet_manage_page').then((m) => ({ page: m.WalletManagePage })),
  [R.addWallet]: () => import('./app/wallet_manage/page/add_wallet_page').then((m) => ({ page: m.AddWalletPage })),
  [R.showPayQr]: () => import('./app/show_pay_qr/page/show_pay_qr_page').then((m) => ({ page: m.ShowPayQrPage })),
  [R.bankBind]: () => import('./app/bind_bank/page/bank_bind_page').then((m) => ({ page: m.BankBindPage })),
  [R.bankPay]: () => import('./app/bank_pay/page/bank_pay_page').then((m) => ({ page: m.BankPayPage })),
};
// ------------------------------------------------------------------------------------------------------------------

/** A route without a binding. */
function page(name: string): RouteDef {
  // The lookup happens when the route is created, not when it is opened. For a name with an entry,
  // such as R.homePage, load becomes that entry's function; for a missing or undefined entry, ??
  // picks the placeholder loader. A key added to builtPages after the table exists therefore
  // changes nothing.
  return { name, load: builtPages[name] ?? showPlaceholder };
}

/** A route with a binding (a new binding object at each opening) whose page is built. */
function boundPage(
  name: string,
  binding: () => Promise<new () => Binding>,
  page: () => Promise<ComponentType>,
): RouteDef {
  // Only the two loader functions are stored at this point; neither is called. Listing a bound
  // route in build() therefore starts no import for its binding or its view.
  return {
    name,
    // Nothing is cached here, so each call runs both loaders again. The module system keeps
    // modules that have loaded, which makes a repeated call cheap. No error is caught, so a failed
    // import rejects the returned promise and the caller of load has to deal with it.
    load: async () => {
      // Both imports start at once, so the wait is that of the slower one and not the sum of the
      // two. Promise.all keeps the argument order, which is why the binding class comes first in
      // the destructuring. Inside this function, page is the parameter that loads the component
      // and hides the module's page() helper.
      const [BindingClass, Page] = await Promise.all([binding(), page()]);
      // The binding is constructed only after both modules have arrived, so a failed import leaves
      // no half-used binding behind. Routes that share a class still get separate objects: loading
      // open_StoreCloseView and then open_StoreCloseCheckView creates two StoreCloseBinding
      // instances. State that must survive from one to the next cannot live in instance fields
      // alone.
      return { page: Page, binding: new BindingClass() };
    },
  };
}

/** A name outside the table opens this page (the navigator logs a warning). */
export const noFoundRoute: RouteDef = {
  name: R.noFoundPage,
  // build() reuses this same function for its own entry of that name. Opening the route by name
  // and falling back to it for an unknown name therefore show the same page, and a change made
  // here reaches both.
  load: () => import('./common_widgets/no_found_page').then((m) => ({ page: m.NoFoundPage })),
};

/**
 * Stays undefined until getPages is first read, then holds the finished table for as long as the
 * module lives. Nothing in this module resets it.
 */
let pages: RouteDef[] | undefined;

/**
 * Holds no instance state. getPages is a static getter, so it is read as GetPages.getPages,
 * without parentheses and without creating an object.
 */
export class GetPages {
  /** All routes of the app, built on first use. */
  static get getPages(): RouteDef[] {
    // ??= calls build() only while pages is undefined; later reads return the same array. Readers
    // share that array, so sorting or changing it in place would affect all of them. If build()
    // threw, nothing would be assigned and the next read would try again. As build() is
    // synchronous, two reads cannot overlap and produce two tables.
    return (pages ??= build());
  }
}

/**
 * Each route should be listed once, since names are not checked for duplicates here. Choose the
 * helper by whether the page needs a binding: page() finds its loader in builtPages, while
 * boundPage() takes its loaders directly and never looks there. A route with a binding passed to
 * page() would lose it and, without an entry in builtPages, show the placeholder.
 */
function build(): RouteDef[] {
  // The first entry is a new object that borrows the load function of noFoundRoute, so compare the
  // two by name and not by identity. Bound routes may share a binding class or a view module: the
  // purchase order, details and pending views all use PurchaseOrderBinding, and three store edit
  // views come from one file. Renaming such a shared export means updating every entry that picks
  // it.
  return [
    // Shared UI kit
    { name: R.noFoundPage, load: noFoundRoute.load },
    page(R.webViewPage),
    // App shell, networking and session
    page(R.launchPage),
    page(R.netCheck),
    page(R.netChange),
    // Login, registration and verification
    page(R.authRealNamePage),
    page(R.authResultPage),
    page(R.loginRegisterPage),
    page(R.loginPage),
    page(R.registerPage),
    page(R.forgetPasswordPage),
    page(R.countryList),
    page(R.chooseVerifyType),
    // Tab shell, home dashboard, messages and web pages
    page(R.tabPage),
    page(R.authSuccessPage),
    page(R.homePage),
    page(R.activityDetailPage),
    page(R.applyShop),
    page(R.coBranding),
    page(R.coBrandingDetail),
    page(R.h5Page),
    page(R.h5UrlPage),
    page(R.webPage),
    page(R.procurement),
    page(R.projectIntroduce),
    boundPage(
      R.open_messageCenterView,
      () => import('./app/message_center/bindings/message_center_binding').then((m) => m.MessageCenterBinding),
      () => import('./app/message_center/views/message_center_view').then((m) => m.MessageCenterView),
    ),
    page(R.MeFeedBackPage),
    // Member profile, account security, personal lists and customer service
    page(R.cancelOutPage),
    page(R.resetPasswordPage),
    page(R.resetTokenPage),
    page(R.setPasswordPage),
    page(R.pointsMallAddressList),
    page(R.pointsMallAddAddress),
    page(R.pointsMallAddressManager),
    page(R.regionList),
    page(R.cityList),
    page(R.mePage),
    page(R.meSettingPage),
    page(R.meSafeCenterPage),
    page(R.meAuthenticationPage),
    page(R.meSetPayPasswordPage),
    page(R.meForgetPayPasswordPage),
    page(R.meBindBankPage),
    page(R.meBindUsdtPage),
    page(R.meAddressListPage),
    page(R.meMessageListPage),
    page(R.meMessageDetailPage),
    page(R.meCollectListPage),
    page(R.meLevelPage),
    page(R.MeSetNicknamePage),
    page(R.MeSetInviteCodePage),
    page(R.ProductCollectionPage),
    page(R.MeViewHistoryPage),
    page(R.KeFuPageView),
    page(R.my_ServiceWebKfView),
    page(R.MeResetPayPasswordPage),
    // Funds home, account ledger, transfers and recharge
    page(R.shopCartPage),
    boundPage(
      R.open_RechargeView,
      () => import('./app/recharge/bindings/recharge_binding').then((m) => m.RechargeBinding),
      () => import('./app/recharge/views/recharge_view').then((m) => m.RechargeView),
    ),
    boundPage(
      R.open_RechargeHistoryView,
      () => import('./app/recharge_history/bindings/recharge_history_binding').then((m) => m.RechargeHistoryBinding),
      () => import('./app/recharge_history/views/recharge_history_view').then((m) => m.RechargeHistoryView),
    ),
    page(R.rechargeDetail),
    page(R.transferView),
    page(R.transferRecord),
    page(R.transferRecordDetail),
    page(R.fundHistoryList),
    page(R.commissionDetailPage),
    // Withdrawal, wallets and quick-pay bank cards
    page(R.selectBindBank),
    boundPage(
      R.open_WithdrawView,
      () => import('./app/withdraw/bindings/withdraw_binding').then((m) => m.WithdrawBinding),
      () => import('./app/withdraw/views/withdraw_view').then((m) => m.WithdrawView),
    ),
    page(R.withdrawDetail),
    boundPage(
      R.open_WithdrawHistoryView,
      () => import('./app/withdraw_history/bindings/withdraw_history_binding').then((m) => m.WithdrawHistoryBinding),
      () => import('./app/withdraw_history/views/withdraw_history_view').then((m) => m.WithdrawHistoryView),
    ),
    page(R.showPayQr),
    page(R.bankBind),
    page(R.bankPay),
    page(R.walletManage),
    page(R.addWallet),
    // Personal shop
    page(R.storePage),
    boundPage(
      R.open_shopStarView,
      () => import('./app/shop_star/bindings/shop_star_binding').then((m) => m.ShopStarBinding),
      () => import('./app/shop_star/views/shop_star_view').then((m) => m.ShopStarView),
    ),
    page(R.equityStatement),
    page(R.growthTask),
    page(R.incentiveTask),
    page(R.openShop),
    page(R.closeShop),
    page(R.openShopResult),
    page(R.earnestMoney),
    page(R.quotaDetail),
    boundPage(
      R.ManagementMainView,
      () => import('./app/inventory_management/bindings/management_main_binding').then((m) => m.ManagementMainBinding),
      () => import('./app/inventory_management/views/management_main_view').then((m) => m.ManagementMainView),
    ),
    // Product selection, selection orders and shop sales
    page(R.selectProductCart),
    page(R.shopCartCreateOrderPage),
    page(R.orderDetailPage),
    page(R.orderDetailWaitPage),
    page(R.selectProductOrder),
    page(R.selectProduct),
    page(R.sellOrder),
    page(R.sellOrderDetail),
    page(R.shopSellDetail),
    page(R.selectProductManage),
    // Franchise stores and share bonus
    page(R.franchisePage),
    page(R.franchiseDetailPage),
    page(R.franchiseRecordDetailPage),
    page(R.franchiseBonusDetailPage),
    page(R.franchiseRecordPage),
    page(R.bonusCenterPage),
    page(R.shareRecordDetailPage),
    page(R.shareRecordsPage),
    // Investment hall, assets and earnings
    page(R.incomePage),
    page(R.investShopDetailView),
    page(R.investHoldListView),
    page(R.investBuyView),
    page(R.investResultView),
    page(R.investDetailView),
    boundPage(
      R.open_RevenueDetailsView,
      () => import('./app/revenue_details/bindings/revenue_details_binding').then((m) => m.RevenueDetailsBinding),
      () => import('./app/revenue_details/views/revenue_details_view').then((m) => m.RevenueDetailsView),
    ),
    page(R.teamEarnPage),
    page(R.shopEarnPage),
    page(R.investEarnPage),
    // Team, trade area, partner privileges and direct referrals
    page(R.MeTeamPage),
    boundPage(
      R.open_meProfitView,
      () => import('./app/privilege/bindings/me_profit_binding').then((m) => m.MeProfitBinding),
      () => import('./app/privilege/views/me_profit_view').then((m) => m.MeProfitView),
    ),
    page(R.open_recommendView),
    page(R.tradeArea),
    page(R.teamSubListPage),
    page(R.tradeBenefit),
    // Merchant store and traffic packages
    page(R.shopApplying),
    boundPage(
      R.open_ShopApplyView,
      () => import('./app/shop_apply/bindings/shop_apply_view_binding').then((m) => m.ShopApplyViewBinding),
      () => import('./app/shop_apply/views/shop_apply_view').then((m) => m.ShopApplyView),
    ),
    boundPage(
      R.open_MineStore_sy,
      () => import('./app/mine_store/bindings/mine_store_binding').then((m) => m.MineStoreBinding),
      () => import('./app/mine_store/views/mine_store_view').then((m) => m.MineStoreView),
    ),
    boundPage(
      R.open_StoreDetailView,
      () => import('./app/mine_store/bindings/store_detail_binding').then((m) => m.StoreDetailBinding),
      () => import('./app/mine_store/views/store_edit_views').then((m) => m.StoreDetailView),
    ),
    boundPage(
      R.open_ChangeStoreNameView,
      () => import('./app/mine_store/bindings/change_store_name_binding').then((m) => m.ChangeStoreNameBinding),
      () => import('./app/mine_store/views/store_edit_views').then((m) => m.ChangeStoreNameView),
    ),
    boundPage(
      R.open_ChangeStorePicView,
      () => import('./app/mine_store/bindings/change_store_pic_binding').then((m) => m.ChangeStorePicBinding),
      () => import('./app/mine_store/views/store_edit_views').then((m) => m.ChangeStorePicView),
    ),
    boundPage(
      R.open_StockManageView,
      () => import('./app/stock_manage/bindings/stock_manage_binding').then((m) => m.StockManageBinding),
      () => import('./app/stock_manage/views/stock_manage_view').then((m) => m.StockManageView),
    ),
    boundPage(
      R.open_StoreCloseView,
      () => import('./app/store_closed/bindings/store_close_binding').then((m) => m.StoreCloseBinding),
      () => import('./app/store_closed/views/store_close_view').then((m) => m.StoreCloseView),
    ),
    boundPage(
      R.open_StoreCloseCheckView,
      () => import('./app/store_closed/bindings/store_close_binding').then((m) => m.StoreCloseBinding),
      () => import('./app/store_closed/views/store_close_check_views').then((m) => m.StoreCloseCheckView),
    ),
    boundPage(
      R.open_StoreCloseApplyView,
      () => import('./app/store_closed/bindings/store_close_binding').then((m) => m.StoreCloseBinding),
      () => import('./app/store_closed/views/store_close_check_views').then((m) => m.StoreCloseApplyView),
    ),
    boundPage(
      R.open_StoreCloseStatusView,
      () => import('./app/store_closed/bindings/store_close_binding').then((m) => m.StoreCloseBinding),
      () => import('./app/store_closed/views/store_close_result_views').then((m) => m.StoreCloseStatusView),
    ),
    boundPage(
      R.open_StoreCloseFinishedView,
      () => import('./app/store_closed/bindings/store_close_binding').then((m) => m.StoreCloseBinding),
      () => import('./app/store_closed/views/store_close_result_views').then((m) => m.StoreCloseFinishedView),
    ),
    boundPage(
      R.open_buffManageView,
      () => import('./app/buff_management/bindings/buff_manage_binding').then((m) => m.BuffManageBinding),
      () => import('./app/buff_management/views/buff_manage_view').then((m) => m.BuffManageView),
    ),
    boundPage(
      R.open_buyBuffView,
      () => import('./app/buy_buff/bindings/buy_buff_binding').then((m) => m.BuyBuffBinding),
      () => import('./app/buy_buff/views/buy_buff_view').then((m) => m.BuyBuffView),
    ),
    // Procurement and purchase hosting
    boundPage(
      R.open_PurchaseOrderView,
      () => import('./app/purchase_order/bindings/purchase_order_binding').then((m) => m.PurchaseOrderBinding),
      () => import('./app/purchase_order/views/purchase_order_view').then((m) => m.PurchaseOrderView),
    ),
    boundPage(
      R.open_ProductBuyView,
      () => import('./app/product_buy/bindings/product_buy_binding').then((m) => m.ProductBuyBinding),
      () => import('./app/product_buy/views/product_buy_view').then((m) => m.ProductBuyView),
    ),
    boundPage(
      R.open_PurchaseCartView,
      () => import('./app/purchase_cart/bindings/purchase_cart_binding').then((m) => m.PurchaseCartBinding),
      () => import('./app/purchase_cart/views/purchase_cart_view').then((m) => m.PurchaseCartView),
    ),
    boundPage(
      R.open_PurchaseDetailsView,
      () => import('./app/purchase_order/bindings/purchase_order_binding').then((m) => m.PurchaseOrderBinding),
      () => import('./app/purchase_order/views/purchase_details_view').then((m) => m.PurchaseDetailsView),
    ),
    boundPage(
      R.open_purchasePendingView,
      () => import('./app/purchase_order/bindings/purchase_order_binding').then((m) => m.PurchaseOrderBinding),
      () => import('./app/purchase_pending_order/views/purchase_pending_view').then((m) => m.PurchasePendingView),
    ),
    boundPage(
      R.open_purchaseHostingView,
      () => import('./app/purchase_hosting/bindings/purchase_hosting_binding').then((m) => m.PurchaseHostingBinding),
      () => import('./app/purchase_hosting/views/purchase_hosting_view').then((m) => m.PurchaseHostingView),
    ),
    // Goods search, product detail and buyer checkout
    page(R.dv_searchPage),
    page(R.SearchCommodityPage),
    page(R.ShopDetailsPage),
    page(R.productDetailPage),
    page(R.createOrder),
    page(R.createShoppingCarOrder),
    page(R.orderResult),
    // Buyer orders, reviews and after-sales
    page(R.meOrderPage),
    page(R.meOrderDetailPage),
    page(R.meLogistics),
    page(R.meChooseAfterSales),
    page(R.MineCommentPage),
    page(R.PostCommentPage),
    page(R.productComment),
    page(R.commentDetail),
    page(R.SalesServicePage),
    page(R.SubmitRefundPage),
    page(R.DetailsRefundPage),
    page(R.InputDeliveryPage),
    // QR collection service
    page(R.CollectionServicePage),
    page(R.PaymentMineQrPage),
    page(R.SettingQrPage),
    page(R.ApplyHistoryListPage),
    page(R.QrCollectionHistoryPage),
    page(R.QrWithdrawHistoryPage),
    page(R.ApplyDetailsPage),
    page(R.CollectionDetailsView),
    page(R.WithdrawDetailsView),
    page(R.ApplyShopQrPage),
    page(R.applyQrResultPage),
    // Points mall
    page(R.pointsMall),
    page(R.pointsMallQuestion),
    page(R.pointsMallDetail),
    page(R.pointsMallCoinsChange),
    page(R.pointsMallExchangeRecord),
    page(R.pointsMallConfirmOrder),
    page(R.pointsMallOrderResult),
    page(R.pointsMallExchangeResult),
    page(R.pointsMallExpress),
  ];
}
