/*
 * Checks the star, shop id and price helpers with fixed values, then the requests and paging of
 * four lists: a goods sub-tab, the category tab, the goods search and the shop search. The lists
 * run against a mocked ServerApi method whose replies stay open until the test answers them, so a
 * test can look at a sent request first, or answer two requests in reverse order. The paging cases
 * are written once and run for each list through a small adapter. DialogUtils.showToast is mocked
 * around each test, so messages can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, encodeJson, LosslessNumber, type JsonMap } from '../../utils/json_value';
import { CommodityLogic, StoreLogic } from '../search_commodity/search_list_logic';
import { ClassifyLogic, NO_CATEGORY } from './logic/classify_logic';
import { ProductListController } from './logic/product_list_controller';
import { scoreStars, shopIdText, shownValue, starImages, STAR_DOWN, STAR_UP } from '../../services/shop_values';

const reply = (json: string) => NXRxResponse.fromPayload(json);
/**
 * Lets pending promise callbacks run, ten rounds of them, so a list can reach its request or apply
 * a reply. It advances no timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Requests the test answers when it chooses, in the order they were sent. */
function deferred() {
  const calls: { params: JsonMap; answer(json: string): void }[] = [];
  // The promise executor runs at once, so a call is already in `calls` when the mocked method
  // returns, even though its reply is still open.
  const fn = (params: unknown) =>
    new Promise<NXRxResponse>((resolve) => {
      calls.push({ params: params as JsonMap, answer: (json) => resolve(reply(json)) });
    });
  return { calls, fn };
}

/**
 * Builds a successful reply with one record per name, using the name as the id too. Names go into
 * the JSON unescaped, so they must not contain quotes or backslashes.
 */
const page = (names: string[]) =>
  `{"code":0,"data":{"records":[${names.map((n) => `{"goodsId":"${n}","goodsName":"${n}"}`).join(',')}]}}`;
const names = (items: readonly JsonMap[]) => items.map((g) => g['goodsName']);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
});
// Puts the real methods back, so an endpoint mocked in one test does not stay mocked in the next.
afterEach(() => vi.restoreAllMocks());

describe('score stars', () => {
  const num = (t: string) => new LosslessNumber(t);
  // A fraction is cut off, not rounded: 4.9 gives 4. Text that is no number counts as 0, like a
  // missing score, while -1 and 12 come back unlimited.
  it.each([
    ['the number 3.7', num('3.7'), 3],
    ['the text 5', '5', 5],
    ['the number 4.9', num('4.9'), 4],
    ['no score', undefined, 0],
    ['-1', num('-1'), -1],
    ['the text abc', 'abc', 0],
    ['null', null, 0],
    ['the number 12 (more than five)', num('12'), 12],
  ])('%s lights %i', (_label, score, lit) => {
    expect(scoreStars(score)).toBe(lit);
    // The limit of 0 to 5 applies to the images only: a score of 12 shows five STAR_DOWN and no
    // STAR_UP, and -1 shows five STAR_UP. The row has five images either way.
    const shown = Math.max(0, Math.min(5, lit));
    expect(starImages(score)).toEqual([
      ...Array<string>(shown).fill(STAR_DOWN),
      ...Array<string>(5 - shown).fill(STAR_UP),
    ]);
  });
});

describe('values of the server objects', () => {
  it('takes a shop id as text or as the digits of an integer, and nothing else', () => {
    expect(shopIdText('88')).toBe('88');
    // This id is above 2^53, where a plain number can no longer hold each integer, so its digits
    // must survive as text.
    expect(shopIdText(new LosslessNumber('1900000000000000101'))).toBe('1900000000000000101');
    expect(shopIdText(88)).toBe('88');
    expect(shopIdText(new LosslessNumber('8.5'))).toBe('');
    expect(shopIdText(undefined)).toBe('');
    expect(shopIdText({})).toBe('');
  });

  it('prints prices as the server wrote them, and a missing value as empty', () => {
    // The decoded numbers keep the difference between 12 and 12.0. A trailing zero after another
    // decimal is dropped, so 12.50 prints as 12.5.
    const g = decodeJson('{"a":12,"b":12.0,"c":12.50,"d":"9.9","e":null}') as JsonMap;
    expect(['a', 'b', 'c', 'd', 'e', 'missing'].map((k) => shownValue(g[k]))).toEqual([
      '12',
      '12.0',
      '12.5',
      '9.9',
      '',
      '',
    ]);
  });
});

