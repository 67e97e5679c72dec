// The blue pill of the funds pages' main buttons (recharge, withdraw, wallets, transfer, quick pay).
import type { CSSProperties } from 'react';
import { u } from '../utils/screen_util';

/** An 88-unit high blue pill with its white label centred. */
export const BLUE_PILL: CSSProperties = {
  height: u(88),
  borderRadius: u(44),
  background: '#006FFD',
  color: '#FFFFFF',
  fontSize: u(30),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
