// Points mall, delivery addresses and regions, messages and news, service questions and QR collection.
//
// Until the screens of this area bring their demo data, a read answers with empty records in the shape the app
// reads (an empty page, an empty list or an empty record) and a request that would change something is refused
// with a non-zero code naming its path: nothing here pretends that money moved or a record changed.
import type { SandboxArea } from '../routes';
import { homeHandlers as home } from './home';
import { emptyList, emptyObject, emptyPage, notServed } from './placeholders';

export const pointsAddressMessageQrArea: SandboxArea = {
  name: 'points_address_message_qr',
  register(api) {
    // delivery addresses and regions (the address list is answered by ./addresses.ts)
    api.post('/api/member/address/bind', notServed);
    api.post('/api/member/address/edit', notServed);
    api.post('/api/member/address/del', notServed);
    api.get('/api/member/address/getDeliveryRegionList', emptyList);
    api.get('/api/member/address/getSubRegionByCode', emptyList);

    // messages (the message list, news and service questions are answered by ./messages_news.ts)
    api.post('/api/message/notice', home.notices);

    // QR collection
    api.post('/api/pay/addGreenPointReview', notServed);
    api.post('/api/pay/getQrCode', emptyObject);
    api.post('/api/pay/showPointsRechargeSum', emptyObject);
    api.post('/api/pay/getList', emptyPage);
    api.post('/api/draw/getList', emptyPage);
    api.post('/api/materials/apply', notServed);
    api.post('/api/materials/getList', emptyPage);
    api.post('/api/materials/getInfoById', emptyObject);
  },
};
