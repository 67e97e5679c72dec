// Shared looks of the points order pages.
import type { CSSProperties } from 'react';
import { u } from '../../../../utils/screen_util';
import { AppColors } from '../../../../base/app_colors';

export const ORDER_BLUE = AppColors.hex_3a7bff;
export const PAGE_GREY = AppColors.hex_f5f6fa;

/**
 * One line needs `nowrap` for the dots to appear. More lines rely on the clamp, which works only
 * with the box display, the vertical orientation and hidden overflow together.
 */
export const ellipsis = (lines: number): CSSProperties =>
  lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

/**
 * The radius is half the height, which gives round ends. `border-box` keeps the outlined and the
 * solid form equally high despite the border.
 */
export const pill = (solid: boolean): CSSProperties => ({
  flex: 1,
  height: u(88),
  borderRadius: u(44),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: u(30),
  boxSizing: 'border-box',
  background: solid ? ORDER_BLUE : AppColors.white,
  color: solid ? AppColors.white : ORDER_BLUE,
  border: solid ? 'none' : `1px solid ${ORDER_BLUE}`,
});
