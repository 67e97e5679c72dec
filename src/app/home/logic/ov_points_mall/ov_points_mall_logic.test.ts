/*
 * Drives OvPointsMallLogic against a mocked ServerApi whose goods and category requests stay
 * pending until a test answers them. Opening, refreshing and pulling up ask the categories first,
 * and the goods request goes out once that answer is in; a tab tap asks for goods directly. The
 * tests therefore settle replies by their position in the two call lists, which also lets them
 * deliver answers late or out of order. The logic and both lists are rebuilt before each test,
 * while the user model lives on a singleton and is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../../../../server/server_api';
import { OvUserInfo } from '../../../../singleton/ov_user_info';
import { decodeJson, type JsonMap } from '../../../../utils/json_value';
import { UserModel } from '../../../../records/user_model';
import { deferred, settle, type Deferred } from '../../../../testing/franchise_test_support';
import { OvPointsGoodsListModel } from '../../../../records/ov_points_goods_list_model';
import { OvPointsMallCategoryModel } from '../../../../records/ov_points_mall_category_model';
import { OvPointsMallLogic } from './ov_points_mall_logic';

type Page = OvPointsGoodsListModel | undefined;
type Categories = OvPointsMallCategoryModel[] | undefined;

/**
 * Index i is the i-th request sent since the test began, not a page number; the body is kept
 * beside its pending reply so both can be checked.
 */
let goodsCalls: { body: Record<string, unknown>; reply: Deferred<Page> }[];
let categoryCalls: Deferred<Categories>[];
let logic: OvPointsMallLogic;

/**
 * A null id builds a record with no id key at all. Ids pass through decodeJson, so expectations
 * take them from a record built here instead of writing a plain number.
 */
const categories = (...ids: (number | null)[]) =>
  ids.map((id, i) =>
    OvPointsMallCategoryModel.fromJson(
      decodeJson(id === null ? `{"categoryName":"c${i}"}` : `{"id":${id},"categoryName":"c${i}"}`) as JsonMap,
    ),
  );
/**
 * Without names this is a successful but empty page, unlike undefined, which plays a failed
 * request.
 */
const page = (...names: string[]) =>
  OvPointsGoodsListModel.fromJson(
    decodeJson(`{"records":[${names.map((n) => `{"goodsName":"${n}"}`).join(',')}]}`) as JsonMap,
  );
const shown = () => logic.goodsList.map((g) => g.goodsName);

/**
 * Settling after the resolve lets the logic's continuation run, so the follow-up goods request is
 * already recorded when this returns.
 */
async function answerCategories(i: number, reply: Categories) {
  categoryCalls[i].resolve(reply);
  await settle();
}
async function answerGoods(i: number, reply: Page) {
  goodsCalls[i].reply.resolve(reply);
  await settle();
}

beforeEach(() => {
  goodsCalls = [];
  categoryCalls = [];
  vi.spyOn(ServerApi, 'getOvPointsGoodsInfo').mockImplementation((body) => {
    const reply = deferred<Page>();
    goodsCalls.push({ body, reply });
    return reply.promise;
  });
  vi.spyOn(ServerApi, 'getPointsMallCategoryList').mockImplementation(() => {
    const reply = deferred<Categories>();
    categoryCalls.push(reply);
    return reply.promise;
  });
  vi.spyOn(ServerApi, 'getUserInfo').mockResolvedValue(undefined);
  // The spies must be in place first: onInit sends the category request that each test finds as
  // categoryCalls[0].
  logic = new OvPointsMallLogic();
  logic.onInit();
});

afterEach(() => {
  logic._dispose();
  OvUserInfo.instance.userModel = undefined;
  vi.restoreAllMocks();
});

