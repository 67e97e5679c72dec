// The points mall and the exchange records show the points held now: each loads the member record as it opens and
// again when the member comes back to it (from a payment above it); the mall asks for its tabs and page 1 once.
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Nav } from '../../../../framework/navigator';
import { ServerApi } from '../../../../server/server_api';
import { OvUserInfo } from '../../../../singleton/ov_user_info';
import { appPageTests, flush, open, pageRoute, stubRoute, tap } from '../../../../testing/login_test_support';
import { decodeJson, type JsonMap } from '../../../../utils/json_value';
import { OvExchangePointsMallRecord } from '../../../../records/ov_exchange_points_mall_record';
import { OvPointsGoodsListModel } from '../../../../records/ov_points_goods_list_model';
import { OvPointsMallCategoryModel } from '../../../../records/ov_points_mall_category_model';
import { UserModel } from '../../../../records/user_model';
import { OvPointsMallExchangeRecordsPage } from './ov_points_mall_exchange_records_page';
import { OvPointsMallPage } from './ov_points_mall_page';

// The two pages under test are the real ones, and the other two routes are stubs, so leaving for
// them starts none of their own loading.
appPageTests(
  [
    pageRoute('/pointsMall', OvPointsMallPage),
    pageRoute('/pointsMallExchangeRecord', OvPointsMallExchangeRecordsPage),
    stubRoute('/pointsMallQuestion'),
    stubRoute('/pointsMallDetail'),
  ],
  { signedIn: true, recordToasts: true },
);

/**
 * The score goes into the JSON text unquoted and through decodeJson, so the model receives a
 * number decoded by the app's own decoder: '1234.9' becomes {"score":1234.9}.
 */
const member = (score: string) => UserModel.fromJson(decodeJson(`{"score":${score}}`) as JsonMap);

/** The member record the platform holds, one reply after another (the last one repeats). */
function memberReplies(...scores: string[]) {
  // Needs at least one score, since the fallback below is built from the last one. The queued
  // replies are used up in order before the fallback answers: with '1135' and '1100.5', the first
  // call gets 1135, the second 1100.5, and so does the third. The spy is returned so that tests
  // can count the loads.
  const spy = vi.spyOn(ServerApi, 'getUserInfo');
  for (const s of scores) spy.mockResolvedValueOnce(member(s));
  spy.mockResolvedValue(member(scores.at(-1)!));
  return spy;
}

/**
 * One category and one goods record are enough to fill the mall. Tests that ignore the returned
 * spies still call this, because opening the mall asks for both.
 */
function mallReplies() {
  return {
    categories: vi
      .spyOn(ServerApi, 'getPointsMallCategoryList')
      .mockResolvedValue([OvPointsMallCategoryModel.fromJson({ id: 1, categoryName: '数码' } as never)]),
    goods: vi
      .spyOn(ServerApi, 'getOvPointsGoodsInfo')
      .mockResolvedValue(OvPointsGoodsListModel.fromJson(decodeJson('{"records":[{"goodsId":"G1"}]}') as JsonMap)),
  };
}

/**
 * Takes the last match, because a page covered by another may still be in the document with the
 * same test id. The flush after going back gives the reload time to answer before the caller reads
 * the points.
 */
async function comeBackFrom(testId: string): Promise<void> {
  await tap(screen.getAllByTestId(testId).at(-1)!);
  act(() => void Nav.back());
  await flush(20);
}

describe('the points mall', () => {
  it('asks for its categories and page 1 once on opening', async () => {
    memberReplies('1234.9');
    const { categories, goods } = mallReplies();
    await open('/pointsMall');
    await flush(30);
    // Lets three seconds pass before counting, so that a repeated request started by a timer would
    // be caught too.
    await act(async () => vi.advanceTimersByTime(3000));
    await flush(30);
    expect(categories).toHaveBeenCalledTimes(1);
    expect(goods).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('points-goods-card')).toHaveLength(1);
  });

  it('shows the points held now when the member comes back to it', async () => {
    await OvUserInfo.instance.saveUserInfo(member('1234.9'));
    // The first reply equals the stored record and the second differs, so 1135 on screen can only
    // come from the load made on return. The mall drops the fraction: 1234.9 is shown as 1234.
    const info = memberReplies('1234.9', '1135');
    mallReplies();
    await open('/pointsMall');
    await flush(20);
    expect(screen.getByTestId('points-score').textContent).toBe('1234');
    await comeBackFrom('points-card');
    expect(info).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('points-score').textContent).toBe('1135');
  });
});

describe('the exchange records', () => {
  it('newly opened, shows the points held now, not the record stored before; and again on coming back', async () => {
    // Stored record and first reply differ on purpose: seeing 1135 rather than 1234 proves that
    // the page loaded afresh. The mall opened above then uses up the second reply, and the return
    // gets the repeated 1100.5, whose fraction this header keeps.
    await OvUserInfo.instance.saveUserInfo(member('1234.9'));
    const info = memberReplies('1135', '1100.5');
    vi.spyOn(ServerApi, 'getOvPointsMallExchangeRecord').mockResolvedValue(
      OvExchangePointsMallRecord.fromJson(decodeJson('{"records":[]}') as JsonMap),
    );
    mallReplies();
    await open('/pointsMallExchangeRecord');
    await flush(20);
    expect(screen.getByTestId('points-header-score').textContent).toBe('1135');
    await comeBackFrom('exchange-records-go');
    expect(info).toHaveBeenCalledTimes(3); // the records, the mall above them, the records again
    expect(screen.getAllByTestId('points-header-score').at(-1)!.textContent).toBe('1100.5');
  });
});