describe('the category tab', () => {
  const SHOP = decodeJson(
    '{"shopId":"S1","categoryList":[{"id":11,"categoryName":"水"},{"id":12,"categoryName":"果"},{"id":13,"categoryName":"茶"}]}',
  ) as JsonMap;

  it('sends the page and the category of each tap: third, pull-up, third again, another', async () => {
    const api = deferred();
    vi.spyOn(ServerApi, 'dv_queryGoods').mockImplementation(api.fn);
    const logic = new ClassifyLogic(() => SHOP, 'ROUTE');
    // The steps are functions, so each request is sent only in its turn. They build on each other:
    // the pull-up asks page 2 with classId 13 because the tap before it applied page 1 of that
    // category, and the second tap on position 2 clears the choice, so classId disappears.
    const steps: [string, () => Promise<boolean>, string][] = [
      ['open', () => logic.getQueryGoods(), '{"page":1,"pageSize":20,"keywords":"","shopId":"S1"}'],
      ['third', () => logic.tapCategory(2), '{"page":1,"pageSize":20,"keywords":"","shopId":"S1","classId":13}'],
      ['pull-up', () => logic.getQueryGoodsMore(), '{"page":2,"pageSize":20,"keywords":"","shopId":"S1","classId":13}'],
      ['third again', () => logic.tapCategory(2), '{"page":1,"pageSize":20,"keywords":"","shopId":"S1"}'],
      ['another', () => logic.tapCategory(0), '{"page":1,"pageSize":20,"keywords":"","shopId":"S1","classId":11}'],
    ];
    const highlight: number[] = [];
    for (const [label, step, body] of steps) {
      // The step must not be awaited here, because its promise settles only after the reply given
      // below.
      const done = step();
      await flush();
      // Comparing the encoded text also fixes the order of the keys and the form of the numbers,
      // which an object comparison would ignore.
      expect(encodeJson(api.calls.at(-1)!.params), label).toBe(body);
      api.calls.at(-1)!.answer(page([label]));
      await done;
      highlight.push(logic.categoryIndex.value);
    }
    expect(highlight).toEqual([NO_CATEGORY, 2, 2, NO_CATEGORY, 0]);
  });

  it('asks for the route shop while the record has no shop id, and lists all goods without categories', async () => {
    const api = deferred();
    vi.spyOn(ServerApi, 'dv_queryGoods').mockImplementation(api.fn);
    const logic = new ClassifyLogic(() => ({}), '1900');
    // This request is never answered; the tap below still sends its own without waiting for it.
    void logic.getQueryGoods();
    await flush();
    expect(api.calls[0].params).toEqual({ page: 1, pageSize: 20, keywords: '', shopId: '1900' });
    // a record without categories: a tap on a position that does not exist sends no classId
    void logic.tapCategory(0);
    await flush();
    expect(api.calls[1].params).not.toHaveProperty('classId');
  });
});

/** One paged list of the shop front or the search, driven the same way. */
interface ListCase {
  name: string;
  endpoint: 'postShopGoodsList' | 'dv_queryGoods' | 'dv_queryShop';
  /**
   * Builds a new controller for each test, so no page number or list carries over between tests.
   */
  make(): {
    items(): readonly JsonMap[];
    first(): Promise<boolean>;
    more(): Promise<boolean>;
    /** Another sort, category or key, then page 1 of it. */
    change(): Promise<boolean>;
  };
}

