// The frame the franchise records and the share records have in common: the red gradient, the back button with the
// two tab titles between, the tab's header figures, and the white panel with the paged list of the tab shown. Both
// controllers keep the shown tab and the two lists' refresh and load-more under the same names.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { OvStyle } from '../../base/ov_text_style';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvImageWidget } from '../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../common_widgets/ov_refresh';
import { useRoute } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import type { Obs } from '../../framework/obs';
import { u } from '../../utils/screen_util';
import { AppColors } from '../../base/app_colors';

/** One tab's paged list: its title, its row count and its rows. */
export interface RecordsTab {
  title: string;
  /** Keeps each tab's list apart, so a switch starts the other list afresh. */
  listKey: string;
  rowCount: number;
  rows: () => ReactNode;
}

/** The controller of a records page: the tab shown (0 the first) and the refresh and load-more of each tab's list. */
export interface RecordsTabsLogic {
  readonly tabIndex: Obs<number>;
  selectTab(index: number): void;
  toRefresh: () => Promise<boolean>;
  toLoadMore: () => Promise<boolean>;
  toIncomeRefresh: () => Promise<boolean>;
  toIncomeLoadMore: () => Promise<boolean>;
}

export interface RecordsTabsFrameProps {
  /** Test ids of the page, of its back button, and the prefix of its tab titles (the index is appended). */
  testId: string;
  backTestId: string;
  tabTestId: string;
  /** The page's controller: its tab 0 shows the first tab, any other index the second. */
  logic: RecordsTabsLogic;
  tabs: [RecordsTab, RecordsTab];
  /** The figures between the title bar and the list. */
  header: ReactNode;
}

export const RecordsTabsFrame = observer(function RecordsTabsFrame({
  testId,
  backTestId,
  tabTestId,
  logic,
  tabs,
  header,
}: RecordsTabsFrameProps) {
  const route = useRoute();
  const tab = logic.tabIndex.value;
  const title = (index: number, text: string) => (
    <BounceButton
      data-testid={`${tabTestId}-${index}`}
      aria-selected={tab === index}
      onPressed={() => logic.selectTab(index)}
      style={
        tab === index
          ? OvStyle.w_34_white_semi
          : { fontSize: u(34), color: AppColors.rgba_255_255_255_8, fontWeight: 400 }
      }
    >
      {text}
    </BounceButton>
  );
  const shown = tab === 0 ? tabs[0] : tabs[1];
  const onRefresh = tab === 0 ? logic.toRefresh : logic.toIncomeRefresh;
  const onLoad = tab === 0 ? logic.toLoadMore : logic.toIncomeLoadMore;

  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom, ${AppColors.mainColor} 0, ${AppColors.hex_ff7a86} ${u(360)}, ${AppColors.pageGrey} ${u(620)}, ${AppColors.pageGrey} 100%)`,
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
          background: AppColors.white,
          borderRadius: `${u(32)} ${u(32)} 0 0`,
          padding: `0 ${u(32)}`,
        }}
      >
        <OvRefresh key={shown.listKey} onRefresh={onRefresh} onLoad={onLoad} hasData={shown.rowCount}>
          {shown.rows()}
        </OvRefresh>
      </div>
    </div>
  );
});

/** The large figure of a records header with its label under it; `style` places the block (padding, alignment). */
export function RecordsHeadline({
  testId,
  value,
  label,
  style,
}: {
  testId: string;
  value: string;
  label: string;
  style: CSSProperties;
}) {
  return (
    <div style={{ ...style, display: 'flex', flexDirection: 'column', gap: u(8), flex: 'none' }}>
      <div data-testid={testId} style={{ ...OvStyle.w_80_white_semi, fontWeight: 700 }}>
        {value}
      </div>
      <div style={OvStyle.w_30_white}>{label}</div>
    </div>
  );
}
