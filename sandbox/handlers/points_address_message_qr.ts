// Delivery addresses and regions (./addresses.ts), the notice line of the messages (the message list, news and
// service questions are ./messages_news.ts) and the QR collection service (./qr_collection.ts).
import type { SandboxArea } from '../routes';
import { registerAddressBook } from './addresses';
import { homeHandlers as home } from './home';
import { registerQrCollection } from './qr_collection';

export const pointsAddressMessageQrArea: SandboxArea = {
  name: 'points_address_message_qr',
  register(api) {
    // delivery addresses and regions (the address list is declared with the points mall)
    registerAddressBook(api);

    // messages (the message list, news and service questions are answered by ./messages_news.ts)
    api.post('/api/message/notice', home.notices);

    // QR collection (./qr_collection.ts)
    registerQrCollection(api);
  },
};
