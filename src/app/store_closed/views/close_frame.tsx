// The frame of the store-close pages: the grey app bar with its title and back arrow over a grey page, and the
// blue full-width button.
import type { ReactNode } from 'react';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { u } from '../../../utils/screen_util';
import { AppColors } from '../../../base/app_colors';

/**
 * Lays out the store-close pages and holds the pieces they share. CloseFrame stacks its children
 * in a flex column at least as tall as its container, so a child with flex: 1 takes the spare
 * height and pushes a BlueButton after it towards the bottom edge. Titles, handlers and the faded
 * flag come in as props, and no state is kept here.
 */
export function CloseFrame({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <BaseScaffoldQV appBar={<OvAppBar title={title} showBack blackTitle backgroundColor={AppColors.pageGrey} />}>
      <div
        data-testid={testId}
        style={{
          minHeight: '100%',
          background: AppColors.pageGrey,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: u(48),
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </BaseScaffoldQV>
  );
}

/**
 * `faded` changes only the colour and aria-disabled; the click handler stays attached, so a caller
 * that must refuse the tap checks its own condition inside onClick.
 */
export function BlueButton({
  children,
  onClick,
  faded = false,
}: {
  children: ReactNode;
  onClick?: () => void;
  faded?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-disabled={faded || undefined}
      style={{
        margin: `${u(40)} ${u(32)} 0`,
        height: u(88),
        border: 0,
        borderRadius: u(44),
        background: faded ? AppColors.rgba_0_111_253_33 : AppColors.bg_006ffd,
        color: AppColors.white,
        fontSize: u(30),
        fontWeight: 600,
        flex: 'none',
      }}
    >
      {children}
    </button>
  );
}

/**
 * `as const` keeps the flex keywords as literal types, which a style prop needs. Pages may spread
 * the row and override single keys after it.
 */
export const whiteRow = {
  margin: `${u(24)} ${u(32)} 0`,
  padding: `${u(32)} ${u(28)}`,
  background: AppColors.white,
  borderRadius: u(16),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;
