// Small helpers shared by the procurement and purchase-order records: a list of objects read element by element, and
// the null that an empty field is written as.
import { type JsonMap, type JsonValue } from '../utils/json_value';
import { listElementMap, readList, readListInSlices } from '../utils/json_fields';

/** A list of objects under `key`, each read by `item`; absent (not empty) when the key is absent or null. */
export function readObjects<T>(json: JsonMap, key: string, item: (m: JsonMap) => T): T[] | undefined {
  return readList(json, key, objectsOf(key, item));
}

/** `item` for an element of the list under `key`, which must be an object. */
function objectsOf<T>(key: string, item: (m: JsonMap) => T): (e: JsonValue) => T {
  return (e) => item(listElementMap(key, e));
}

/** readObjects for a list that may be long: built in slices that give the thread back between them. */
export async function readObjectsInSlices<T>(
  json: JsonMap,
  key: string,
  item: (m: JsonMap) => T,
): Promise<T[] | undefined> {
  return readListInSlices(json, key, objectsOf(key, item));
}

/** An empty field as JSON null. */
export function orNull(x: JsonValue | undefined): JsonValue {
  return x === undefined ? null : x;
}

/** A list field of records, written only when present. */
export function putList(out: Record<string, JsonValue>, key: string, list: { toJson(): JsonValue }[] | undefined) {
  if (list) out[key] = list.map((r) => r.toJson());
}
