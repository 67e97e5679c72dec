// Every row of the action table, walked by the harness.
import { describe, it } from 'vitest';
import { actionRows } from './action_rows';
import { walkRow } from './action_walks';

for (const row of actionRows) describe(row.name, () => walkRow(row));
if (actionRows.length === 0) it.todo('the rows of the action table');
