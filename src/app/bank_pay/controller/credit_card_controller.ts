// The credit tab of the quick-pay payment (the same shape as the debit tab).
import { CardPayTabController } from './deposit_card_controller';

export class CreditCardController extends CardPayTabController {}
