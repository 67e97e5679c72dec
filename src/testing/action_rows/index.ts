// Every row of the action table.
import type { ActionRow } from '../action_table';
import { rows as areaA } from './area_a';
import { rows as areaB } from './area_b';
import { rows as areaC } from './area_c';
import { rows as areaD } from './area_d';
import { rows as login } from './login';

/**
 * Joins the area lists into one array with login first; the table test declares its tests in this
 * order.
 */
export const actionRows: readonly ActionRow[] = [...login, ...areaA, ...areaB, ...areaC, ...areaD];
