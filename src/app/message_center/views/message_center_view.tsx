// The station-message page "站内消息": a title bar, four tabs switched by taps only, and one list a tab.
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { useController, useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../utils/screen_util';
import { MessageCenterController } from '../controllers/message_center_controller';
import { CustomTabIndicator, TAB_RED } from '../widgets/custom_tab_indicator';
import { MessageItemView } from './message_item_view';
import { AppColors } from '../../../base/app_colors';

/**
 * Tabs and lists are both built from c.tabs, so position i means the same tab in each row. The
 * names also serve as React keys and therefore have to differ from one another.
 */
export const MessageCenterView = observer(function MessageCenterView() {
  // Lets the back button remove this page's own route; only when there is none does it fall back
  // to Nav.back().
  const route = useRoute();
  // No factory is given here, so the lookup relies on MessageCenterBinding having registered the
  // controller.
  const c = useController(MessageCenterController);
  // Read once per render and used for the label colour, the indicator and the visible list, so the
  // three always agree. A tap writes c.index.value, and the observer then renders again.
  const selected = c.index.value;
  // All four lists are mounted at once and the unselected ones are only hidden with display: none,
  // so switching tabs does not rebuild them. The title bar and tabs keep their height through
  // flex: none, taking 50 + 80 + 70 = 200 units, and the list area gets the rest. That area is
  // position: relative because each list fills it absolutely.
  return (
    <BaseScaffoldQV>
      <div
        data-testid="message-center"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            height: u(80),
            marginTop: u(50),
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => (route ? Nav.remove(route) : Nav.back())}
            style={{
              position: 'absolute',
              left: 0,
              width: u(110),
              height: '100%',
              paddingLeft: u(32),
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <img src={assetImage('shop/icon_back.png')} alt="" style={{ width: u(32), height: u(32) }} />
          </button>
          <span style={{ fontSize: u(34), fontWeight: 600, color: AppColors.bodyText }}>站内消息</span>
        </div>
        <div
          role="tablist"
          style={{ height: u(70), margin: `0 ${u(20)}`, display: 'flex', overflowX: 'auto', flex: 'none' }}
        >
          {c.tabs.value.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={i === selected}
              onClick={() => (c.index.value = i)}
              style={{
                position: 'relative',
                flex: 'none',
                padding: `0 ${u(24)}`,
                border: 'none',
                background: 'transparent',
                fontSize: u(30),
                fontWeight: 600,
                color: i === selected ? TAB_RED : AppColors.text_71727a,
                cursor: 'pointer',
              }}
            >
              {name}
              {i === selected && <CustomTabIndicator />}
            </button>
          ))}
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {c.tabs.value.map((name, i) => (
            <div key={name} style={{ position: 'absolute', inset: 0, display: i === selected ? 'block' : 'none' }}>
              <MessageItemView index={i} />
            </div>
          ))}
        </div>
      </div>
    </BaseScaffoldQV>
  );
});
