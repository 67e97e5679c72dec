// The action rows of me, profile, home, funds, recharge, withdrawal, wallets, quick-pay.
import type { ActionRow } from '../action_table';

export const rows: ActionRow[] = [];
