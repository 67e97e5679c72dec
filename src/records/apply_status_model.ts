// The member's merchant real-name application as the platform keeps it. `status`: 0 under review, 1 approved,
// 2 rejected; any other value (or none) means not applied yet. Compared by value, so 0 and 0.0 are the same.
import { readNum, readText, toNumber, type JsonMap, type LosslessNumber } from '../utils/json_value';

export const ApplyStatusValue = { underReview: 0, approved: 1, rejected: 2 } as const;

export class ApplyStatusModel {
  realName?: string;
  phone?: string;
  idCardFrontUrl?: string;
  idCardBackUrl?: string;
  holdingIdCardUrl?: string;
  idCardNumber?: string;
  status?: LosslessNumber;
  confirmRemark?: string;

  /** Reads the eight keys; absent or null leaves a field absent, a value of another kind throws. */
  static fromJson(json: JsonMap): ApplyStatusModel {
    const m = new ApplyStatusModel();
    m.realName = readText(json, 'realName');
    m.phone = readText(json, 'phone');
    m.idCardFrontUrl = readText(json, 'idCardFrontUrl');
    m.idCardBackUrl = readText(json, 'idCardBackUrl');
    m.holdingIdCardUrl = readText(json, 'holdingIdCardUrl');
    m.idCardNumber = readText(json, 'idCardNumber');
    m.status = readNum(json, 'status');
    m.confirmRemark = readText(json, 'confirmRemark');
    return m;
  }

  /** All eight keys in order, absent fields as null. */
  toJson(): JsonMap {
    return {
      realName: this.realName ?? null,
      phone: this.phone ?? null,
      idCardFrontUrl: this.idCardFrontUrl ?? null,
      idCardBackUrl: this.idCardBackUrl ?? null,
      holdingIdCardUrl: this.holdingIdCardUrl ?? null,
      idCardNumber: this.idCardNumber ?? null,
      status: this.status ?? null,
      confirmRemark: this.confirmRemark ?? null,
    };
  }

  /** `status` as a finite number; undefined when absent (a status beyond a double reads as none). */
  get statusValue(): number | undefined {
    return toNumber(this.status);
  }
}
