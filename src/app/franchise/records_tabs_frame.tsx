// The frame the franchise records and the share records have in common: the red gradient, the back button with the
// two tab titles between, the tab's header figures, and the white panel with the paged list of the tab shown.
import type { ReactNode } from 'react';
import { OvStyle } from '../../base/ov_text_style';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvImageWidget } from '../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../common_widgets/ov_refresh';
import { useRoute } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { u } from '../../utils/screen_util';

/** One tab's paged list: its title, its refresh and load-more, its row count and its rows. */
export interface RecordsTab {
  title: string;
  /** Keeps each tab's list apart, so a switch starts the other list afresh. */
  listKey: string;
  onRefresh: () => Promise<boolean>;
  onLoad: () => Promise<boolean>;
  rowCount: number;
  rows: () => ReactNode;
}

export interface RecordsTabsFrameProps {
  /** Test ids of the page, of its back button, and the prefix of its tab titles (the index is appended). */
  testId: string;
  backTestId: string;
  tabTestId: string;
  /** 0 shows the first tab; any other index the second. */
  tab: number;
  onSelectTab: (index: number) => void;
  tabs: [RecordsTab, RecordsTab];
  /** The figures between the title bar and the list. */
  header: ReactNode;
}

export function RecordsTabsFrame({
  testId,
  backTestId,
  tabTestId,
  tab,
  onSelectTab,
  tabs,
  header,
}: RecordsTabsFrameProps) {
  const route = useRoute();
  const title = (index: number, text: string) => (
    <BounceButton
      data-testid={`${tabTestId}-${index}`}
      aria-selected={tab === index}
      onPressed={() => onSelectTab(index)}
      style={
        tab === index
          ? OvStyle.w_34_white_semi
          : { fontSize: u(34), color: 'rgba(255, 255, 255, 0.8)', fontWeight: 400 }
      }
    >
      {text}
    </BounceButton>
  );
  const shown = tab === 0 ? tabs[0] : tabs[1];

  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom, #FF3B4F 0, #FF7A86 ${u(360)}, #F5F5F5 ${u(620)}, #F5F5F5 100%)`,
      }}
    >
      <div style={{ height: 'env(safe-area-inset-top, 0px)', flex: 'none' }} />
      <div
        style={{
          position: 'relative',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <BounceButton
          aria-label="返回"
          data-testid={backTestId}
          onPressed={() => (route ? Nav.remove(route) : Nav.back())}
          style={{ position: 'absolute', left: u(24), top: '50%', transform: 'translateY(-50%)' }}
        >
          {OvImageWidget.pngImage('icon_white_back', { size: { width: u(48), height: u(48) } })}
        </BounceButton>
        <div style={{ display: 'flex', gap: u(60) }}>
          {title(0, tabs[0].title)}
          {title(1, tabs[1].title)}
        </div>
      </div>
      {header}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: '#FFFFFF',
          borderRadius: `${u(32)} ${u(32)} 0 0`,
          padding: `0 ${u(32)}`,
        }}
      >
        <OvRefresh key={shown.listKey} onRefresh={shown.onRefresh} onLoad={shown.onLoad} hasData={shown.rowCount}>
          {shown.rows()}
        </OvRefresh>
      </div>
    </div>
  );
}
