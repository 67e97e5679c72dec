// Field-less events between pages. Global bus: AppBackOrFrontEvent, FreshHomedEvent, HomeFundEvent,
// DeleteShopCartEvent, StarLevelEvent. EventBusTools: RefreshMyPageEvent, RefreshFranchiseEvent,
// RefreshTradeAreaEvent, ChangeFranchiseEvent. MoneyMovedEvent, SelectionCartChangedEvent, WalletsChangedEvent and
// AddressBookChangedEvent (global bus) are the app's own.
export class AppBackOrFrontEvent {}
export class FreshHomedEvent {}
export class HomeFundEvent {}
export class DeleteShopCartEvent {}
export class StarLevelEvent {}
export class RefreshMyPageEvent {}
export class RefreshFranchiseEvent {}
export class RefreshTradeAreaEvent {}
export class ChangeFranchiseEvent {}
/** Lines went into the selection cart or out of it into an order (global bus): the goods pages recount their badge. */
export class SelectionCartChangedEvent {}
/** A request that moved the member's money succeeded (global bus; see services/money_moves). */
export class MoneyMovedEvent {}
/** A third-party wallet was added (global bus): the wallet lists load again after the reply. */
export class WalletsChangedEvent {}
/** The member's address book changed: an address added, edited, deleted or made the default (global bus). */
export class AddressBookChangedEvent {}
