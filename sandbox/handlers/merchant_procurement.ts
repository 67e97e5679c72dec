// Merchant store, traffic packages, procurement, purchase orders and hosting.
//
// Until the screens of this area bring their demo data, a read answers with empty records in the shape the app
// reads (an empty page, an empty list or an empty record) and a request that would change something is refused
// with a non-zero code naming its path: nothing here pretends that money moved or a record changed.
import type { SandboxArea } from '../routes';
import { emptyList, emptyObject, emptyPage, notServed } from './placeholders';

export const merchantProcurementArea: SandboxArea = {
  name: 'merchant_procurement',
  register(api) {
    // merchant store
    api.get('/api/memberShop/industry', emptyList);
    api.get('/api/memberShop/starRatingConfig', emptyList);
    api.post('/api/memberShop/apply', notServed);
    api.get('/api/memberShop/overview', emptyObject);
    api.post('/api/memberShop/modify', notServed);
    api.get('/api/memberShop/goodsList', emptyPage);
    api.get('/api/memberShop/shopSaleDetail', emptyPage);
    api.get('/api/memberShop/applyCloseReasons', emptyList);
    api.post('/api/memberShop/applyClose', notServed);
    api.post('/api/memberShop/applyCloseCheck', emptyObject);
    api.post('/api/memberShop/applyCloseCancel', notServed);

    // traffic packages
    api.get('/api/memberShop/trafficPackageConfig', emptyList);
    api.post('/api/memberShop/buyTrafficPackage', notServed);
    api.post('/api/memberShop/trafficPackageList', emptyPage);
    api.get('/api/memberShop/exposureChart', emptyList);

    // procurement
    api.get('/api/purchaseGoods/queryList', emptyPage);
    api.get('/api/purchaseGoods/detail', emptyObject);
    api.post('/api/purchase/shoppingCart/list', emptyObject);
    api.post('/api/purchase/shoppingCart/save', notServed);
    api.post('/api/purchase/shoppingCart/edit', notServed);
    api.post('/api/purchase/shoppingCart/del', notServed);
    api.post('/api/purchase/shoppingCart/settle', notServed);

    // purchase orders and hosting
    api.get('/api/purchaseOrder/orderList', emptyPage);
    api.get('/api/purchaseOrder/detail', emptyObject);
    api.post('/api/purchaseOrder/pay', notServed);
    api.post('/api/purchaseOrder/renew', notServed);
    api.post('/api/purchaseOrder/buyBack', notServed);
  },
};
