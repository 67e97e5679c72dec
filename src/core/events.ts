// Field-less events between pages. Global bus: AppBackOrFrontEvent, FreshHomedEvent, HomeFundEvent,
// DeleteShopCartEvent, StarLevelEvent. EventBusTools: RefreshMyPageEvent, RefreshFranchiseEvent,
// RefreshTradeAreaEvent, ChangeFranchiseEvent. MoneyMovedEvent (global bus) is the app's own.
export class AppBackOrFrontEvent {}
export class FreshHomedEvent {}
export class HomeFundEvent {}
export class DeleteShopCartEvent {}
export class StarLevelEvent {}
export class RefreshMyPageEvent {}
export class RefreshFranchiseEvent {}
export class RefreshTradeAreaEvent {}
export class ChangeFranchiseEvent {}
/** A request that moved the member's money succeeded (global bus; see services/money_moves). */
export class MoneyMovedEvent {}
