// What a change changed, and the pages that show it again. A page action names the kinds of record its success
// changed; every page that declared it shows one of them loads it again: at once when the member sees that page, else
// the next time the page is shown. The reload is started after the reply has landed, so a reload the page made before
// (the page below reloading the moment it came back into view) never stands for it.
//
//   class WalletListController extends Controller {
//     override onInit() {
//       this.showsRecords([RecordKind.wallets], () => this.list.load());
//     }
//   }
import { reaction } from 'mobx';
import { LogUtils } from '../core/log_utils';

/** The kinds of record a change can change. */
export const RecordKind = {
  /** The member's profile: nickname, inviter, pay password and login password set, verification, star level. */
  profile: 'profile',
  /** The member's balances and fund figures (recharges, withdrawals, transfers, payments out of the balance). */
  funds: 'funds',
  bankCards: 'bankCards',
  wallets: 'wallets',
  usdtAddresses: 'usdtAddresses',
  addresses: 'addresses',
  /** The personal shop record: opened, deposit, level, logo, name. */
  shop: 'shop',
  selectionCart: 'selectionCart',
  selectionOrders: 'selectionOrders',
  purchaseCart: 'purchaseCart',
  purchaseOrders: 'purchaseOrders',
  purchaseHosting: 'purchaseHosting',
  buyerCart: 'buyerCart',
  buyerOrders: 'buyerOrders',
  favourites: 'favourites',
  reviews: 'reviews',
  afterSales: 'afterSales',
  points: 'points',
  pointsOrders: 'pointsOrders',
  exchangeRecords: 'exchangeRecords',
  trafficPackages: 'trafficPackages',
  merchantStore: 'merchantStore',
  storeClose: 'storeClose',
  tasks: 'tasks',
  collectionApplications: 'collectionApplications',
  materialsApplications: 'materialsApplications',
  rechargeRecords: 'rechargeRecords',
  withdrawals: 'withdrawals',
  transfers: 'transfers',
  franchise: 'franchise',
  investments: 'investments',
  holdings: 'holdings',
  messages: 'messages',
  shareRecords: 'shareRecords',
} as const;

export type RecordKind = (typeof RecordKind)[keyof typeof RecordKind];

/** What a page that shows records is to the table: whether the member sees it, and its page's route id. */
export interface RecordShower {
  readonly isPageShown: boolean;
  readonly isClosed: boolean;
  readonly hostPage?: { readonly id: number } | undefined;
  addDisposer(fn: () => void): void;
}

interface Watch {
  readonly shower: RecordShower;
  readonly kinds: ReadonlySet<RecordKind>;
  readonly reload: () => unknown;
  /** A change landed while the page was not seen: it reloads when next shown. */
  stale: boolean;
}

const watches = new Set<Watch>();

function startReload(w: Watch): Promise<unknown> {
  w.stale = false;
  try {
    return Promise.resolve(w.reload()).catch((e: unknown) => LogUtils.e(e));
  } catch (e) {
    LogUtils.e(e);
    return Promise.resolve();
  }
}

/** Whether a shower counts as seen: its page is the one shown; one outside any page (a service) always is. */
const seen = (s: RecordShower): boolean => (s.hostPage === undefined ? !s.isClosed : s.isPageShown);

/**
 * Declares that `shower` shows records of `kinds`, which `reload` loads again. Ends when the shower closes.
 */
export function showsRecords(shower: RecordShower, kinds: readonly RecordKind[], reload: () => unknown): void {
  const w: Watch = { shower, kinds: new Set(kinds), reload, stale: false };
  watches.add(w);
  const stop = reaction(
    () => shower.isPageShown,
    (shown) => {
      if (shown && w.stale && !shower.isClosed) void startReload(w);
    },
  );
  shower.addDisposer(() => {
    stop();
    watches.delete(w);
  });
}

/**
 * Tells every page that shows one of `kinds` that it changed: a page the member sees reloads at once, another when
 * next shown. Gives the reloads started on page `pageId` (the acting page), for the action to hold its page through.
 */
export function recordsChanged(kinds: readonly RecordKind[], pageId?: number | null): Promise<unknown>[] {
  const own: Promise<unknown>[] = [];
  for (const w of [...watches]) {
    if (w.shower.isClosed || !kinds.some((k) => w.kinds.has(k))) continue;
    if (seen(w.shower)) {
      const run = startReload(w);
      if (pageId != null && w.shower.hostPage?.id === pageId) own.push(run);
    } else {
      w.stale = true;
    }
  }
  return own;
}

/** Forgets every declaration (the tests' fresh container). */
export function resetRecordWatches(): void {
  watches.clear();
}
