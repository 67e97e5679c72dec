// Small helpers shared by the procurement and purchase-order records: a list of objects read element by element, and
// the null that an empty field is written as.
import { isJsonMap, JsonFieldError, readList, type JsonMap, type JsonValue } from '../utils/json_value';

/** A list of objects under `key`, each read by `item`; absent (not empty) when the key is absent or null. */
export function readObjects<T>(json: JsonMap, key: string, item: (m: JsonMap) => T): T[] | undefined {
  return readList(json, key, (e) => {
    if (!isJsonMap(e)) throw new JsonFieldError(key, 'object', e);
    return item(e);
  });
}

/** An empty field as JSON null. */
export function orNull(x: JsonValue | undefined): JsonValue {
  return x === undefined ? null : x;
}

/** A list field of records, written only when present. */
export function putList(out: Record<string, JsonValue>, key: string, list: { toJson(): JsonValue }[] | undefined) {
  if (list) out[key] = list.map((r) => r.toJson());
}
