// The action rows of merchant store, traffic, store close, procurement, purchase cart, orders and hosting.
import type { ActionRow } from '../action_table';

export const rows: ActionRow[] = [];
