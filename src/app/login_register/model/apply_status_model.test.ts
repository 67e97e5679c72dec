/*
 * Runs JSON texts through `ApplyStatusModel.fromJson` and checks either the text written back or
 * the launch target chosen from the status. Absent, null and out-of-range statuses are accepted
 * and share one target, while a value of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, decodeJson, encodeJson, isJsonMap, type JsonMap } from '../../../utils/json_value';
import { launchTargetFor } from '../launch_logic';
import { ApplyStatusModel } from '../../../records/apply_status_model';

function map(text: string): JsonMap {
  const v = decodeJson(text);
  if (!isJsonMap(v)) throw new Error('not a map');
  return v;
}

describe('ApplyStatusModel', () => {
  // The comparison is on the encoded text, so a reordered or omitted key fails it as surely as a
  // wrong value.
  it('builds {} with every field absent and writes the eight keys as null, in order', () => {
    expect(encodeJson(ApplyStatusModel.fromJson({}).toJson())).toBe(
      '{"realName":null,"phone":null,"idCardFrontUrl":null,"idCardBackUrl":null,"holdingIdCardUrl":null,' +
        '"idCardNumber":null,"status":null,"confirmRemark":null}',
    );
  });

  it('reads a full record and writes it back unchanged', () => {
    const text =
      '{"realName":"张三","phone":"13800138000","idCardFrontUrl":"https://s/f.jpg","idCardBackUrl":"https://s/b.jpg",' +
      '"holdingIdCardUrl":"https://s/h.jpg","idCardNumber":"110101199001011234","status":2,"confirmRemark":"照片模糊"}';
    expect(encodeJson(ApplyStatusModel.fromJson(map(text)).toJson())).toBe(text);
  });

  // 0 and 0.0 must count as the same status; 3, null and an absent status all fall to the
  // real-name page.
  it.each([
    ['{"status":0}', 'resultAboveLogin'],
    ['{"status":0.0}', 'resultAboveLogin'],
    ['{"status":2}', 'resultAlone'],
    ['{"status":1}', 'tab'],
    ['{"status":3}', 'realNameAboveLogin'],
    ['{"status":null}', 'realNameAboveLogin'],
    ['{}', 'realNameAboveLogin'],
  ])('%s routes the launch to %s', (text, target) => {
    expect(launchTargetFor(ApplyStatusModel.fromJson(map(text)))).toBe(target);
  });

  // The largest double is about 1.797e308, so 1.8e308 overflows; it must read as undefined, not as
  // an infinite status.
  it.each(['1.8e308', '-1.8e308'])('a status of %s, beyond a double, reads as no status', (written) => {
    const m = ApplyStatusModel.fromJson({ status: new LosslessNumber(written) });
    expect(m.statusValue).toBeUndefined();
    expect(launchTargetFor(m)).toBe('realNameAboveLogin');
  });

  // `map` throws too, so each text here has to be a JSON object for the error to come from
  // `fromJson`.
  it.each([['{"status":"1"}'], ['{"realName":5}'], ['{"confirmRemark":[]}']])('%s is a decoding error', (text) => {
    expect(() => ApplyStatusModel.fromJson(map(text))).toThrow();
  });
});
