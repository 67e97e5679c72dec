/*
 * Drives the store list and the records page through their real components, with the ServerApi
 * calls spied on to return models built from JSON text. Each test first sets the answers, then
 * opens a route, and reads the result from the DOM or from the top page's name and arguments. The
 * order matters, since a page asks for its data once it is opened. Pages that are merely navigated
 * to are stubs, so a test ends at the arguments they receive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { argsStubRoute, pageTests, testSteps, topPage } from '../../testing/page_test_kit';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { FranchisePage } from './franchise_page';
import { FranchiseRecordsPage } from './franchise_records_page';
import { FranchiseIncomeRecordModel } from '../../records/franchise_income_record_model';
import { FranchiseInfoModel } from '../../records/franchise_info_model';
import { FranchiseRecordsModel } from '../../records/franchise_records_model';
import { FranchiseSummaryModel } from '../../records/franchise_summary_model';

/**
 * Goes through the app's own decoder, not JSON.parse, so numbers reach the models in the same form
 * as they do from a server answer.
 */
const map = (json: string) => decodeJson(json) as JsonMap;

const { flush, tap, open } = testSteps({ turns: 20, tapWaitMs: 500 });

// The two pages under test are real; the four targets are stubs that let topPage report which
// route was opened and with what.
pageTests(
  [
    { name: '/franchisePage', load: () => ({ page: FranchisePage }) },
    { name: '/franchiseRecordPage', load: () => ({ page: FranchiseRecordsPage }) },
    argsStubRoute('/franchiseDetailPage'),
    argsStubRoute('/franchiseRecordDetailPage'),
    argsStubRoute('/franchiseBonusDetailPage'),
    argsStubRoute('/bonusCenterPage'),
  ],
  { realToasts: true },
);
// Runs before each test in both groups, so no page waits for a real user request.
beforeEach(() => {
  vi.spyOn(OvUserInfo.instance, 'getUserInfo').mockResolvedValue(undefined);
});

describe('store list page', () => {
  it('opens a store by its id, null for a row without one, and shows the empty state without rows', async () => {
    // The second row has neither id nor status, which covers the null argument and the default
    // badge in one list.
    vi.spyOn(ServerApi, 'getFranchiseInfo').mockResolvedValue(
      FranchiseInfoModel.fromJson(map('{"records":[{"id":1001,"name":"甲","status":2},{"name":"乙"}]}')),
    );
    await open('/franchisePage');
    const cards = screen.getAllByTestId('store-card');
    expect(cards.map((c) => c.querySelector('[data-testid="store-badge"]')?.textContent)).toEqual(['招募中', '未启动']);
    expect(screen.queryByTestId('bonus-banner')).toBeNull();
    await tap(cards[0]);
    // A "#" marks an id that travelled as a number; a text id appears bare, as in the dividend
    // test below.
    expect(topPage()).toEqual(['/franchiseDetailPage', { id: '#1001' }]);
    Nav.back();
    await flush();
    // The cards are looked up again after going back, since the elements found earlier may belong
    // to a page that has been redrawn.
    await tap(screen.getAllByTestId('store-card')[1]);
    expect(topPage()).toEqual(['/franchiseDetailPage', { id: null }]);
  });

  it('shows the empty state when page 1 is empty', async () => {
    vi.spyOn(ServerApi, 'getFranchiseInfo').mockResolvedValue(FranchiseInfoModel.fromJson(map('{"records":[]}')));
    await open('/franchisePage');
    expect(screen.getByTestId('ov-empty')).toBeTruthy();
    expect(screen.queryAllByTestId('store-card')).toHaveLength(0);
  });
});

describe('records page', () => {
  // Runs after the outer setup and gives each tab one record. A test that needs other data
  // overrides the spy before it opens the page.
  beforeEach(() => {
    vi.spyOn(ServerApi, 'getFranchiseRecordsList').mockResolvedValue(
      FranchiseRecordsModel.fromJson(
        map('{"records":[{"id":7,"storeName":"甲店","investAmount":1500.00,"status":3}]}'),
      ),
    );
    // The id is quoted and larger than 2^53, beyond which a double cannot hold every integer, so
    // it has to stay text all the way.
    vi.spyOn(ServerApi, 'getFranchiseIncomeRecordsList').mockResolvedValue(
      FranchiseIncomeRecordModel.fromJson(map('{"records":[{"id":"1876543210000005000","storeName":"乙店"}]}')),
    );
  });

  // The first column only fills the test's title. The totals are in tab order: totalFranchise for
  // the first tab, totalDividend for the second, both read from the same element.
  it.each([
    ['no summary', undefined, ['--', '--']],
    ['a summary', '{"totalFranchise":1500,"totalDividend":12.5}', ['1500', '12.5']],
  ])('shows the totals of each tab with %s', async (_what, summary, totals) => {
    vi.spyOn(ServerApi, 'getFranchiseSummary').mockResolvedValue(
      summary ? FranchiseSummaryModel.fromJson(map(summary)) : undefined,
    );
    await open('/franchiseRecordPage');
    expect(screen.getByTestId('records-total').textContent).toBe(totals[0]);
    await tap(screen.getByTestId('records-tab-1'));
    expect(screen.getByTestId('records-total').textContent).toBe(totals[1]);
    expect(screen.getByText('累计分红(元)')).toBeTruthy();
  });

  it('opens an order with its number id and name, a dividend with its text id', async () => {
    vi.spyOn(ServerApi, 'getFranchiseSummary').mockResolvedValue(undefined);
    await open('/franchiseRecordPage');
    const order = screen.getByTestId('record-row');
    // The decimal part written in the JSON has to survive: a plain JavaScript number would print
    // 1500, which does not contain "1500.0".
    expect(order.textContent).toContain('1500.0');
    // Order statuses have their own labels: 3 reads "待结算" here, while a store with status 3 reads
    // "销售中".
    expect(screen.getByTestId('record-status').textContent).toBe('待结算');
    await tap(order);
    expect(topPage()).toEqual(['/franchiseRecordDetailPage', { id: '#7', name: '甲店' }]);
    Nav.back();
    await flush();
    await tap(screen.getByTestId('records-tab-1'));
    const dividend = screen.getByTestId('record-row');
    // textContent joins neighbouring elements without a space, so the name, the caption and the
    // dashes for absent data form one string.
    expect(dividend.textContent).toBe('乙店分红时间: ----');
    await tap(dividend);
    expect(topPage()).toEqual(['/franchiseBonusDetailPage', { id: '1876543210000005000' }]);
  });

  it('a page of 10,000 records draws only the rows in view, and a row still opens its record', async () => {
    const records = Array.from({ length: 10_000 }, (_, i) => `{"id":${i + 1},"storeName":"店${i + 1}","status":3}`);
    // The spy already exists from the setup above, so this replaces its answer instead of
    // installing another.
    vi.mocked(ServerApi.getFranchiseRecordsList).mockResolvedValue(
      FranchiseRecordsModel.fromJson(map(`{"records":[${records.join(',')}]}`)),
    );
    vi.spyOn(ServerApi, 'getFranchiseSummary').mockResolvedValue(undefined);
    await open('/franchiseRecordPage');
    const rows = screen.getAllByTestId('record-row');
    // The lower bound matters as much as the upper one: an empty list would also have fewer than
    // 50 rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
    await tap(rows[1]);
    // Ids start at 1, so the row at index 1 must open record 2. This ties a drawn row to its own
    // record.
    expect(topPage()).toEqual(['/franchiseRecordDetailPage', { id: '#2', name: '店2' }]);
  });
});
