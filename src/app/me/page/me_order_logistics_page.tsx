// The shipment of a buyer order: the first parcel's courier and tracking number (with "复制") and its tracking
// timeline in the server's order.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { useController, useRoute } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { MeLogisticsLogic } from '../logic/me_logistics_logic';
import type { LogisticsTrack } from '../../../records/me_logistics_model';
import '../../../widget/me_buyer_order.css';
import { AppColors } from '../../../base/app_colors';

/** Height of an entry block and how far down the last block's line runs (beside its step). */
export const TRACK_BLOCK_HEIGHT = 180;
/**
 * Being shorter than a block, it ends the line a little below the 60-unit step row, so nothing
 * trails on beneath the final entry.
 */
export const LAST_LINE_HEIGHT = 70;

/**
 * The fixed height lets the line pieces of neighbouring blocks join up: three entries draw 180 +
 * 180 + 70 = 430 units. This is also why the content is clamped to two lines, since longer text
 * would run into the next block.
 */
function TrackBlock({ track, last }: { track: LogisticsTrack; last: boolean }) {
  // The line sits at 18 with a width of 4, so its middle is at 20, half the width of the 40-unit
  // step icon. The step row is positioned and comes later in the markup, so the icon is painted
  // over the line.
  return (
    <div data-testid="track-block" style={{ position: 'relative', height: u(TRACK_BLOCK_HEIGHT) }}>
      <div
        data-testid="track-line"
        style={{
          position: 'absolute',
          left: u(18),
          top: 0,
          width: u(4),
          height: u(last ? LAST_LINE_HEIGHT : TRACK_BLOCK_HEIGHT),
          backgroundImage: `url(${import.meta.env.BASE_URL}assets/images/icon_logistics_line.png)`,
          backgroundSize: '100% 100%',
        }}
      />
      <div className="bo-row" style={{ position: 'relative', justifyContent: 'flex-start', gap: u(16), height: u(60) }}>
        {OvImageWidget.pngImage('icon_logistics_step', { size: { width: u(40), height: u(40) } })}
        <span style={{ fontSize: u(28), color: AppColors.hex_1a1a1a, fontWeight: 600 }}>{track.operator ?? ''}</span>
      </div>
      <div style={{ display: 'flex', gap: u(16), paddingLeft: u(56) }}>
        <span
          style={{
            marginTop: u(12),
            width: u(10),
            height: u(10),
            borderRadius: '50%',
            background: AppColors.text_ccc,
            flexShrink: 0,
          }}
        />
        <div style={{ minWidth: 0 }}>
          <div
            data-testid="track-content"
            style={{
              fontSize: u(26),
              color: AppColors.text_333,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {track.content ?? ''}
          </div>
          <div style={{ fontSize: u(22), color: AppColors.text_999, marginTop: u(6) }}>{track.msgTime ?? ''}</div>
        </div>
      </div>
    </div>
  );
}

export const MeOrderLogisticsPage = observer(function MeOrderLogisticsPage() {
  const route = useRoute();
  const logic = useController(MeLogisticsLogic, () => new MeLogisticsLogic(route?.arguments));
  // Undefined until the model has loaded, and also when the shipment list is absent or empty. The
  // courier name and number then show as empty strings.
  const parcel = logic.logisticsModel.value?.logistics?.[0];
  // The empty fallback draws a card without blocks. The entries are not sorted, so "last" below
  // means the last one received, whatever its time.
  const tracks = parcel?.logistics_track ?? [];
  // The copy button is drawn even without a parcel, and what gets copied is left to `copyNumber`
  // in the logic. Position is enough as a key for the blocks because they hold no state of their
  // own.
  const body = (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <div className="bo-white-card bo-row" style={{ gap: u(20) }}>
        {OvImageWidget.pngImage('icon_logistics_top', { size: { width: u(64), height: u(64) } })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="courier-name" style={{ fontSize: u(28), color: AppColors.hex_1a1a1a }}>
            {parcel?.logistics_name ?? ''}
          </div>
          <div data-testid="courier-number" style={{ fontSize: u(24), color: AppColors.text_999, marginTop: u(6) }}>
            {parcel?.logistics_code ?? ''}
          </div>
        </div>
        <span
          role="button"
          style={{ fontSize: u(26), color: AppColors.text_ff2764, padding: u(12), cursor: 'pointer' }}
          onClick={() => void logic.copyNumber()}
        >
          复制
        </span>
      </div>
      <div className="bo-white-card" data-testid="track-card">
        {tracks.map((t, i) => (
          <TrackBlock key={i} track={t} last={i === tracks.length - 1} />
        ))}
      </div>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="物流信息" showBack blackTitle />,
    backgroundColor: AppColors.pageGrey,
  });
});
