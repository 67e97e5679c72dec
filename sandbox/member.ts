// The records of a member and of a member's real-name application, as the sandbox keeps them.
import type { LosslessNumber } from './json';

export interface Application {
  realName: string;
  phone: string;
  idCardFrontUrl: string;
  idCardBackUrl: string;
  holdingIdCardUrl: string;
  idCardNumber: string;
  /** 0 under review, 1 approved, 2 rejected; other values are kept as given. */
  status: number;
  confirmRemark: string | null;
  submittedAt: number;
  /** When an application under review gets its outcome by itself; null: only by the advance control. */
  reviewAt: number | null;
  reviewOutcome: number | null;
}

export interface Member {
  /** 19 decimal digits, written as a JSON integer. */
  id: string;
  phone: string;
  regionCode: string;
  password: string | null;
  payPassword: string | null;
  nickName: string;
  /** 0 not chosen, 1 male, 2 female (other values as stored); null: the profile has no gender key. */
  gender: number | null;
  email: string | null;
  hasAvatar: boolean;
  inviteCode: string;
  /** The inviter's code; "" none entered; null: the profile has no inviteFrom key. */
  inviteFrom: string | null;
  inviteLevel: number;
  level: number;
  status: number;
  totalAssets: LosslessNumber;
  totalIncome: LosslessNumber;
  privilegesRate: LosslessNumber;
  greenPoint: LosslessNumber;
  score: number;
  country: string | null;
  province: string | null;
  city: string | null;
  vip: number;
  isInvite: number;
  pid: string;
  firstUid: string;
  isTest: boolean;
  organize: string | null;
  registrationTime: string;
  createdTime: string;
  updatedTime: string;
  /** null: the profile carries the key without a value (a test switch). */
  isAppReviewUser: boolean | null;
  application: Application | null;
  bankCardBound: boolean;
  usdtAddress: string | null;
  /** When the member last passed the SMS identity check (validateMessageCode). */
  smsVerifiedAt: number | null;
  /** Login-password reset tokens issued after an SMS check, with their expiry. */
  resetTokens: Map<string, number>;
}
