// Buyer side: search, shop front, product detail, favourites, buyer cart, buyer orders and reviews.
//
// Until the screens of this area bring their demo data, a read answers with empty records in the shape the app
// reads (an empty page, an empty list or an empty record) and a request that would change something is refused
// with a non-zero code naming its path: nothing here pretends that money moved or a record changed.
import type { SandboxArea } from '../routes';
import { emptyList, emptyObject, emptyPage, notServed } from './placeholders';

export const buyerArea: SandboxArea = {
  name: 'buyer',
  register(api) {
    // search and shop front
    api.post('/api/search/queryGoods', emptyPage);
    api.post('/api/search/queryShop', emptyPage);
    api.get('/api/search/queryHotKeyword', emptyList);
    api.post('/api/shop/info', emptyObject);
    api.post('/api/shop/goods', emptyPage);
    api.post('/api/shop/follow', notServed);
    api.post('/api/shop/follow/page', emptyPage);

    // product detail, favourites and cart
    api.post('/api/goods/goodsDetail', emptyObject);
    api.post('/api/goods/getTotalPrice', notServed);
    api.post('/api/goods/getGoodsSkuStock', emptyList);
    api.post('/api/member/goods/collect', notServed);
    api.post('/api/member/goods/collect/cancel', notServed);
    api.post('/api/member/my/collect', emptyPage);
    api.post('/api/member/my/footprints', emptyPage);
    api.post('/api/shopping/cart/list', emptyList);
    api.post('/api/shopping/cart/save', notServed);

    // buyer orders
    api.post('/api/order/directBuy', notServed);
    api.post('/api/order/checkGoodsRegionStock', emptyObject);
    api.post('/api/order/create', notServed);
    api.post('/api/order/testPay', notServed);
    api.post('/api/order/page', emptyPage);
    api.post('/api/order/info', emptyObject);
    api.post('/api/order/logistics/info', emptyObject);
    api.post('/api/order/takeOverOrder', notServed);
    api.post('/api/order/refund/create', notServed);
    api.post('/api/order/refund/get', emptyObject);

    // reviews
    api.post('/api/member/comment/post', notServed);
    api.post('/api/member/comment/my/list', emptyPage);
    api.post('/api/member/comment/goods/list', emptyPage);
    api.post('/api/member/comment/detail', emptyObject);
  },
};
