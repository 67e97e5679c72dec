// "安全中心": the security index with its bar, the four rows with their states, and the package version.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { assetImage } from '../../common_widgets/ov_image_widget';
import { useController } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { MeSafeCenterLogic } from './me_safe_center_logic';
import { AppColors } from '../../base/app_colors';

/**
 * Draws one page from a single MeSafeCenterLogic: the index, the width of the bar's fill, the
 * rows, each row's state text and the version are read from it during render. Being an observer,
 * the component renders again when an observable it read changes, so it holds no state of its own.
 * Control goes back by one path: pressing a row hands that row's position to toNextPage. The blue
 * image is drawn first and the column with the app bar and the scrolling content lies over it,
 * which is why the bar is transparent with a white back arrow.
 */
export const MeSafeCenterPage = observer(function MeSafeCenterPage() {
  // Stays at the top level and ahead of any condition, as React requires hooks to run in the same
  // order on every render; the values below are then read from this one controller.
  const logic = useController(MeSafeCenterLogic, () => new MeSafeCenterLogic());
  // Undefined means no fill: the image is left out and only the track shows. Zero is not
  // undefined, so it still renders an image, of zero width. The track is 312 wide with 6 of left
  // padding counted inside it, leaving 306 for the fill.
  const width = logic.progressWidth;
  // Rows are keyed by type, so a type may appear once in the list, and toNextPage gets an index,
  // so it must be resolved against the same order as logic.rows. The card's height is fixed: 462
  // less 20 of padding at either end leaves 422, enough for four rows of 104 (416). A fifth would
  // need 520 and be cut off by the hidden overflow.
  return (
    <div data-testid="me-safe-center-page" style={{ position: 'absolute', inset: 0, background: AppColors.pageGrey }}>
      <img
        src={assetImage('icon_blue_top_bg.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'calc(100vw * 0.82)', maxHeight: '82%' }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <OvAppBar
          title="安全中心"
          showBack
          blackTitle={false}
          backgroundColor="transparent"
          backIconColor={AppColors.white}
        />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ height: u(144), margin: `${u(34)} ${u(32)} 0`, display: 'flex', alignItems: 'center' }}>
            <img src={assetImage('icon_safe_center_header.png')} alt="" style={{ width: u(198), height: u(144) }} />
            <div style={{ marginLeft: u(24) }}>
              <div data-testid="safe-index" style={{ color: AppColors.white, fontWeight: 600, fontSize: u(32) }}>
                {`账户安全指数 ${logic.index}%`}
              </div>
              <div
                style={{
                  width: u(312),
                  height: u(20),
                  marginTop: u(12),
                  background: `url("${assetImage('icon_safe_progress_bg.png')}") center / 100% 100% no-repeat`,
                  display: 'flex',
                  alignItems: 'center',
                  paddingLeft: u(6),
                  boxSizing: 'border-box',
                }}
              >
                {width !== undefined && (
                  <img
                    data-testid="safe-progress"
                    data-width={width}
                    src={assetImage('icon_safe_center_progress.png')}
                    alt=""
                    style={{ width: u(width), height: u(12), display: 'block' }}
                  />
                )}
              </div>
              <div style={{ color: AppColors.white, fontSize: u(24), marginTop: u(12) }}>完善信息，安全指数更高</div>
            </div>
          </div>
          <div
            style={{
              margin: `${u(64)} ${u(32)} 0`,
              background: AppColors.white,
              borderRadius: u(24),
              height: u(462),
              padding: u(20),
              boxSizing: 'border-box',
              overflow: 'hidden',
            }}
          >
            {logic.rows.map((row, i) => (
              <BounceButton
                key={row.type}
                data-testid="safe-row"
                data-title={row.title}
                onPressed={() => void logic.toNextPage(i)}
                style={{ height: u(104), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
              >
                <img src={assetImage(`${row.icon}.png`)} alt="" style={{ width: u(48), height: u(48) }} />
                <span style={{ flex: 1, marginLeft: u(20), color: AppColors.black, fontWeight: 600, fontSize: u(30) }}>
                  {row.title}
                </span>
                <span
                  data-testid="safe-row-state"
                  style={{ color: AppColors.text_999, fontSize: u(26), marginRight: u(8) }}
                >
                  {logic.stateText(row)}
                </span>
                <img src={assetImage('icon_next.png')} alt="" style={{ width: u(24), height: u(24) }} />
              </BounceButton>
            ))}
          </div>
          <div style={{ marginTop: u(48), textAlign: 'center', color: AppColors.text_999, fontSize: u(26) }}>
            {`版本号：${logic.versionText.value}`}
          </div>
        </div>
      </div>
    </div>
  );
});
