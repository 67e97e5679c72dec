// What a page shows in place of what a failed load would have filled: the failure's message and "重新加载", which
// asks again. The page's figures meanwhile read as not arrived (NOT_ARRIVED), never as 0 or a default state.
import { PAGE_RETRY_TEXT } from '../framework/route_error_boundary';
import { FIGURE_MISSING_TOAST } from '../utils/in_flight';
import { u } from '../utils/screen_util';
import { BounceButton } from './bounce_button';
import { AppColors } from '../base/app_colors';

export interface LoadFailedNoteProps {
  /** The failure's message; "数据加载失败，请重试" when the reply gave none. */
  message?: string;
  /** Asks for the record again. */
  onRetry: () => unknown;
  testId?: string;
}

export function LoadFailedNote({ message, onRetry, testId = 'load-failed' }: LoadFailedNoteProps) {
  return (
    <div
      data-testid={testId}
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(20),
        padding: `${u(30)} ${u(24)}`,
        color: AppColors.text_333,
        fontSize: u(28),
        textAlign: 'center',
      }}
    >
      <div data-testid={`${testId}-message`}>{message || FIGURE_MISSING_TOAST}</div>
      <BounceButton
        data-testid={`${testId}-retry`}
        onPressed={onRetry}
        style={{
          padding: `${u(12)} ${u(48)}`,
          borderRadius: u(40),
          border: `1px solid ${AppColors.text_ff2764}`,
          color: AppColors.text_ff2764,
          fontSize: u(28),
        }}
      >
        {PAGE_RETRY_TEXT}
      </BounceButton>
    </div>
  );
}
