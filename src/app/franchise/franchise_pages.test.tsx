import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../framework/container';
import { useArgs } from '../../framework/hooks';
import { Nav, type RouteDef } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { ServerApi } from '../../server/server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { decodeJson, isLosslessNumber, type JsonMap } from '../../utils/json_value';
import { FranchisePage } from './franchise_page';
import { FranchiseRecordsPage } from './franchise_records_page';
import { FranchiseIncomeRecordModel } from './model/franchise_income_record_model';
import { FranchiseInfoModel } from './model/franchise_info_model';
import { FranchiseRecordsModel } from './model/franchise_records_model';
import { FranchiseSummaryModel } from './model/franchise_summary_model';

const map = (json: string) => decodeJson(json) as JsonMap;

function Stub() {
  return <div data-testid="stub">{JSON.stringify(useArgs())}</div>;
}
const stub = (name: string): RouteDef => ({ name, load: () => ({ page: Stub }) });

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function openRoute(name: string): Promise<void> {
  await act(async () => {
    void Nav.toNamed(name);
  });
  await flush();
}

async function tap(el: Element): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(500);
  });
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

/** The top page's name and its arguments, with numbers as their digits. */
function top(): [string, Record<string, unknown>] {
  const e = Nav.topPage!;
  const args = Object.fromEntries(
    Object.entries(e.arguments ?? {}).map(([k, v]) => [k, isLosslessNumber(v) ? `#${v.value}` : v]),
  );
  return [e.name, args];
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  Nav.reset();
  Get.reset();
  Nav.transitionMs = 0;
  Nav.setRoutes([
    { name: '/franchisePage', load: () => ({ page: FranchisePage }) },
    { name: '/franchiseRecordPage', load: () => ({ page: FranchiseRecordsPage }) },
    stub('/franchiseDetailPage'),
    stub('/franchiseRecordDetailPage'),
    stub('/franchiseBonusDetailPage'),
    stub('/bonusCenterPage'),
  ]);
  vi.spyOn(OvUserInfo.instance, 'getUserInfo').mockResolvedValue(undefined);
  render(<NavigatorHost />);
});

afterEach(() => {
  act(() => vi.advanceTimersByTime(1000));
  Nav.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('store list page', () => {
  it('opens a store by its id, null for a row without one, and shows the empty state without rows', async () => {
    vi.spyOn(ServerApi, 'getFranchiseInfo').mockResolvedValue(
      FranchiseInfoModel.fromJson(map('{"records":[{"id":1001,"name":"甲","status":2},{"name":"乙"}]}')),
    );
    await openRoute('/franchisePage');
    const cards = screen.getAllByTestId('store-card');
    expect(cards.map((c) => c.querySelector('[data-testid="store-badge"]')?.textContent)).toEqual(['招募中', '未启动']);
    expect(screen.queryByTestId('bonus-banner')).toBeNull();
    await tap(cards[0]);
    expect(top()).toEqual(['/franchiseDetailPage', { id: '#1001' }]);
    Nav.back();
    await flush();
    await tap(screen.getAllByTestId('store-card')[1]);
    expect(top()).toEqual(['/franchiseDetailPage', { id: null }]);
  });

  it('shows the empty state when page 1 is empty', async () => {
    vi.spyOn(ServerApi, 'getFranchiseInfo').mockResolvedValue(FranchiseInfoModel.fromJson(map('{"records":[]}')));
    await openRoute('/franchisePage');
    expect(screen.getByTestId('ov-empty')).toBeTruthy();
    expect(screen.queryAllByTestId('store-card')).toHaveLength(0);
  });
});

describe('records page', () => {
  beforeEach(() => {
    vi.spyOn(ServerApi, 'getFranchiseRecordsList').mockResolvedValue(
      FranchiseRecordsModel.fromJson(
        map('{"records":[{"id":7,"storeName":"甲店","investAmount":1500.00,"status":3}]}'),
      ),
    );
    vi.spyOn(ServerApi, 'getFranchiseIncomeRecordsList').mockResolvedValue(
      FranchiseIncomeRecordModel.fromJson(map('{"records":[{"id":"1876543210000005000","storeName":"乙店"}]}')),
    );
  });

  it.each([
    ['no summary', undefined, ['0.0', '0.0']],
    ['a summary', '{"totalFranchise":1500,"totalDividend":12.5}', ['1500', '12.5']],
  ])('shows the totals of each tab with %s', async (_what, summary, totals) => {
    vi.spyOn(ServerApi, 'getFranchiseSummary').mockResolvedValue(
      summary ? FranchiseSummaryModel.fromJson(map(summary)) : undefined,
    );
    await openRoute('/franchiseRecordPage');
    expect(screen.getByTestId('records-total').textContent).toBe(totals[0]);
    await tap(screen.getByTestId('records-tab-1'));
    expect(screen.getByTestId('records-total').textContent).toBe(totals[1]);
    expect(screen.getByText('累计分红(元)')).toBeTruthy();
  });

  it('opens an order with its number id and name, a dividend with its text id', async () => {
    vi.spyOn(ServerApi, 'getFranchiseSummary').mockResolvedValue(undefined);
    await openRoute('/franchiseRecordPage');
    const order = screen.getByTestId('record-row');
    expect(order.textContent).toContain('1500.0');
    expect(screen.getByTestId('record-status').textContent).toBe('待结算');
    await tap(order);
    expect(top()).toEqual(['/franchiseRecordDetailPage', { id: '#7', name: '甲店' }]);
    Nav.back();
    await flush();
    await tap(screen.getByTestId('records-tab-1'));
    const dividend = screen.getByTestId('record-row');
    expect(dividend.textContent).toContain('分红时间: --');
    expect(dividend.textContent).toContain('0.0');
    await tap(dividend);
    expect(top()).toEqual(['/franchiseBonusDetailPage', { id: '1876543210000005000' }]);
  });
});
