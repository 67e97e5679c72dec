// Region codes picked in the country list. The list closes with a map holding the single key `code`; callers take
// the text form of that value ("852" for the number 852). A list closed without a result changes nothing.
import { Nav } from '../framework/navigator';
import { isJsonNumber, isJsonMap } from './json_value';
import { numText } from './num_text';

export const DEFAULT_REGION_CODE = '86';

/** The text form of a country-list result's `code`; undefined when the list gave no usable result. */
export function regionCodeOf(result: unknown): string | undefined {
  if (!isJsonMap(result)) return undefined;
  const code = result['code'];
  if (typeof code === 'string') return code;
  if (isJsonNumber(code)) return numText(code);
  return undefined;
}

/** Opens the country list and gives the picked region code, or undefined when it closed without one. */
export async function pickRegionCode(): Promise<string | undefined> {
  return regionCodeOf(await Nav.toNamed('/countryList'));
}
