// A white strip of equal-width tabs: the selected label dark with a short red underline, the others grey. Only a
// tap switches tabs.
import { bounceTap } from '../common_widgets/bounce_button';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

/**
 * Draws the tabs from the caller's titles and index and holds no state: a tap calls onSelect
 * through bounceTap, and the underline moves once the caller passes the new index back as
 * selected.
 */
export interface UnderlineTabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testId?: string;
}

/**
 * Titles double as React keys, so they must differ within one bar. A selected index outside the
 * list marks no tab.
 */
export function UnderlineTabBar({ titles, selected, onSelect, testId }: UnderlineTabBarProps) {
  return (
    <div
      data-testid={testId}
      role="tablist"
      style={{ display: 'flex', background: AppColors.white, height: u(88), flexShrink: 0 }}
    >
      {titles.map((title, i) => {
        // An unselected tab keeps its underline box and paints it transparent, so labels do not
        // shift up or down when the selection changes.
        const on = i === selected;
        return (
          <div
            key={title}
            role="tab"
            aria-selected={on}
            onClick={() => bounceTap(() => onSelect(i))}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              fontSize: u(30),
              fontWeight: on ? 600 : 400,
              color: on ? AppColors.bodyText : AppColors.text_999,
            }}
          >
            <span>{title}</span>
            <span
              style={{
                marginTop: u(8),
                width: u(40),
                height: u(6),
                borderRadius: u(3),
                background: on ? AppColors.mainColor : 'transparent',
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
