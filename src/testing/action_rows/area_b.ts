// The action rows of personal shop, selection, franchise, investment.
import type { ActionRow } from '../action_table';

export const rows: ActionRow[] = [];
