// Personal shop, shop closing, selection and shop sales.
//
// Until the screens of this area bring their demo data, a read answers with empty records in the shape the app
// reads (an empty page, an empty list or an empty record) and a request that would change something is refused
// with a non-zero code naming its path: nothing here pretends that money moved or a record changed.
import { ok, type SandboxArea } from '../routes';
import { homeHandlers as home } from './home';
import { myShopInfo, updateShopInfo } from './merchant_procurement';
import { personalShopHandlers as shop } from './personal_shop';
import { shopTaskHandlers as tasks } from './shop_tasks';

export const shopArea: SandboxArea = {
  name: 'shop',
  register(api) {
    // personal shop
    api.post('/api/shop/apply', shop.apply);
    api.post('/api/shop/applyInfo', home.applyInfo);
    api.post('/api/shop/getShopStatusInfo', (ctx) =>
      ok({ isPayPwd: ctx.member.payPassword !== null, isUSDAddress: ctx.member.usdtAddress !== null }),
    );
    api.post('/api/shop/myShopInfo', myShopInfo);
    api.post('/api/shop/summary', home.summary);
    api.post('/api/shop/paySecurity', shop.paySecurity);
    api.post('/api/shop/levelConfig', tasks.levelConfig);
    api.post('/api/shop/shopLevelUp', tasks.shopLevelUp);
    api.post('/api/shop/levelPrivilege', shop.levelPrivilege);
    api.post('/api/shop/levelPrivilegeDetail', tasks.levelPrivilegeDetail);
    api.post('/api/shop/needTaskInfo', tasks.needTaskInfo);
    api.post('/api/shop/activationTaskInfo', tasks.activationTaskInfo);
    api.post('/api/shop/rewardsActivation', tasks.rewardsActivation);
    api.post('/api/shop/updateInfo', updateShopInfo);
    // the shop's sales orders: selection.ts

    // shop closing
    api.post('/api/shopClose/applyInfo', shop.closeApplyInfo);
    api.post('/api/shopClose/checkStatus', shop.closeCheckStatus);
    api.post('/api/shopClose/apply', shop.closeApply);
    api.post('/api/shopClose/applyCancel', shop.closeCancel);
    api.post('/api/shopClose/applyReset', shop.closeReset);
    api.post('/api/shopClose/reasonList', shop.reasonList);

    // selection and selection cart (the catalogue, the cart and the selection orders: selection.ts)
    api.post('/api/shopSelection/getActivityList', home.activityList);
    api.post('/api/shopSelection/getActivityInfo', home.activityInfo);

    // selection orders and quotas (listing, creating, reading, paying, cancelling and deleting one: selection.ts)
    api.post('/api/shopSelectionOrder/selectionGoodsStock', tasks.selectionGoodsStock);
    api.post('/api/shopSelectionOrder/categoryQuotaInfo', tasks.categoryQuotaInfo);
    api.post('/api/shopSelectionOrder/quotaUsageRecord', tasks.quotaUsageRecord);
  },
};
