// The areas of the platform the sandbox answers, one module each. Adding an area is one import and one line here.
import type { SandboxArea } from '../routes';
import { accountArea } from './account';
import { assetsArea } from './assets';
import { buyerArea } from './buyer';
import { buyerOrdersArea } from './buyer_orders';
import { reviewsArea } from './reviews';
import { feedbackArea } from './feedback';
import { franchiseArea } from './franchise';
import { homeArea } from './home';
import { investmentArea } from './investment';
import { meArea } from './me';
import { merchantProcurementArea } from './merchant_procurement';
import { messagesNewsArea } from './messages_news';
import { myTeamArea } from './my_team';
import { personalShopArea } from './personal_shop';
import { pointsArea } from './points';
import { pointsAddressMessageQrArea } from './points_address_message_qr';
import { selectionArea } from './selection';
import { servicesArea } from './services';
import { shareBonusArea } from './share_bonus';
import { shopArea } from './shop';
import { shopTasksArea } from './shop_tasks';
import { teamArea } from './team';
import { walletArea } from './wallet';

/**
 * An import alone adds nothing here: an area counts only once it stands in this array. Entries are
 * objects with a name and a register function, as in ./home, ./investment and ./me. An area need
 * not own its endpoints: homeArea registers only controls and posters, while its answers are
 * exported as homeHandlers for other areas to declare. Fastify throws on a second route with the
 * same method and path, so a new area must not repeat one.
 */
export const areas: SandboxArea[] = [
  accountArea,
  servicesArea,
  shopArea,
  selectionArea,
  walletArea,
  franchiseArea,
  investmentArea,
  assetsArea,
  shareBonusArea,
  teamArea,
  myTeamArea,
  merchantProcurementArea,
  buyerArea,
  buyerOrdersArea,
  reviewsArea,
  pointsAddressMessageQrArea,
  homeArea,
  pointsArea,
  meArea,
  personalShopArea,
  messagesNewsArea,
  feedbackArea,
  shopTasksArea,
];
