// The country code list: the server's entries in the order received, grouped by their initial letter, with the
// scroll offset of each letter's group for the A-Z bar.
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { isJsonMap, type JsonMap } from '../../utils/json_value';

/** Height of a plain row, in design units. */
export const ROW_HEIGHT = 99;
/** Height of a group's head above its first row (32-unit gap and 68-unit letter band), in design units. */
export const GROUP_HEAD_HEIGHT = 100;
export const INDEX_LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** The list under `data` of a reply body: only its objects, in order; empty when there is none. */
export function countryEntries(body: JsonMap | undefined): JsonMap[] {
  const data = body?.['data'];
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap);
}

/** The group letter of an entry, or undefined when it has none. */
export function firstCharOf(entry: JsonMap): string | undefined {
  const v = entry['firstChar'];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** Whether entry `i` starts a group: the first row, or a letter other than the previous row's. */
export function startsGroup(entries: readonly JsonMap[], i: number): boolean {
  const letter = firstCharOf(entries[i]);
  if (letter === undefined) return false;
  return i === 0 || firstCharOf(entries[i - 1]) !== letter;
}

/**
 * The offset (in design units) of each letter's group: 99 for every row above it and 100 for every group head above
 * it. A letter that starts several groups keeps the last one.
 */
export function calculateGroupOffsets(entries: readonly JsonMap[]): Map<string, number> {
  const offsets = new Map<string, number>();
  let offset = 0;
  entries.forEach((entry, i) => {
    if (startsGroup(entries, i)) {
      offsets.set(firstCharOf(entry)!, offset);
      offset += GROUP_HEAD_HEIGHT;
    }
    offset += ROW_HEIGHT;
  });
  return offsets;
}

/** The row text: the Chinese name and the code in brackets. */
export function countryRowText(entry: JsonMap): string {
  const name = entry['nameCn'];
  const code = entry['code'];
  const codeText = code === undefined || code === null ? '' : typeof code === 'string' ? code : String(code);
  return `${typeof name === 'string' ? name : ''}(${codeText})`;
}

export class CountryListLogic extends Controller {
  readonly data = obs<JsonMap[]>([]);
  letterOffsets = new Map<string, number>();

  override onInit(): void {
    void this.countryData();
  }

  override onClose(): void {
    this.data.value = [];
    this.letterOffsets = new Map();
  }

  async countryData(): Promise<void> {
    const res = await ServerApi.getAddressAreaList();
    if (this.isClosed) return;
    const entries = countryEntries(res.body);
    this.letterOffsets = calculateGroupOffsets(entries);
    this.data.value = entries;
  }
}
