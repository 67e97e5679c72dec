// The pill of the app's full-width main buttons: 88 units high, the white label centred.
import type { CSSProperties } from 'react';
import { u } from '../utils/screen_util';

/** A pill button in `background`; a bold pill has its label larger (32 units) and semi-bold. */
export function pillStyle(background: string, bold = false): CSSProperties {
  return {
    height: u(88),
    borderRadius: u(44),
    background,
    color: '#FFFFFF',
    fontSize: u(bold ? 32 : 30),
    ...(bold ? { fontWeight: 600 } : {}),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The blue pill of the funds pages (recharge, withdraw, wallets, transfer, quick pay). */
export const BLUE_PILL = pillStyle('#006FFD');
