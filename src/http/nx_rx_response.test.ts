/*
 * Checks how a reply payload becomes an envelope and how a key picks a value out of a body. Two
 * tables run payloads through fromPayload, as text or as values already decoded: the first expects
 * an envelope, the second a MalformedReplyError. The bodies for selectByKey are decoded from text
 * as well, and its result is compared as JSON text. The cases share no state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonMap, type JsonMap } from '../utils/json_value';
import { MalformedReplyError, NXRxResponse, selectByKey } from './nx_rx_response';

describe('NXRxResponse.fromPayload', () => {
  it.each([
    ['code 0 with a message', { code: 0, message: 'ok' }, { code: 0, success: true, message: 'ok', body: true }],
    [
      'code 0.0 (a whole number written as a real)',
      '{"code":0.0}',
      { code: 0, success: true, message: undefined, body: true },
    ],
    [
      'a non-zero code',
      { code: 30004, message: '发送过于频繁' },
      { code: 30004, success: false, message: '发送过于频繁', body: true },
    ],
    [
      'code 0e2 (zero, but not written as an integer)',
      '{"code":0e2}',
      { code: 0, success: false, message: undefined, body: true },
    ],
    ['no code', { message: 'x' }, { code: 0, success: false, message: 'x', body: true }],
    [
      'code and message null',
      { code: null, message: null },
      { code: 0, success: false, message: undefined, body: true },
    ],
    [
      'the text of a JSON object',
      '{"code":0,"message":"ok","data":{"id":1}}',
      { code: 0, success: true, message: 'ok', body: true },
    ],
    ['a JSON list', [{ code: 0 }], { code: 0, success: false, message: undefined, body: false }],
    ['the text of a JSON number', '12', { code: 0, success: false, message: undefined, body: false }],
    ['nothing', undefined, { code: 0, success: false, message: undefined, body: false }],
  ])('%s', (_name, payload, want) => {
    // Text goes in untouched so that the spelling of a number survives: 0.0 and 0e2 both give code
    // 0, but only the first is a success. Other payloads are written out and decoded first, which
    // would lose that spelling.
    const value =
      typeof payload === 'string' ? payload : payload === undefined ? undefined : decodeJson(JSON.stringify(payload));
    const res = NXRxResponse.fromPayload(value);
    // A code of 0 is also the default, so body tells whether an object was read: the text 12
    // leaves it unset, an object without a code sets it.
    expect({ code: res.code, success: res.success, message: res.message, body: res.body !== undefined }).toEqual(want);
    expect(res.data).toBeUndefined();
    expect(res.list).toBeUndefined();
  });

  // Rows that call decodeJson do so while the table is built, so decoding has to succeed there and
  // the error comes from the check of code or message. In the last row one object around 599 lists
  // makes the 600 levels.
  it.each([
    ['text that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a code that is a text', decodeJson('{"code":"0","message":"ok"}')],
    ['a code with a fraction', decodeJson('{"code":0.5}')],
    ['a code too small for a double to tell from zero', decodeJson('{"code":1e-320}')],
    ['a code written with an absurd exponent', '{"code":1e10000000}'],
    ['a code beyond a double', '{"code":1e400}'],
    ['a message that is not text', decodeJson('{"code":0,"message":{"zh":"好"}}')],
    ['a reply nested 600 levels deep', `{"code":0,"data":${'['.repeat(599)}${']'.repeat(599)}}`],
  ])('throws MalformedReplyError for %s', (_name, payload) => {
    expect(() => NXRxResponse.fromPayload(payload)).toThrow(MalformedReplyError);
  });

  it('gives the network-error envelope for a transport failure', () => {
    const res = NXRxResponse.networkError();
    expect(res).toMatchObject({ code: 0, success: false, message: '网络异常请重试', body: undefined });
  });
});

describe('selectByKey', () => {
  const body = (text: string): JsonMap => {
    const v = decodeJson(text);
    if (!isJsonMap(v)) throw new Error('not a map');
    return v;
  };
  // With data.total.x the walk reaches 5 after two names and stops, because a number is not an
  // object; the result is 5, not undefined.
  it.each([
    ['no key means "data"', '{"data":{"id":1}}', undefined, '{"id":1}'],
    ['an empty key means "data"', '{"data":[1]}', '', '[1]'],
    ['a key without a dot', '{"rows":[1,2]}', 'rows', '[1,2]'],
    ['a dotted key walks objects', '{"data":{"records":[{"id":1}]}}', 'data.records', '[{"id":1}]'],
    ['the walk stops at a list', '{"data":[{"id":1}]}', 'data.records', '[{"id":1}]'],
    ['the walk stops at a number', '{"data":{"total":5}}', 'data.total.x', '5'],
    ['a missing name gives nothing', '{"data":{}}', 'data.records', undefined],
  ])('%s', (_name, text, key, want) => {
    const v = selectByKey(body(text), key);
    expect(v === undefined ? undefined : encodeJson(v)).toBe(want);
  });
});
