// The recharge agreement the three recharge tabs link to: found by its key among the captions the recharge page
// loaded, opened as a web page under its fixed title. Without that caption the link does nothing.
import type { SystemCaptionModel } from '../../../records/system_caption_model';
import { Nav } from '../../../framework/navigator';
import { AppRoutes as R } from '../../../core/app_routes';

export const RECHARGE_AGREEMENT_MARK = 'MRQ_RECHARGE_AGREEMENT';
export const RECHARGE_AGREEMENT_TITLE = 'Marquell用户充值协议';
export const AGREE_FIRST = '请同意Marquell用户充值协议';

export function openRechargeAgreement(captions: readonly SystemCaptionModel[]): void {
  for (const c of captions) {
    if (c.mark === RECHARGE_AGREEMENT_MARK) {
      void Nav.toNamed(R.webPage, { title: RECHARGE_AGREEMENT_TITLE, content: c.content ?? '' });
      return;
    }
  }
}

/** The hours and range every recharge tab shows in its tips; plain fields, read when the tab draws. */
export interface RechargeLimits {
  allowTimeStart: string;
  allowTimeEnd: string;
  minRecharge: unknown;
  maxRecharge: unknown;
}
