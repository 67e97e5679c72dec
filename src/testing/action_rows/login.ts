// The action rows of login, registration and verification, and of the actions shared by every area.
import type { ActionRow } from '../action_table';

export const rows: ActionRow[] = [];
