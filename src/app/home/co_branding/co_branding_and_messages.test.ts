/*
 * Drives the controllers behind brand news, member messages and station messages with spied server
 * calls. A typical test prepares replies on the spy, creates the controller with Get.put, which
 * makes it send its first request, lets the replies arrive with settle and then checks the
 * requests sent and the list kept. Where replies are queued one by one, their order must match the
 * order of the requests. The station-message test also draws a view.
 */
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../framework/container';
import { ServerApi } from '../../../server/server_api';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { decodeJson, type JsonMap } from '../../../utils/json_value';
import { MeMessageListLogic } from '../../me/logic/me_message_list_logic';
import { MeMessageDetailLogic } from '../../me/logic/me_message_detail_logic';
import { MeMessageListModel, MessageRecords } from '../../../records/me_message_list_model';
import { MessageBean } from '../../../records/message_bean';
import { MessageItemController } from '../../message_center/controllers/message_item_controller';
import { MessageItemView } from '../../message_center/views/message_item_view';
import { CoBrandingListModel } from '../../../records/co_branding_list_model';
import { OvCoBrandingDetailLogic } from './ov_co_branding_detail_logic';
import { OvCoBrandingLogic } from './ov_co_branding_logic';

/**
 * A zero timeout runs after the pending promise callbacks, so replies that are already resolved
 * have been handled when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A reply's controllable promise. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  // The executor runs at once, so resolve is set before the function returns; that is what the `!`
  // on its declaration relies on.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The records pass through JSON text and decodeJson, so ids take the form a decoded reply gives
 * them, not that of a plain literal.
 */
function newsPage(ids: number[], category = 0): CoBrandingListModel {
  return CoBrandingListModel.fromJson(
    decodeJson(JSON.stringify({ records: ids.map((id) => ({ id, category, title: `n${id}` })) })) as JsonMap,
  );
}

function messagePage(records: object[]): MeMessageListModel {
  return MeMessageListModel.fromJson(decodeJson(JSON.stringify({ records })) as JsonMap);
}

/**
 * Goes through String so that an id compares as a plain number whatever type it was decoded to.
 */
const ids = (list: readonly { id?: unknown }[]) => list.map((r) => Number(String(r.id)));

