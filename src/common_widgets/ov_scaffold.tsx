// The page frames most pages are built in.
import type { ReactElement, ReactNode } from 'react';
import { assetImage } from './ov_image_widget';
import { u } from '../utils/screen_util';
import { useKeyboardInset } from '../base/keyboard_inset';
import { AppColors } from '../base/app_colors';

interface ScaffoldProps {
  appBar?: ReactNode;
  /** White when absent. */
  backgroundColor?: string;
  bottomNavigationBar?: ReactNode;
  /** Whether the body shrinks when the keyboard opens; it keeps its size when absent. */
  resizeToAvoidBottomInset?: boolean;
  children?: ReactNode;
}

/** A page: app bar, body, bottom bar. */
export function Scaffold({
  appBar,
  backgroundColor = AppColors.white,
  bottomNavigationBar,
  resizeToAvoidBottomInset = false,
  children,
}: ScaffoldProps) {
  const inset = useKeyboardInset(resizeToAvoidBottomInset);
  return (
    <div
      data-testid="ov-scaffold"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: backgroundColor,
        paddingBottom: inset,
      }}
    >
      {appBar}
      <main data-testid="ov-scaffold-body" style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}>
        {children}
      </main>
      {bottomNavigationBar !== undefined && <div style={{ flex: '0 0 auto' }}>{bottomNavigationBar}</div>}
    </div>
  );
}

/** The title bar row of the investment and earnings pages: a full-width box 44 px high. */
function TitleBar({ children }: { children: ReactNode }) {
  return <div style={{ position: 'relative', width: '100%', height: 44, flex: '0 0 auto' }}>{children}</div>;
}

const SAFE_AREA = {
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
} as const;

export class OvScaffold {
  static scaffold(body: ReactNode, options: Omit<ScaffoldProps, 'children'> = {}): ReactElement {
    return <Scaffold {...options}>{body}</Scaffold>;
  }

  /** A list or form page on #F6F6F6 with a spacer below the body: the bottom safe area plus 10 design units. */
  static bottomScaffold(body: ReactNode, { appBar }: { appBar?: ReactNode } = {}): ReactElement {
    return (
      <Scaffold
        appBar={appBar}
        backgroundColor={AppColors.text_f6f6f6}
        bottomNavigationBar={
          <div data-testid="ov-bottom-spacer" style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${u(10)})` }} />
        }
      >
        {body}
      </Scaffold>
    );
  }

  /** The investment detail pages: the investment background picture at the top, title bar and body over it. */
  static investmentScaffold(titleBar: ReactNode, body: ReactNode): ReactElement {
    return (
      <div
        data-testid="ov-investment-scaffold"
        style={{ position: 'absolute', inset: 0, background: AppColors.hex_f5f5f8, overflow: 'hidden' }}
      >
        <img
          src={assetImage('invest/invest_bg.png')}
          srcSet={`${assetImage('invest/invest_bg.png')} 2x`}
          alt=""
          draggable={false}
          style={{ position: 'absolute', top: 0, left: 0, display: 'block' }}
        />
        <div style={{ position: 'absolute', inset: 0, ...SAFE_AREA }}>
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              padding: '0 16px',
              boxSizing: 'border-box',
            }}
          >
            <TitleBar>{titleBar}</TitleBar>
            <div style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}>{body}</div>
          </div>
        </div>
      </div>
    );
  }

  /** The earnings pages: a blue-to-transparent gradient behind; only the title bar has side padding. */
  static gradientScaffold(titleBar: ReactNode, body: ReactNode): ReactElement {
    return (
      <div
        data-testid="ov-gradient-scaffold"
        style={{ position: 'absolute', inset: 0, background: AppColors.hex_f5f5f8, overflow: 'hidden' }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(to bottom, ${AppColors.bg_006ffd}, ${AppColors.rgba_0_111_253_0})`,
          }}
        />
        <div style={{ position: 'absolute', inset: 0, ...SAFE_AREA }}>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ padding: '0 16px' }}>
              <TitleBar>{titleBar}</TitleBar>
            </div>
            <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
              {body}
            </div>
          </div>
        </div>
      </div>
    );
  }
}
