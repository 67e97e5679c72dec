// What the store dashboards (my store, traffic management) load alike when they open: the store record, the store
// overview's figures and the star levels. A change of the merchant store (its name, logo, a traffic package) loads the
// store record again, a reply of an older load is dropped.
import { StarLevelEvent } from '../core/events';
import { Controller } from '../framework/controller';
import { obs } from '../framework/obs';
import { RecordKind } from '../framework/record_kinds';
import { ServerApi } from '../server/server_api';
import { eventBus } from '../utils/event_bus';
import { isJsonMap, type JsonValue } from '../utils/json_value';
import type { ShopStarLevel } from '../records/shop_star_level';
import type { UserShopInfo } from '../records/user_shop_info';
import { LogUtils } from '../core/log_utils';

/** The figures of `keys` in a reply body's `data`, each as it arrived and "" when absent; undefined without `data`. */
export function figuresOf<K extends string>(
  data: JsonValue | undefined,
  keys: readonly K[],
): Record<K, JsonValue> | undefined {
  if (!isJsonMap(data)) return undefined;
  const out = {} as Record<K, JsonValue>;
  for (const key of keys) {
    const v = data[key];
    out[key] = v === undefined || v === null ? '' : v;
  }
  return out;
}

/** The most star icons a store rating draws: the top of the platform's star scale. */
export const MAX_STORE_STARS = 7;

/** How many star icons a rating draws: its whole part, kept within 0 to MAX_STORE_STARS whatever the server sent. */
export function storeStars(rating: number): number {
  const whole = Math.trunc(rating);
  return whole > 0 ? Math.min(whole, MAX_STORE_STARS) : 0;
}

export abstract class StoreRecordController extends Controller {
  /** The last store record loaded. */
  shopInfo: UserShopInfo | undefined;
  readonly starLevels = obs<ShopStarLevel[]>([]);

  private shopSeq = 0;

  /** Shows a freshly loaded store record in the page's fields. */
  protected abstract applyShopInfo(info: UserShopInfo): void;

  /** Loads the store record; without one nothing changes. After it is shown, the star level is announced. */
  async getShopInfo(): Promise<void> {
    const seq = ++this.shopSeq;
    let info: UserShopInfo;
    try {
      info = await ServerApi.getUserShopInfo({});
    } catch (e) {
      LogUtils.w('store record not loaded', e instanceof Error ? e.message : e);
      return;
    }
    if (this.isClosed || seq !== this.shopSeq) return;
    this.shopInfo = info;
    this.applyShopInfo(info);
    eventBus.fire(new StarLevelEvent());
  }

  /** Loads the store record now and again after every change of the merchant store. */
  protected showStoreRecord(): void {
    void this.getShopInfo();
    this.showsRecords([RecordKind.merchantStore, RecordKind.trafficPackages], () => this.getShopInfo());
  }

  /** The overview figures of `keys`; undefined when the reply failed, has no `data` object or the page closed. */
  protected async loadOverview<K extends string>(keys: readonly K[]): Promise<Record<K, JsonValue> | undefined> {
    const res = await ServerApi.getShopOverviewV2({});
    if (!res.success || this.isClosed) return undefined;
    return figuresOf(res.body?.['data'], keys);
  }

  async getShopStarLevel(): Promise<void> {
    const list = await ServerApi.getShopStarLevel({});
    if (list && list.length > 0 && !this.isClosed) this.starLevels.value = list;
  }
}
