// The forgotten-password page's controller: an SMS code for the phone, then the new login password twice.
// Opened with `edit` false for a signed-in member, the phone field shows the member's own number masked and cannot
// be edited; the requests then carry the real number, not the masked text.
import { PasswordByCodeLogic } from '../../services/phone_code_logic';

export interface ForgetPasswordArgs {
  /** False: the member's own phone, fixed. Missing or null counts as true. */
  edit?: boolean | null;
}

/** The `edit` argument: true unless it is exactly false. */
export function editArg(args: unknown): boolean {
  if (typeof args !== 'object' || args === null) return true;
  return (args as ForgetPasswordArgs).edit !== false;
}

export class ForgetPasswordLogic extends PasswordByCodeLogic {
  readonly edit: boolean;

  constructor(args?: unknown) {
    super();
    this.edit = editArg(args);
  }

  protected override get ownPhone(): boolean {
    return !this.edit;
  }

  override startTimer(): void {
    this.sms.startFor(this.phone.value);
  }
}
