// The member's investment asset totals shown on the asset card. Nothing fills them yet.
import type { LosslessNumber } from '../utils/json_value';

export class InvestAssetModel {
  totalAsset?: LosslessNumber;
  availableAsset?: LosslessNumber;
  holdProfit?: LosslessNumber;
  holdAsset?: LosslessNumber;
  totalProfit?: LosslessNumber;
}
