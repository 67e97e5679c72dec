/*
 * Checks the logic behind two searches without drawing any page: Dv_searchLogic, which searches
 * one kind at a time, and SearchCommodityLogic, which fills two paged lists at once. The ServerApi
 * methods are replaced by spies that note each request as text and answer with JSON given by the
 * test, so both the requests sent and the resulting state can be compared. Nothing runs onInit by
 * itself here; a test calls it and then waits with flush() until the mocked replies have arrived.
 * The toast is stubbed before each test, and all spies are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { Dv_searchLogic } from '../dv_search/dv_search_logic';
import { SearchShop } from '../dv_search/model/search_models';
import { SearchCommodityLogic } from './search_commodity_logic';
import { LogUtils } from '../../core/log_utils';

const reply = (json: string) => NXRxResponse.fromPayload(json);
/**
 * Lets ten rounds of pending promise callbacks run. That is enough for mocks that answer at once;
 * work behind a timer would not be finished by it, and a much longer promise chain would need more
 * rounds.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Every request of the search endpoints, in order, as "method body". */
function recordRequests(
  answer: (method: string, params: JsonMap) => string = () => '{"code":0,"data":{"records":[]}}',
) {
  // The mocks keep adding to this very array after it is returned, so a test can watch it grow.
  // Since params are noted with JSON.stringify, the order of the body's properties is part of what
  // the tests compare.
  const sent: string[] = [];
  for (const method of ['dv_queryGoods', 'dv_queryShop', 'dv_queryHotKeyword'] as const) {
    vi.spyOn(ServerApi, method).mockImplementation(async (params) => {
      sent.push(`${method} ${JSON.stringify(params)}`);
      return reply(answer(method, params as JsonMap));
    });
  }
  return sent;
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('opening the one-screen search', () => {
  // An absent key and an empty key differ: without arguments only the hot keywords are asked for,
  // while an empty key also sends a goods search. A key with text searches and skips the hot
  // keywords.
  it.each([
    ['no arguments', undefined, ['dv_queryHotKeyword {}']],
    ['an empty key', { key: '' }, ['dv_queryGoods {"page":1,"pageSize":10,"keywords":""}', 'dv_queryHotKeyword {}']],
    ['the key 茶', { key: '茶' }, ['dv_queryGoods {"page":1,"pageSize":10,"keywords":"茶"}']],
  ])('with %s sends %j', async (_label, args, expected) => {
    const sent = recordRequests();
    const logic = new Dv_searchLogic(args);
    logic.onInit();
    await flush();
    expect(sent).toEqual(expected);
    expect(logic.state.searchController.value).toBe(args?.key ?? '');
  });
});

describe('the one-screen search', () => {
  it('searches the kind of the tab, keeps the hot keywords, and keeps a list on a failure or an unreadable hit', async () => {
    // Reassigned further down. The mock reads it anew on each request, so a later search gets a
    // later answer without a new spy.
    let shops = '{"code":0,"data":{"records":[{"shopId":"S1","name":"茶舍","score":4,"followed":true}]}}';
    recordRequests((method) => {
      if (method === 'dv_queryHotKeyword') return '{"code":0,"data":[{"goodsKeyword":"茶"},{}]}';
      if (method === 'dv_queryShop') return shops;
      return '{"code":0,"data":{"records":[{"goodsId":"G1","goodsName":"绿茶","salePrice":12}]}}';
    });
    const logic = new Dv_searchLogic();
    logic.onInit();
    await logic.search('茶', 0);
    await logic.search('茶', 1);
    await flush();
    // The second entry has no goodsKeyword and is kept with an empty text instead of being
    // dropped.
    expect(logic.state.hotKeywords.value.map((k) => k.goodsKeyword)).toEqual(['茶', '']);
    expect(logic.state.goodsResults.value.map((g) => [g.goodsName, g.salePrice])).toEqual([['绿茶', 12]]);
    const [shop] = logic.state.shopResults.value;
    expect([shop.name, shop.score, shop.soldCountShow, shop.followed, shop.goodsList]).toEqual([
      '茶舍',
      4,
      '',
      true,
      [],
    ]);

    const log = vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
    shops = '{"code":500,"message":"服务繁忙"}';
    await logic.search('水', 1);
    expect(log).toHaveBeenCalledWith('object');
    // a hit whose name is a number cannot be read: the list stays
    shops = '{"code":0,"data":{"records":[{"shopId":"S2","name":"好店"},{"shopId":"S3","name":5}]}}';
    await logic.search('水', 1);
    // S2 could be read, yet it is not shown: one unreadable hit rejects the whole reply, and S1
    // from the first search remains, as it did after the code 500.
    expect(logic.state.shopResults.value.map((s) => s.shopId)).toEqual(['S1']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the last search asked when replies overlap', async () => {
    // Holds one resolver per request, in the order of the calls, so the test decides when each
    // reply arrives.
    const answers: ((json: string) => void)[] = [];
    vi.spyOn(ServerApi, 'dv_queryGoods').mockImplementation(
      () => new Promise((resolve) => answers.push((json) => resolve(reply(json)))),
    );
    const logic = new Dv_searchLogic();
    void logic.dv_search('旧');
    void logic.dv_search('新');
    // The newer request is answered first and the older one last. Indexing works right after the
    // two calls only because dv_search reaches the API before its first await.
    answers[1]('{"code":0,"data":{"records":[{"goodsName":"新"}]}}');
    answers[0]('{"code":0,"data":{"records":[{"goodsName":"旧"}]}}');
    await flush();
    expect(logic.state.goodsResults.value.map((g) => g.goodsName)).toEqual(['新']);
  });

  it('reads a shop hit with its goods and writes it back without the goods pictures', () => {
    const shop = SearchShop.fromJson(
      decodeJson(
        '{"shopId":"S","score":4.5,"goodsList":[{"goodsId":"G","goodsImage":"https://x/a.png","salePrice":3,"originalPrice":5.5}]}',
      ) as JsonMap,
    );
    expect(shop.toJson()).toEqual({
      shopId: 'S',
      name: '',
      imageUrl: '',
      score: 4.5,
      soldCountShow: '',
      followed: false,
      goodsList: [{ goodsId: 'G', goodsName: '', originalPrice: 5.5, salePrice: 3 }],
    });
    // A goods entry that is not an object makes the reading fail, where the shop card of the paged
    // search would simply skip it.
    expect(() => SearchShop.fromJson(decodeJson('{"goodsList":[1]}') as JsonMap)).toThrow();
  });
});

describe('the paged search', () => {
  it.each([
    ['an empty key', { key: '' }, []],
    [
      'the key 茶',
      { key: '茶' },
      [
        'dv_queryGoods {"page":1,"pageSize":20,"keywords":"茶"}',
        'dv_queryShop {"page":1,"pageSize":20,"keywords":"茶"}',
      ],
    ],
  ])('opened with %s sends %j', async (_label, args, expected) => {
    const sent = recordRequests();
    const logic = new SearchCommodityLogic(args);
    logic.onInit();
    await flush();
    expect(sent).toEqual(expected);
    expect(logic.searchController.value).toBe(args.key);
    expect(logic.showClear.value).toBe(false);
  });

  it('refuses an empty field, searches spaces, and starts both lists at page 1 after earlier pull-ups', async () => {
    const sent = recordRequests(() => '{"code":0,"data":{"records":[{"goodsId":"G"}]}}');
    const logic = new SearchCommodityLogic({ key: '茶' });
    logic.onInit();
    await flush();
    await logic.commodityLogic.getQueryGoodsMore();
    await logic.commodityLogic.getQueryGoodsMore();
    // Emptied in place, because the mocks hold on to this array; a fresh one would never receive
    // their entries.
    sent.length = 0;

    logic.clear();
    logic.toSearch();
    expect(toast).toHaveBeenCalledWith('搜索不能为空');
    expect(sent).toEqual([]);

    logic.typed(' ');
    expect(logic.showClear.value).toBe(true);
    logic.toSearch();
    await flush();
    expect(sent).toEqual([
      'dv_queryGoods {"page":1,"pageSize":20,"keywords":" "}',
      'dv_queryShop {"page":1,"pageSize":20,"keywords":" "}',
    ]);
    // The new search reset the paging, so the next pull-up asks for page 2 whatever was loaded
    // before. It also shows that a reply with one hit, far below the page size of 20, does not end
    // the paging.
    await logic.commodityLogic.getQueryGoodsMore();
    expect(sent.at(-1)).toBe('dv_queryGoods {"page":2,"pageSize":20,"keywords":" "}');
  });
});
