// Browser-test builds only (VITE_TEST_HOOKS=1): lets the browser tests drive the navigator directly.
import { RefreshTradeAreaEvent } from './core/events';
import { Get } from './framework/container';
import { Nav } from './framework/navigator';
import { GlobeController } from './widget/globe_controller';
import { GoodsCategory } from './records/good_category';
import { AppRoutes } from './core/app_routes';
import { GetPages } from './app_pages';
import { isPlaceholderPage } from './placeholder_page';
import { decodeJson, isJsonMap } from './utils/json_value';
import { EventBusTools } from './utils/event_bus';
import { LogUtils } from './core/log_utils';

/** The events of the second bus a browser test may post, as the pages that post them would. */
const TOOL_EVENTS = { RefreshTradeAreaEvent } as const;

export interface TestHooks {
  nav: typeof Nav;
  /** Opens a route and keeps the result it is popped with under `results[name]`. */
  open(name: string, args?: Record<string, unknown>): void;
  /** The same with the arguments given as JSON text, decoded as replies are (19-digit ids and reals kept exact). */
  openJson(name: string, argsJson: string): void;
  results: Record<string, unknown>;
  /** Posts an event on the EventBusTools bus by its class name, e.g. the tab shell's "RefreshTradeAreaEvent". */
  fire(name: keyof typeof TOOL_EVENTS): void;
  /**
   * Fills the app-wide goods category list (which no platform request fills) from JSON text, a list of
   * {id, categoryName}; the procurement catalogue opened afterwards shows one tab per category.
   */
  categories(listJson: string): void;
  /**
   * Routes of the table whose page is still the placeholder (bound and own-controller routes included), found by
   * loading each route; resolves once all are loaded.
   */
  readonly placeholderNames: Promise<string[]>;
}

export function installTestHooks(): void {
  const hooks: TestHooks = {
    nav: Nav,
    results: {},
    fire(name) {
      EventBusTools.getInstance().fire(new TOOL_EVENTS[name]());
    },
    categories(listJson) {
      const list = decodeJson(listJson);
      Get.find(GlobeController).categoryList.value = Array.isArray(list)
        ? list.filter(isJsonMap).map((c) => GoodsCategory.fromJson(c))
        : [];
    },
    get placeholderNames() {
      return placeholderRoutes();
    },
    open(name, args) {
      void Nav.toNamed(name, args).then((r) => {
        hooks.results[name] = r === undefined ? null : r;
      });
    },
    openJson(name, argsJson) {
      hooks.open(name, decodeJson(argsJson) as Record<string, unknown>);
    },
  };
  (window as unknown as { __ov: TestHooks }).__ov = hooks;
}

async function placeholderRoutes(): Promise<string[]> {
  const defs = GetPages.getPages.filter((d) => d.name !== AppRoutes.noFoundPage);
  const loaded = await Promise.all(
    defs.map(async (d) => {
      try {
        return isPlaceholderPage((await d.load()).page);
      } catch (e) {
        // listed, so that the placeholder walk opens it and shows the failure
        LogUtils.w(`route ${d.name} did not load`, e);
        return true;
      }
    }),
  );
  return defs.filter((_d, i) => loaded[i]).map((d) => d.name);
}
