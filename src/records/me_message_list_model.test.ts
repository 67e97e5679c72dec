// The member's message is the station message with its title: both read and write the shared keys, only the
// member's one carries the title.
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap } from '../utils/json_value';
import { Message, MessageBean } from './message_bean';
import { MeMessageListModel, MessageRecords } from './me_message_list_model';

/**
 * Runs one JSON row through both message classes and compares what comes out. The first test goes
 * through the page models and checks values, key set and key order; the second calls the row
 * readers directly and checks the class built and how a mistyped title is treated.
 */
const ROW = '{"id":1890000000000000001,"type":3,"status":0,"content":"<p>已发货</p>","title":"物流动态"}';
const SHARED_KEYS = [
  'content',
  'createdTime',
  'id',
  'jumpId',
  'param',
  'readTime',
  'status',
  'templateId',
  'type',
  'uid',
];

describe('a message record', () => {
  // Each case holds a function, so parsing happens inside the test and a throw there fails that
  // case alone.
  it.each([
    [
      'the member message',
      () => MeMessageListModel.fromJson(decodeJson(`{"records":[${ROW}]}`) as JsonMap),
      [...SHARED_KEYS, 'title'],
      '物流动态',
    ],
    [
      'the station message',
      () => MessageBean.fromJson(decodeJson(`{"records":[${ROW}]}`) as JsonMap),
      SHARED_KEYS,
      undefined,
    ],
  ])('%s reads and writes its own keys in order', (_case, page, keys, title) => {
    const row = page().records![0];
    expect((row as Partial<MessageRecords>).title).toBe(title);
    const json = row.toJson();
    // Comparing arrays makes the order count: `title` must come last, after the shared keys.
    expect(Object.keys(json)).toEqual(keys);
    // This id is above 2^53, so a plain number would round it to 1890000000000000000 and lose the
    // final 1.
    expect(encodeJson(json.id)).toBe('1890000000000000001');
    expect(json.content).toBe('<p>已发货</p>');
    // The row has no `uid`, so this shows that an absent key is still written, as null.
    expect(json.uid).toBeNull();
  });

  it('is built as a member message, so the detail page accepts it, and a mistyped title rejects it', () => {
    const row = MessageRecords.fromJson(decodeJson(ROW) as JsonMap);
    expect(row).toBeInstanceOf(MessageRecords);
    expect(Message.fromJson(decodeJson(ROW) as JsonMap)).not.toBeInstanceOf(MessageRecords);
    expect(() => MessageRecords.fromJson(decodeJson('{"title":5}') as JsonMap)).toThrow();
    // The station message does not know `title`, so the same bad value neither throws nor reaches
    // its output.
    expect(Message.fromJson(decodeJson('{"title":5}') as JsonMap).toJson()).not.toHaveProperty('title');
  });
});
