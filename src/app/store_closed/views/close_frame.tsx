// The frame of the store-close pages: the grey app bar with its title and back arrow over a grey page, and the
// blue full-width button.
import type { ReactNode } from 'react';
import { BaseScaffoldQV } from '../../../base/base_scaffold_qv';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { u } from '../../../utils/screen_util';

export function CloseFrame({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <BaseScaffoldQV appBar={<OvAppBar title={title} showBack blackTitle backgroundColor="#F5F5F5" />}>
      <div
        data-testid={testId}
        style={{
          minHeight: '100%',
          background: '#F5F5F5',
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
        background: faded ? 'rgba(0, 111, 253, 0.33)' : '#006FFD',
        color: '#FFFFFF',
        fontSize: u(30),
        fontWeight: 600,
        flex: 'none',
      }}
    >
      {children}
    </button>
  );
}

export const whiteRow = {
  margin: `${u(24)} ${u(32)} 0`,
  padding: `${u(32)} ${u(28)}`,
  background: '#FFFFFF',
  borderRadius: u(16),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;
