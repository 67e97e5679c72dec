// The parcel tracking: courier and tracking number with "复制", the tracking events with the current state on top,
// and the card of the address the order was sent to.
import { OvScaffold } from '../../../../common_widgets/ov_scaffold';
import { OvStyle } from '../../../../base/ov_text_style';
import { BounceButton } from '../../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../../common_widgets/ov_image_widget';
import { useController, useRoute } from '../../../../framework/hooks';
import { useUpdates } from '../../../../framework/plain_controller';
import { AppUtil } from '../../../../utils/app_util';
import { u } from '../../../../utils/screen_util';
import { addressLine } from '../../logic/ov_points_mall/ov_points_confirm_order_logic';
import { OvPointsMallExpressLogic } from '../../logic/ov_points_mall/ov_points_mall_express_logic';
import type { ExpressData } from '../../../../records/ov_points_mall_express_model';
import { ellipsis, ORDER_BLUE, PAGE_GREY } from './points_order_styles';
import { AppColors } from '../../../../base/app_colors';

/**
 * The base look of the three blocks of the page. Each use spreads it first and then adds its own
 * layout, so later keys win. The margin has no bottom part: the 20 units between two cards come
 * from the top margin of the lower one, and the space after the last card comes from the body's
 * padding.
 */
const card = { background: AppColors.white, borderRadius: u(24), margin: `${u(20)} ${u(24)} 0`, padding: u(28) };

/**
 * One tracking event in two lines: marker and time above, connecting line and text below. The
 * current event differs in three ways: a picture replaces the hollow dot, the state text is added,
 * and the time turns red. The state text is passed to each row but drawn only in the current one.
 */
function EventRow({ event, current, stateText }: { event: ExpressData; current: boolean; stateText: string }) {
  // Both lines begin with a column 36 units wide that centres its content. That shared width puts
  // the 36-unit picture, the 18-unit dot and the 4-unit dashed line on one vertical axis, so it
  // has to change in both places. The lower line is at least 80 units high, the height of the
  // dashed picture, so a short or empty text still leaves room for the full connector.
  return (
    <div data-testid="express-event" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
        <span style={{ width: u(36), display: 'flex', justifyContent: 'center', flex: 'none' }}>
          {current ? (
            OvImageWidget.pngImage('icon_express_current', { size: { width: u(36), height: u(36) } })
          ) : (
            <span
              style={{
                width: u(18),
                height: u(18),
                borderRadius: '50%',
                background: AppColors.white,
                border: `1px solid ${AppColors.rgba_0_0_0_15}`,
                boxSizing: 'border-box',
              }}
            />
          )}
        </span>
        {current && (
          <span data-testid="express-state" style={OvStyle.w_32_red_semi}>
            {stateText}
          </span>
        )}
        <span data-testid="express-time" style={current ? OvStyle.w_28_red : OvStyle.w_28_gray_regular}>
          {event.time ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', gap: u(16), minHeight: u(80) }}>
        <span style={{ width: u(36), display: 'flex', justifyContent: 'center', flex: 'none' }}>
          {OvImageWidget.pngImage('icon_dashed_line', { size: { width: u(4), height: u(80) }, fit: 'fill' })}
        </span>
        <span data-testid="express-context" style={{ ...OvStyle.w_28_gray_regular, ...ellipsis(2), paddingTop: u(8) }}>
          {event.context ?? ''}
        </span>
      </div>
    </div>
  );
}

/**
 * The logic is built from the route's arguments and supplies the parcel, the address and the state
 * text; the page only lays them out. Its one action is the copy button, which calls the logic
 * without passing the number, so the logic uses its own.
 */
export function OvPointsMallExpressPage() {
  const route = useRoute();
  const logic = useController(OvPointsMallExpressLogic, () => new OvPointsMallExpressLogic(route?.arguments));
  useUpdates(logic);
  // The parcel and the address are separate values and either can be absent. Each missing text
  // falls back to an empty string, so the cards keep their place while there is nothing to show.
  const express = logic.expressModel;
  const address = logic.addressModel;
  // With no parcel or no event list this is an empty array, so the map below needs no check and
  // the events card is drawn empty at its fixed height.
  const events = express?.data ?? [];
  // The state belongs to the parcel as a whole, not to a single event, so it is worked out once
  // here and not per row.
  const stateText = logic.getExpressStatus();

  // The first event is treated as the current one. Nothing here sorts the events, so the display
  // depends on the list arriving with the newest first. Position serves as the key, which suits
  // rows without state of their own. The events card is fixed at 560 units and scrolls inside
  // itself, so a long history does not push the address card away. In the header an empty
  // stretching span moves the copy button to the right edge.
  const body = (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: u(40) }}>
      <div data-testid="express-header" style={{ ...card, display: 'flex', alignItems: 'center', gap: u(16) }}>
        {OvImageWidget.pngImage('icon_express', { size: { width: u(48), height: u(48) } })}
        <span data-testid="express-name" style={{ fontSize: u(30), color: AppColors.text_333, flex: 'none' }}>
          {express?.expressName ?? ''}
        </span>
        <span data-testid="express-nu" style={{ fontSize: u(28), color: AppColors.text_666, ...ellipsis(1) }}>
          {express?.nu ?? ''}
        </span>
        <span style={{ flex: 1 }} />
        <BounceButton
          data-testid="express-copy"
          onPressed={() => logic.copyNumber()}
          style={{ color: ORDER_BLUE, fontSize: u(28), padding: `${u(8)} ${u(12)}`, flex: 'none' }}
        >
          复制
        </BounceButton>
      </div>
      <div data-testid="express-events" style={{ ...card, height: u(560), overflowY: 'auto', boxSizing: 'border-box' }}>
        {events.map((e, i) => (
          <EventRow key={i} event={e} current={i === 0} stateText={stateText} />
        ))}
      </div>
      <div data-testid="express-address" style={{ ...card, display: 'flex', gap: u(16), alignItems: 'flex-start' }}>
        {OvImageWidget.pngImage('icon_express_address', { size: { width: u(44), height: u(44) } })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(12) }}>
          <span
            data-testid="express-address-text"
            style={{ fontSize: u(30), color: AppColors.text_333, ...ellipsis(2) }}
          >
            {addressLine(address)}
          </span>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(12), flexWrap: 'wrap' }}>
            <span data-testid="express-receiver" style={OvStyle.w_28_gray_regular}>
              {`${address?.shName ?? ''} ${AppUtil.phoneSecret(address?.shPhone ?? '')}`}
            </span>
            <span
              style={{
                fontSize: u(22),
                color: ORDER_BLUE,
                border: `1px solid ${ORDER_BLUE}`,
                borderRadius: u(6),
                padding: `0 ${u(8)}`,
              }}
            >
              号码保护中
            </span>
          </div>
        </div>
      </div>
    </div>
  );
  // No bottom bar is passed, so the body adds its own 40 units of space under the last card.
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="物流信息" blackTitle showBack />,
    backgroundColor: PAGE_GREY,
  });
}