beforeEach(() => {
  Get.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('brand news paging', () => {
  it('opens on page 1 of category 0, a chip asks page 1 of its category, a pull-up appends the next page', async () => {
    const list = vi.spyOn(ServerApi, 'getBrandingNewsList');
    list.mockResolvedValueOnce(newsPage([1, 2]));
    const logic = Get.put(new OvCoBrandingLogic());
    await settle();
    expect(list.mock.calls).toEqual([[{ page: 1, pageSize: 20, category: 0 }]]);
    expect(ids(logic.newsList)).toEqual([1, 2]);

    // The first queued reply answers the chip and the second the pull-up, both in category 3.
    list.mockResolvedValueOnce(newsPage([30, 31], 3)).mockResolvedValueOnce(newsPage([32], 3));
    logic.clickMoreItem(3);
    expect(logic.moreItems.map((c) => c.isSelect)).toEqual([false, false, false, true]);
    await settle();
    expect(ids(logic.newsList)).toEqual([30, 31]);
    await logic.onLoad();
    expect(list.mock.calls.slice(1)).toEqual([
      [{ page: 1, pageSize: 20, category: 3 }],
      [{ page: 2, pageSize: 20, category: 3 }],
    ]);
    expect(ids(logic.newsList)).toEqual([30, 31, 32]);

    // an empty page still moves the page on; the selected chip tapped again reloads page 1
    list.mockResolvedValue(newsPage([]));
    await logic.onLoad();
    await logic.onLoad();
    // Page 3 came back empty, and the next pull-up still asks for page 4 rather than repeating 3.
    expect(list.mock.calls.at(-1)).toEqual([{ page: 4, pageSize: 20, category: 3 }]);
    logic.clickMoreItem(3);
    // There is no settle in between: the request is sent within the tap call itself.
    expect(list.mock.calls.at(-1)).toEqual([{ page: 1, pageSize: 20, category: 3 }]);
  });

  it('a failed page 1 empties the list; a failed later page appends nothing and is asked again', async () => {
    const list = vi.spyOn(ServerApi, 'getBrandingNewsList').mockResolvedValueOnce(newsPage([1]));
    const logic = Get.put(new OvCoBrandingLogic());
    await settle();
    list.mockResolvedValueOnce(undefined);
    await logic.onLoad();
    expect(ids(logic.newsList)).toEqual([1]);
    list.mockResolvedValueOnce(newsPage([2]));
    await logic.onLoad();
    // Page 2 failed once, so its number appears twice; a failed reply does not move the page on.
    expect(list.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2, 2]);
    expect(ids(logic.newsList)).toEqual([1, 2]);
    list.mockResolvedValueOnce(undefined);
    await logic.onRefresh();
    // A failed refresh clears the list although two records were shown, whereas the failed pull-up
    // left it alone.
    expect(logic.newsList).toEqual([]);
  });

  it('a late reply for the category left is dropped', async () => {
    const late = deferred<CoBrandingListModel | undefined>();
    // The first request, made by Get.put, hangs on the late promise while the chip's request is
    // answered; the old reply then lands last and must not replace id 20.
    const list = vi.spyOn(ServerApi, 'getBrandingNewsList').mockReturnValueOnce(late.promise);
    const logic = Get.put(new OvCoBrandingLogic());
    list.mockResolvedValueOnce(newsPage([20], 2));
    logic.clickMoreItem(2);
    await settle();
    late.resolve(newsPage([1, 2]));
    await settle();
    expect(ids(logic.newsList)).toEqual([20]);
  });

  // A missing or non-numeric id does not stop the request; it is sent with 0.
  it.each([
    ['an id', { id: 7 }, 7],
    ['no id', {}, 0],
    ['an id that is no number', { id: 'x' }, 0],
  ])('the detail asks for %s', async (_label, args, id) => {
    const detail = vi.spyOn(ServerApi, 'getBrandingNewsDetail').mockResolvedValue(undefined);
    const logic = Get.put(new OvCoBrandingDetailLogic(args));
    await settle();
    expect(detail).toHaveBeenCalledWith({ id });
    expect(logic.newsDetail).toBeUndefined();
  });
});

describe('member messages', () => {
  it('"全部" asks without a type and "提醒" with type 4; a late reply for the tab left is dropped', async () => {
    const first = deferred<MeMessageListModel | undefined>();
    const list = vi.spyOn(ServerApi, 'getAppMessageList').mockReturnValueOnce(first.promise);
    const logic = Get.put(new MeMessageListLogic());
    list.mockResolvedValueOnce(messagePage([{ id: 40, type: 4 }]));
    logic.onTab(4);
    expect(logic.tabIndex).toBe(4);
    await settle();
    first.resolve(messagePage([{ id: 1 }]));
    await settle();
    // toEqual ignores undefined properties, so the first call passes whether type is left out or
    // undefined.
    expect(list.mock.calls).toEqual([[{ page: 1, pageSize: 20 }], [{ type: 4, page: 1, pageSize: 20 }]]);
    expect(ids(logic.shownRecords)).toEqual([40]);
    // The late record must not slip into the list behind "全部" either, although that is the tab it
    // was asked for.
    expect(logic.allRecords).toEqual([]);
  });

  it('after two pages of "全部" a tab shows only its answer; a return reloads page 1 without duplicates', async () => {
    // The 25 records take types 1 to 5 in turn, so ids 1, 6, 11, 16 and 21 have type 1. The tab
    // must show the single record the server answers with; a filter over the records already
    // loaded would show five.
    const all = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, type: (i % 5) + 1 }));
    const list = vi.spyOn(ServerApi, 'getAppMessageList');
    list.mockResolvedValueOnce(messagePage(all.slice(0, 20))).mockResolvedValueOnce(messagePage(all.slice(20)));
    const logic = Get.put(new MeMessageListLogic());
    await settle();
    await logic.onLoad();
    expect(logic.shownRecords).toHaveLength(25);

    list.mockResolvedValueOnce(messagePage([{ id: 1, type: 1 }]));
    logic.onTab(1);
    await settle();
    expect(list.mock.calls.at(-1)).toEqual([{ type: 1, page: 1, pageSize: 20 }]);
    expect(ids(logic.shownRecords)).toEqual([1]);

    logic.onTab(0);
    list.mockResolvedValue(messagePage(all.slice(0, 20)));
    await settle();
    // The pull-up is answered with the same first 20 records; onReturn then has to replace the
    // list, not append to it, to end with exactly those 20 ids.
    await logic.onLoad();
    logic.onReturn();
    await settle();
    expect(list.mock.calls.at(-1)).toEqual([{ page: 1, pageSize: 20 }]);
    expect(ids(logic.shownRecords)).toEqual(ids(all.slice(0, 20)));
  });

  it('a failed page 1 empties the tab', async () => {
    vi.spyOn(ServerApi, 'getAppMessageList')
      .mockResolvedValueOnce(messagePage([{ id: 1 }]))
      .mockResolvedValueOnce(undefined);
    const logic = Get.put(new MeMessageListLogic());
    await settle();
    await logic.onRefresh();
    expect(logic.shownRecords).toEqual([]);
  });

  // Types 2, 3 and 4 have a title and icon of their own; 1, 5 and a missing type share the
  // announcement pair.
  it.each([
    [1, '官方公告', 'icon_message_report'],
    [2, '活动', 'icon_message_activity'],
    [3, '物流动态', 'icon_message_logistics'],
    [4, '提醒', 'icon_tips_message'],
    [5, '官方公告', 'icon_message_report'],
    [undefined, '官方公告', 'icon_message_report'],
  ])('type %s is "%s" with %s', (type, title, icon) => {
    const logic = new MeMessageListLogic();
    const record = MessageRecords.fromJson(decodeJson(JSON.stringify({ type })) as JsonMap);
    expect(logic.messageTitle(record.type)).toBe(title);
    expect(logic.messageImagePath(record.type)).toBe(icon);
  });

  it('the detail with a record marks it read by its id', async () => {
    const read = vi.spyOn(ServerApi, 'readMessage').mockResolvedValue(NXRxResponse.fromPayload({ code: 0 }));
    Get.put(new MeMessageDetailLogic({ messageRecord: MessageRecords.fromJson({ id: 9, title: 't' } as JsonMap) }));
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    // The id is compared as text, so the check does not depend on the type the record keeps it in.
    expect(String((read.mock.calls[0][0] as { id: unknown }).id)).toBe('9');
  });

  it.each([
    ['no record', () => ({})],
    ['a record without an id', () => ({ messageRecord: MessageRecords.fromJson({ title: 't' } as JsonMap) })],
  ])('the detail with %s sends no read mark', async (_label, args) => {
    const read = vi.spyOn(ServerApi, 'readMessage').mockResolvedValue(NXRxResponse.fromPayload({ code: 0 }));
    Get.put(new MeMessageDetailLogic(args()));
    await settle();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('station messages', () => {
  it('ask once with page, page size and type 0; a pull-down asks again, a pull-up sends nothing; nothing is listed', async () => {
    const query = vi
      .spyOn(ServerApi, 'getMessageQueryAll')
      .mockResolvedValue(MessageBean.fromJson(decodeJson('{"records":[{"id":1},{"id":2},{"id":3}]}') as JsonMap));
    const c = Get.put(new MessageItemController());
    await settle();
    expect(query.mock.calls).toEqual([[{ page: 0, pageSize: 0, type: 0 }]]);
    await c.onLoad();
    expect(query).toHaveBeenCalledTimes(1);
    // The counter moves to 2 although nothing was sent; the refresh below sets it back to 1 and
    // does ask.
    expect(c.page).toBe(2);
    await c.onRefresh();
    expect(query).toHaveBeenCalledTimes(2);
    expect(c.page).toBe(1);
    // the tab as drawn: the empty state, none of the three records the reply held
    const view = render(createElement(MessageItemView, { index: 0 }));
    await settle();
    expect(view.getByTestId('message-tab-view-0').querySelector('[data-testid="ov-empty"]')).not.toBeNull();
    expect(
      view.getByTestId('message-tab-view-0').querySelectorAll('.adm-list-item, [data-testid="message-row"]'),
    ).toHaveLength(0);
    view.unmount();
  });
});
