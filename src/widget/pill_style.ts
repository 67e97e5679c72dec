// The pill of the app's full-width main buttons: 88 units high unless the page asks for another height, rounded by
// half its height, the white label centred.
import type { CSSProperties } from 'react';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

export interface PillOptions {
  /** The height in design units; 88 when absent. */
  height?: number;
}

/** A pill button in `background`; a bold pill has its label larger (32 units) and semi-bold. */
export function pillStyle(background: string, bold = false, { height = 88 }: PillOptions = {}): CSSProperties {
  return {
    height: u(height),
    borderRadius: u(height / 2),
    background,
    color: AppColors.white,
    fontSize: u(bold ? 32 : 30),
    ...(bold ? { fontWeight: 600 } : {}),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The blue pill of the funds pages (recharge, withdraw, wallets, transfer, quick pay). */
export const BLUE_PILL = pillStyle(AppColors.bg_006ffd);