const LISTS: ListCase[] = [
  {
    name: 'a sub-tab of the goods tab',
    endpoint: 'postShopGoodsList',
    make() {
      const c = new ProductListController('S1');
      return {
        items: () => c.dataList.items.value,
        first: () => c.getMessageData(),
        more: () => c.getMessageDataMore(),
        // This list has nothing to switch here, so asking for page 1 again stands for the change;
        // the newer request alone must make the older reply stale.
        change: () => c.getMessageData(),
      };
    },
  },
  {
    name: 'the category tab',
    endpoint: 'dv_queryGoods',
    make() {
      const shop = decodeJson('{"shopId":"S1","categoryList":[{"id":7,"categoryName":"茶"}]}') as JsonMap;
      const c = new ClassifyLogic(() => shop, 'S1');
      return {
        items: () => c.dataList.items.value,
        first: () => c.getQueryGoods(),
        more: () => c.getQueryGoodsMore(),
        change: () => c.tapCategory(0),
      };
    },
  },
  {
    name: 'the goods search',
    endpoint: 'dv_queryGoods',
    make() {
      const c = new CommodityLogic();
      c.keywords = '茶';
      return {
        items: () => c.dataList.items.value,
        first: () => c.getQueryGoods(),
        more: () => c.getQueryGoodsMore(),
        change: () => {
          // The key has to change before the call, since the search is started without arguments.
          c.keywords = '水';
          return c.getQueryGoods();
        },
      };
    },
  },
  {
    name: 'the shop search',
    endpoint: 'dv_queryShop',
    make() {
      const c = new StoreLogic();
      c.keywords = '茶';
      return {
        items: () => c.dataList.items.value,
        first: () => c.getQueryStore(),
        more: () => c.getQueryStoreMore(),
        change: () => {
          c.keywords = '水';
          return c.getQueryStore();
        },
      };
    },
  },
];

// Runs the four cases below for each of the four lists, 16 tests in all.
describe.each(LISTS)('paging of $name', ({ endpoint, make }) => {
  let api: ReturnType<typeof deferred>;
  beforeEach(() => {
    api = deferred();
    vi.spyOn(ServerApi, endpoint).mockImplementation(api.fn);
  });
  const lastPage = () => api.calls.at(-1)!.params['page'];

  it('an empty next page says "没有更多数据", keeps the list and the next pull asks the page after it', async () => {
    const list = make();
    const first = list.first();
    // There is no flush before this line, so the list must send its first page request
    // synchronously within first().
    api.calls[0].answer(page(['a', 'b']));
    await first;
    const more = list.more();
    await flush();
    expect(lastPage()).toBe(2);
    api.calls[1].answer('{"code":0,"data":{"records":[]}}');
    await more;
    expect(toast).toHaveBeenCalledWith('没有更多数据');
    expect(names(list.items())).toEqual(['a', 'b']);
    void list.more();
    await flush();
    // The empty page 2 counts as applied, so the next pull asks for page 3 instead of repeating 2.
    expect(lastPage()).toBe(3);
  });

  it('a failed next page shows its message and is asked again by the next pull', async () => {
    const list = make();
    const first = list.first();
    api.calls[0].answer(page(['a']));
    await first;
    const more = list.more();
    await flush();
    api.calls[1].answer('{"code":500,"message":"服务繁忙"}');
    await more;
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    const again = list.more();
    await flush();
    // A failed page does not move the counter: after page 1 and a failed page 2, the pull asks for
    // 2 again and its record is appended.
    expect(lastPage()).toBe(2);
    api.calls[2].answer(page(['b']));
    await again;
    expect(names(list.items())).toEqual(['a', 'b']);
  });

  it('a late reply of the previous sort, category or key is dropped', async () => {
    const list = make();
    // Left open on purpose: its reply comes only after the changed list has been filled.
    void list.first();
    await flush();
    const changed = list.change();
    await flush();
    api.calls[1].answer(page(['new']));
    await changed;
    api.calls[0].answer(page(['old']));
    // Gives the late reply time to be handled; without this the check could pass before the list
    // had seen it.
    await flush();
    expect(names(list.items())).toEqual(['new']);
  });

  it('a first page without records changes nothing and says nothing', async () => {
    const list = make();
    const first = list.first();
    api.calls[0].answer(page(['a']));
    await first;
    const again = list.first();
    // Here the records are missing altogether. On page 1 that neither clears the list nor shows a
    // message, unlike an empty later page, which does show one.
    api.calls[1].answer('{"code":0,"data":{}}');
    await again;
    expect(names(list.items())).toEqual(['a']);
    expect(toast).not.toHaveBeenCalled();
  });
});
