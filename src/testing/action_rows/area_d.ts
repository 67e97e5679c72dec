// The action rows of product detail, checkout, buyer orders, reviews, after-sales, collection service, points mall.
import type { ActionRow } from '../action_table';

export const rows: ActionRow[] = [];