describe('points mall home', () => {
  it('asks page 1 of the first category with the empty texts, in key order', async () => {
    await answerCategories(0, categories(11, 12));
    expect(goodsCalls).toHaveLength(1);
    // Comparing entries instead of the object makes key order count, which toEqual on two objects
    // ignores.
    expect(Object.entries(goodsCalls[0].body)).toEqual([
      ['page', 1],
      ['pageSize', 20],
      ['classDesc', ''],
      ['categoryId', categories(11)[0].id],
      ['start_time', ''],
      ['end_time', ''],
    ]);
  });

  it('asks a category without an id with categoryId 0', async () => {
    await answerCategories(0, categories(null));
    expect(goodsCalls[0].body.categoryId).toBe(0);
  });

  it.each([
    ['no categories', [] as OvPointsMallCategoryModel[]],
    ['a failed request', undefined],
  ])('sends no goods request after %s', async (_label, reply) => {
    await answerCategories(0, reply);
    expect(goodsCalls).toHaveLength(0);
    expect(logic.categoryList).toEqual([]);
  });

  it('pages: page 2 appends, a page past the end appends nothing and the next pull asks the page after it', async () => {
    await answerCategories(0, categories(11));
    await answerGoods(0, page('a', 'b'));
    for (const [n, reply] of [
      [2, page('c')],
      [3, page()],
      [4, page()],
    ] as const) {
      // Not awaited, because the load waits for the category reply given on the next line;
      // awaiting here would hang the test.
      void logic.onLoad();
      await answerCategories(categoryCalls.length - 1, categories(11));
      // The empty page 3 still moves the counter on, so the following pull asks for 4.
      expect(goodsCalls.at(-1)!.body.page).toBe(n);
      await answerGoods(goodsCalls.length - 1, reply);
    }
    expect(shown()).toEqual(['a', 'b', 'c']);
  });

  it('asks a failed later page again, and empties the grid when page 1 fails', async () => {
    await answerCategories(0, categories(11));
    await answerGoods(0, page('a'));
    void logic.onLoad();
    await answerCategories(1, categories(11));
    await answerGoods(1, undefined);
    void logic.onLoad();
    await answerCategories(2, categories(11));
    // Page 2 failed, so the counter did not advance and 2 is asked again, not 3.
    expect(goodsCalls.at(-1)!.body.page).toBe(2);
    await answerGoods(2, undefined);
    void logic.onRefresh();
    await answerCategories(3, categories(11));
    await answerGoods(3, undefined);
    expect(shown()).toEqual([]);
  });

  it('a tab tap moves the highlight at once and drops a late answer of the old tab', async () => {
    await answerCategories(0, categories(11, 12));
    const updates = vi.fn();
    logic.subscribeUpdates(updates);
    logic.changeCateGory(1);
    expect(logic.categoryIndex).toBe(1);
    expect(updates).toHaveBeenCalled();
    // The filler 0 puts 12 at position 1, matching the tapped tab.
    expect(goodsCalls[1].body).toMatchObject({ page: 1, categoryId: categories(0, 12)[1].id });
    await answerGoods(1, page('tab 2'));
    // The first tab's request was sent earlier but answers last, so its goods must not replace
    // those shown.
    await answerGoods(0, page('tab 1, late'));
    expect(shown()).toEqual(['tab 2']);
    // the selected tab again reloads its page 1
    logic.changeCateGory(1);
    expect(goodsCalls[2].body).toMatchObject({ page: 1 });
  });

  it('selects the first tab when a reload brings fewer categories than the selected position', async () => {
    await answerCategories(0, categories(11, 12, 13));
    logic.changeCateGory(2);
    void logic.onRefresh();
    await answerCategories(1, categories(11));
    expect(logic.categoryIndex).toBe(0);
    expect(goodsCalls.at(-1)!.body.categoryId).toEqual(categories(11)[0].id);
  });

  it('starts the first tab from page 1 when a pull-up reload brings fewer categories', async () => {
    await answerCategories(0, categories(11, 12, 13));
    await answerGoods(0, page('first 1'));
    logic.changeCateGory(2);
    await answerGoods(1, page('third 1'));
    void logic.onLoad();
    await answerCategories(1, categories(11, 12, 13));
    expect(goodsCalls[2].body).toMatchObject({ page: 2, categoryId: categories(0, 0, 13)[2].id });
    await answerGoods(2, page('third 2'));
    expect(shown()).toEqual(['third 1', 'third 2']);
    // Without the category change this pull would ask for page 3 of the third tab; position 2 no
    // longer exists, so it restarts at page 1 and replaces the rows.
    void logic.onLoad();
    await answerCategories(2, categories(11));
    expect(logic.categoryIndex).toBe(0);
    expect(goodsCalls[3].body).toMatchObject({ page: 1, categoryId: categories(11)[0].id });
    await answerGoods(3, page('first 1'));
    expect(shown()).toEqual(['first 1']);
  });

  it('shows the stored points until the profile arrives, then the new ones, fraction dropped', async () => {
    OvUserInfo.instance.userModel = UserModel.fromJson(decodeJson('{"score":1234.9}') as JsonMap);
    expect(logic.scoreText).toBe('1234');
    OvUserInfo.instance.userModel = undefined;
    expect(logic.scoreText).toBe('0');
    // The stub only sets the model in memory, which is where scoreText reads the new score from.
    vi.spyOn(OvUserInfo.instance, 'saveUserInfo').mockImplementation(async (m) => {
      OvUserInfo.instance.userModel = m;
    });
    vi.mocked(ServerApi.getUserInfo).mockResolvedValue(UserModel.fromJson(decodeJson('{"score":88.8}') as JsonMap));
    await logic.getPointsMallHeaderInfo();
    // 88.8 is cut to 88, not rounded to 89.
    expect(logic.scoreText).toBe('88');
  });
});
