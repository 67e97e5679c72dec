// "确认要删除订单吗?" before a selection order is deleted. "确定" reports "ok" through `onConfirm` and leaves the dialog
// open: the caller closes it and deletes. "取消" and the close icon close the dialog without a report.
//
// The panel and the pill buttons are shared by the other confirmation dialogs of this folder.
import { bounceTap } from '../common_widgets/bounce_button';
import type { ReactNode } from 'react';
import { Nav } from '../framework/navigator';
import { u } from '../utils/screen_util';
import { imageAsset, useCloseOverlay } from './dialog_route';
import { AppColors } from '../base/app_colors';

export function ConfirmPanel({
  testId,
  height,
  paddingBottom,
  children,
}: {
  testId: string;
  height: number;
  paddingBottom: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: u(height),
        padding: `${u(28)} 0 ${u(paddingBottom)}`,
        background: AppColors.white,
        borderRadius: u(24),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/** Two pills of equal width: a bordered one at the left, a red one at the right. Plain taps, no throttle. */
export function ConfirmButtons({
  left,
  right,
  onLeft,
  onRight,
  testId,
}: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
  testId: string;
}) {
  const pill = {
    flex: 1,
    boxSizing: 'border-box',
    padding: `${u(20)} 0`,
    borderRadius: u(100),
    fontSize: u(32),
    textAlign: 'center',
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ display: 'flex', gap: u(24), margin: `0 ${u(48)}` }}>
      <div
        role="button"
        data-testid={`${testId}-left`}
        onClick={() => bounceTap(onLeft)}
        style={{
          ...pill,
          background: AppColors.white,
          border: `${u(2)} solid ${AppColors.text_ddd}`,
          color: AppColors.text_666,
        }}
      >
        {left}
      </div>
      <div
        role="button"
        data-testid={`${testId}-right`}
        onClick={() => bounceTap(onRight)}
        style={{
          ...pill,
          background: AppColors.mainColor,
          border: `${u(2)} solid ${AppColors.mainColor}`,
          color: AppColors.white,
        }}
      >
        {right}
      </div>
    </div>
  );
}

/** The question dialogs' body: close icon, question, "取消" and "确定". */
export function DeleteQuestion({
  testId,
  question,
  onConfirm,
}: {
  testId: string;
  question: string;
  onConfirm: (answer: string) => void;
}) {
  const close = useCloseOverlay();
  return (
    <ConfirmPanel testId={testId} height={400} paddingBottom={70}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: u(32) }}>
        <img
          src={imageAsset('icon_dialog_close.png')}
          alt="关闭"
          role="button"
          data-testid={`${testId}-close`}
          onClick={() => bounceTap(() => close())}
          style={{ width: u(36), height: u(36), cursor: 'pointer' }}
        />
      </div>
      <div style={{ marginTop: u(48), textAlign: 'center', fontSize: u(40), color: AppColors.text_333 }}>
        {question}
      </div>
      <div style={{ marginTop: u(70) }}>
        <ConfirmButtons
          testId={testId}
          left="取消"
          right="确定"
          onLeft={() => close()}
          onRight={() => onConfirm('ok')}
        />
      </div>
    </ConfirmPanel>
  );
}

/** A confirmation dialog's frame: centred, 64 units from the screen's sides. */
export function confirmDialogFrame(panel: ReactNode): ReactNode {
  return <div style={{ width: u(750 - 128) }}>{panel}</div>;
}

export function DeleteOrderDialog({ onConfirm }: { onConfirm: (answer: string) => void }) {
  return <DeleteQuestion testId="delete-order-dialog" question="确认要删除订单吗?" onConfirm={onConfirm} />;
}

/** Shows `DeleteOrderDialog`; the caller's `onConfirm` closes it (Nav.back()) and deletes. */
export function showDeleteOrderDialog(onConfirm: (answer: string) => void): Promise<unknown> {
  return Nav.dialog(() => confirmDialogFrame(<DeleteOrderDialog onConfirm={onConfirm} />), { name: 'deleteOrder' });
}
