// @vitest-environment node
// Record ids of 19 digits go from the sandbox's replies through the pages' controllers into the next request
// unchanged: the holding of the holdings and of the earnings rows, the sub-team's uid and the store-close application.
// A JS number would round them, and the sandbox would then know no such record.
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../framework/navigator';
import { received, sandboxAppTests } from '../http/testing/app_session';
import { InvestmentDetailLogic } from '../app/investment_hall/logic/investment_detail_logic';
import { TeamSubListLogic } from '../app/trade_area/controller/team_sub_list_logic';
import { subListArgs } from '../app/trade_area/controller/trade_area_tables';
import { StoreCloseStatus } from '../app/store_closed/controllers/store_close_status';
import { routeForApplication } from '../app/store_closed/model/close_routes';
import { ServerApi } from './server_api';
import { UNPARSABLE } from './server_api_tables';
import type { InvestEarnListModel } from '../records/invest_earn_list_model';
import type { TeamListInfoModel } from '../records/team_list_info_model';
import { DEMO_MEMBER } from '../../sandbox/seed';
import { wireId } from '../../sandbox/handlers/purchase';
import { ProductController } from '../app/product_buy/controllers/product_controller';

/**
 * Follows an id from a sandbox reply into the next request. Each test takes the id from a
 * ServerApi reply, a page controller or the sandbox's own helper, hands it to the code a page
 * would run, and reads back what the sandbox recorded. Comparisons are made on text: query values
 * against the id's digits, POST bodies as raw JSON. Waiting matters, because a recorded request
 * can only be read once the controller has sent it.
 */
const DETAIL = '/investDetailView';
const { sb } = sandboxAppTests({ routes: [DETAIL, '/open_StoreCloseStatusView'] });

/**
 * A bigint prints its digits without the "n" suffix, and a missing id prints as "undefined", which
 * the 19-digit patterns below reject.
 */
const digits = (v: unknown) => String(v);

/** Opens the holding detail with `id` as the page does and gives the id its request carried. */
async function detailAskedFor(id: unknown): Promise<unknown> {
  // The navigation's promise is not awaited; the logic is built at once from whatever page is then
  // on top.
  void Nav.toNamed(DETAIL, id);
  const logic = new InvestmentDetailLogic(Nav.topPage ?? null);
  logic.onInit();
  // the sandbox's reply comes when it comes: wait for the detail it fills
  await vi.waitFor(() => expect(logic.detail.value?.id).toBe(id), { timeout: 10_000 });
  // Both holding tests ask this path, so the newest entry is the one to read. With no entry the
  // result is undefined and the caller's comparison fails.
  return received(sb, '/api/shop/invest/investDetail').at(-1)?.query['id'];
}

describe('19-digit ids go back exactly', () => {
  it('a holding of the holdings opens its detail', async () => {
    const page = await ServerApi.getInvestmentInvestList({ page: 1, pageSize: 20, type: 1, sortType: 1 });
    const id = page === UNPARSABLE ? undefined : page?.records?.[0]?.id;
    // Must come before the round trip: an undefined id would match a detail that is still empty,
    // and the wait would end at once.
    expect(digits(id)).toMatch(/^\d{19}$/);
    expect(await detailAskedFor(id)).toBe(digits(id));
  });

  it('the holding of an earnings row opens its detail', async () => {
    // last January: a whole month with records
    const year = new Date().getFullYear() - 1;
    // The cast checks nothing at run time. Run in 2025, for example, the range is 2024-01-01
    // 00:00:00 to 2024-01-31 23:59:59.
    const page = (await ServerApi.getInvestEarningDetail({
      page: 1,
      pageSize: 20,
      startDate: `${year}-01-01 00:00:00`,
      endDate: `${year}-01-31 23:59:59`,
    })) as InvestEarnListModel;
    const investId = page.records?.[0]?.investId;
    expect(digits(investId)).toMatch(/^\d{19}$/);
    expect(await detailAskedFor(investId)).toBe(digits(investId));
  });

  it("a member shop's uid asks for that member's sub-team", async () => {
    const team = (await ServerApi.getTradeTeamList({ page: 1, pageSize: 20 })) as TeamListInfoModel;
    const row = team.records!.find((r) => r.uid !== undefined)!;
    expect(digits(row.uid)).toMatch(/^\d{19}$/);
    const logic = new TeamSubListLogic(subListArgs(row));
    logic.onInit();
    await vi.waitFor(() => expect(logic.teamList.items.value.length).toBeGreaterThan(0), { timeout: 10_000 });
    // getTradeTeamList above posts to this same path, so only the last entry belongs to the
    // sub-team list.
    const sent = received(sb, '/api/team-chain/child/page').at(-1)!;
    // The raw body is searched because JSON.parse would round the number. The uid must appear as
    // bare digits, without quotes.
    expect(sent.body).toContain(`"uid":${digits(row.uid)}`);
  });

  it("a catalogue category's goods, and a goods row's detail with its option ids", async () => {
    // Going through text yields a bigint, which the strict comparison with the detail's categoryId
    // needs.
    const category = BigInt(String(wireId(12)));
    const c = new ProductController(category);
    await c.getMessageData();
    expect(received(sb, '/api/purchaseGoods/queryList').at(-1)?.query['categoryId']).toBe(String(category));
    const row = c.goodsList.items.value[0];
    expect(String(row.id)).toMatch(/^\d{19}$/);
    const detail = await c.getGoodsDetail(row.id);
    expect(received(sb, '/api/purchaseGoods/detail').at(-1)?.query['goodsId']).toBe(String(row.id));
    expect(detail?.categoryId).toBe(category);
    const option = detail?.optionDimensions?.[0]?.value?.[0];
    expect(String(option?.optionValueId)).toMatch(/^\d{19}$/);
  });

  it('the store-close application under review is withdrawn by its id', async () => {
    const r = await fetch(`${sb.url}/__sandbox/merchantStore`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_MEMBER.phone, closeStatus: 1 }),
    });
    // fetch resolves even on an HTTP error status, so a refused set-up has to be caught here.
    expect(r.ok).toBe(true);
    const info = await ServerApi.applyCloseCheck({});
    expect(digits(info.id)).toMatch(/^\d{19}$/);
    const route = routeForApplication(info)!;
    // StoreCloseStatus is constructed without arguments, so the route carrying the application is
    // opened first.
    void Nav.toNamed(route.name, route.args);
    const status = new StoreCloseStatus();
    status.onInit();
    await status.postCancel();
    const sent = received(sb, '/api/memberShop/applyCloseCancel').at(-1)!;
    expect(sent.body).toBe(`{"applyId":${digits(info.id)}}`);
    // Once withdrawn, the application is gone and applyCloseCheck throws NoRecordError instead of
    // returning a record.
    await expect(ServerApi.applyCloseCheck({})).rejects.toThrow();
  });
});
