// The investment choice sheet: one row per option of the service's list, the first preselected, "确定" closes the
// sheet and then hands the selected option on.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OvColor } from '../base/ov_color';
import { OvStyle } from '../base/ov_text_style';
import { BounceButton, bounceTap } from '../common_widgets/bounce_button';
import { Nav } from '../framework/navigator';
import { u } from '../utils/screen_util';
import type { Obs } from '../framework/obs';
import type { InvestConfigModel } from '../records/invest_config_model';
import { AppColors } from '../base/app_colors';

/** What the sheet reads of the investment service that opens it. */
export interface InvestConfigSource {
  /**
   * The sheet reads this list both for its rows and for the first selection, and never changes it;
   * the element type is readonly to hold that.
   */
  readonly configList: Obs<readonly InvestConfigModel[]>;
}

/**
 * The sheet keeps its own pending choice in local state: tapping a row changes only that state,
 * and the caller hears of it only through the confirm button. Closing with the × drops the choice
 * without calling `onConfirm`.
 */
export const InvestConfigSheet = observer(function InvestConfigSheet({
  service,
  onConfirm,
}: {
  service: InvestConfigSource;
  /**
   * Called at most once per press of the confirm button, after `Nav.back()`, and never with
   * undefined.
   */
  onConfirm: (config: InvestConfigModel) => void;
}) {
  // The initializer runs on the first render only, so the preselection is whatever stood first in
  // the list at that moment. With an empty list it is undefined, and it stays so until a row is
  // tapped.
  const [selectedConfig, setSelectedConfig] = useState<InvestConfigModel | undefined>(
    () => service.configList.value[0],
  );
  // The sheet is closed before the callback runs. If the callback opens another page or dialog, a
  // later `Nav.back()` would act on that one instead of on this sheet.
  const confirm = () => {
    Nav.back();
    // With nothing selected, as with an empty list, the button just closes the sheet.
    if (selectedConfig) onConfirm(selectedConfig);
  };
  return (
    <div
      data-testid="invest-config-sheet"
      style={{
        height: u(1000),
        background: AppColors.white,
        borderRadius: `${u(24)} ${u(24)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${u(30)})`,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: u(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ fontSize: u(34), fontWeight: 600, color: AppColors.black }}>投资选择</div>
        <div
          role="button"
          aria-label="关闭"
          data-testid="invest-config-close"
          onClick={() => bounceTap(() => Nav.back())}
          style={{ position: 'absolute', right: u(30), fontSize: u(40), color: AppColors.text_999, cursor: 'pointer' }}
        >
          ×
        </div>
      </div>
      <div data-testid="invest-config-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(30)}` }}>
        {service.configList.value.map((c, i) => {
          // Compared by object identity, not by name or index: two options with equal names still
          // highlight separately. It works because the state holds the very object taken from the
          // list.
          const selected = c === selectedConfig;
          return (
            <div
              key={i}
              data-testid="invest-config-row"
              aria-selected={selected}
              onClick={() => bounceTap(() => setSelectedConfig(c))}
              style={{
                padding: u(28),
                marginBottom: u(20),
                borderRadius: u(16),
                border: `1px solid ${selected ? OvColor.colorNormalBlue : AppColors.hex_e5e5e5}`,
                color: selected ? OvColor.colorNormalBlue : AppColors.text_333,
                fontSize: u(30),
              }}
            >
              {c.name}
            </div>
          );
        })}
      </div>
      <BounceButton
        data-testid="invest-config-confirm"
        onPressed={confirm}
        style={{
          margin: `0 auto`,
          width: u(600),
          height: u(90),
          borderRadius: u(45),
          background: OvColor.colorNormalBlue,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={OvStyle.w_34_white_semi}>确定</span>
      </BounceButton>
    </div>
  );
});
