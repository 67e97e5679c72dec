// The close-reason sheet: the reasons (a tap chooses one, a second tap on it unchooses it), "重置" and "确定". It
// works on the form's own controller, so the choice stays while the form is open.
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../utils/screen_util';
import { StoreCloseController } from '../controllers/store_close_controller';
import { AppColors } from '../../../base/app_colors';

/**
 * Lets the owner pick a close reason in a half-screen sheet over the form. Rows are drawn from the
 * controller's reasonList, and a tap passes the row's index to changeItem, so the index must match
 * the list's order. 重置 calls restChoice() and leaves the sheet open. 确定 closes it only when
 * confirmReason() returns a truthy value, while the close icon goes back without confirming. The
 * list alone scrolls: it has flex: 1 with minHeight: 0, and the icon and buttons around it keep
 * their height.
 */
export const ChoiceReasonWidget = observer(function ChoiceReasonWidget() {
  const c = useController(StoreCloseController);
  return (
    <div
      data-testid="reason-sheet"
      style={{
        height: '50vh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        borderTopLeftRadius: u(24),
        borderTopRightRadius: u(24),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: u(24), flex: 'none' }}>
        <img
          role="button"
          aria-label="关闭"
          src={assetImage('shop/icon_close.png')}
          alt=""
          onClick={() => Nav.back()}
          style={{ width: u(40), height: u(40), cursor: 'pointer' }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.reasonList.value.map((e, i) => (
          <div
            key={i}
            role="option"
            aria-selected={e.choice}
            data-testid="reason-row"
            onClick={() => c.changeItem(i)}
            style={{
              padding: `${u(28)} 0`,
              textAlign: 'center',
              fontSize: u(28),
              borderTop: i > 0 ? `1px solid ${AppColors.hex_eeeeee}` : undefined,
              background: e.choice
                ? `linear-gradient(to right, ${AppColors.rgba_0_111_253_0} 0%, ${AppColors.rgba_0_111_253_15} 50%, ${AppColors.rgba_0_111_253_0} 100%)`
                : AppColors.white,
              cursor: 'pointer',
            }}
          >
            {e.categoryName}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: u(24), padding: `${u(24)} ${u(32)} ${u(40)}`, flex: 'none' }}>
        <button
          type="button"
          onClick={() => c.restChoice()}
          style={{
            flex: 1,
            height: u(80),
            borderRadius: u(40),
            border: `1px solid ${AppColors.mainColor}`,
            background: AppColors.white,
            color: AppColors.mainColor,
            fontSize: u(28),
          }}
        >
          重置
        </button>
        <button
          type="button"
          onClick={() => c.confirmReason() && Nav.back()}
          style={{
            flex: 1,
            height: u(80),
            borderRadius: u(40),
            border: 0,
            background: AppColors.mainColor,
            color: AppColors.white,
            fontSize: u(28),
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
});

/**
 * Opens the sheet under the route name closeReasons. The sheet's own Nav.back() calls carry no
 * result, so callers should not wait for the chosen reason here; it is read from
 * StoreCloseController. The widget is passed as a function, so its element is created when the
 * navigator calls it.
 */
export function showReasonSheet(): Promise<unknown> {
  return Nav.bottomSheet(() => <ChoiceReasonWidget />, { name: 'closeReasons' });
}
