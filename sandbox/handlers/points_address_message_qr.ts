// Points mall, delivery addresses and regions (./addresses.ts), messages and news, service questions and QR collection
// (./qr_collection.ts).
//
// Until the screens of this area bring their demo data, a read answers with empty records in the shape the app
// reads (an empty page, an empty list or an empty record) and a request that would change something is refused
// with a non-zero code naming its path: nothing here pretends that money moved or a record changed.
import type { SandboxArea } from '../routes';
import { registerAddressBook } from './addresses';
import { homeHandlers as home } from './home';
import { emptyList, emptyObject, emptyPage, notServed } from './placeholders';
import { registerQrCollection } from './qr_collection';

export const pointsAddressMessageQrArea: SandboxArea = {
  name: 'points_address_message_qr',
  register(api) {
    // delivery addresses and regions (the address list is declared with the points mall)
    registerAddressBook(api);

    // messages, news and service questions
    api.post('/api/message/notice', home.notices);
    api.post('/api/message/queryAll', emptyPage);
    api.post('/api/message/read', notServed);
    api.get('/api/merchant/news', emptyPage);
    api.get('/api/merchant/news/detail', emptyObject);
    api.post('/api/merchantServiceCenter/faqList', emptyList);

    // QR collection (./qr_collection.ts)
    registerQrCollection(api);
  },
};
