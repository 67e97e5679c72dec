// The pop-up that announces a selection activity: its name, the quota credited to the shop, and the choice between
// "我知道了" and "查看活动". A tap beside it or back dismisses it.
import { BounceButton } from '../common_widgets/bounce_button';
import { assetImage } from '../common_widgets/ov_image_widget';
import { FontFamily } from '../base/ov_text_style';
import { useCloseOverlay } from './dialog_route';
import { Nav } from '../framework/navigator';
import type { LosslessNumber } from '../utils/json_value';
import { Money } from '../utils/money';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

/**
 * Results given by the pop-up's own controls: the corner icon and "我知道了" both give 'close', "查看活动"
 * gives 'view'. A dismissal from outside yields undefined instead, so a caller that wants to open
 * the activity should test for 'view' and not merely for a result other than 'close'.
 */
export type ActivityNoticeChoice = 'close' | 'view';

/** A quota with exactly one decimal (5000 → "5000.0"), rounded half away from zero on its exact value. */
export function quotaText(quota: LosslessNumber | number): string {
  // When parsing gives null or undefined, zero stands in, so the pop-up still shows an amount with
  // one decimal.
  return (Money.parse(quota) ?? Money.zero).toFixed(1);
}

/**
 * Inputs of the bare view. It neither closes itself nor navigates; both callbacks are left to
 * whoever renders it.
 */
export interface ActivityNoticeDialogProps {
  activityName: string;
  quota: LosslessNumber | number;
  onClose: () => void;
  onView: () => void;
}

const RED = AppColors.mainColor;

/**
 * Draws the pop-up from its props alone and holds no state, so it can be rendered without an open
 * dialog route. The quota is formatted once and used twice, in the sentence and on the card, which
 * keeps the two amounts identical.
 */
export function ActivityNoticeDialog({ activityName, quota, onClose, onView }: ActivityNoticeDialogProps) {
  const q = quotaText(quota);
  // Shared base of the two bottom buttons, spread first so that each adds its own border, fill and
  // text colour. The radius is half the height (40 of 80 units), which makes the ends full half
  // circles; change both together.
  const button = {
    flex: 1,
    height: u(80),
    borderRadius: u(40),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: u(30),
    fontWeight: 500,
  } as const;
  // Padding counts inside the width because of border-box: 630 units less 36 on either side leaves
  // 558 for the content, and 120 of the 750-unit canvas stay free beside the pop-up.
  return (
    <div
      data-testid="activity-notice-dialog"
      style={{
        width: u(630),
        boxSizing: 'border-box',
        background: AppColors.white,
        borderRadius: u(24),
        padding: `${u(36)} ${u(36)} ${u(40)}`,
        fontFamily: FontFamily.pingFang,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          data-testid="activity-notice-title"
          style={{ flex: 1, fontSize: u(34), fontWeight: 600, color: AppColors.bodyText, overflowWrap: 'anywhere' }}
        >
          {`活动通知-${activityName}`}
        </div>
        <BounceButton onPressed={onClose} aria-label="关闭" style={{ width: u(48), height: u(48), flexShrink: 0 }}>
          <img src={assetImage('icon_order_close.png')} alt="" style={{ width: '100%', height: '100%' }} />
        </BounceButton>
      </div>
      <div style={{ marginTop: u(28), fontSize: u(28), color: AppColors.text_333, lineHeight: 1.5 }}>
        {`限时选品活动已开启，赠送您的${q}活动额度已到账。`}
      </div>
      <div style={{ marginTop: u(12), fontSize: u(24), color: AppColors.text_8f9098, lineHeight: 1.5 }}>
        额度可用于本次活动范围内选品结算，具体规则以活动页面为准。
      </div>
      <div style={{ position: 'relative', marginTop: u(48) }}>
        <div
          style={{
            height: u(150),
            borderRadius: u(16),
            backgroundImage: `url(${assetImage('img_activity_xs_bg.png')})`,
            backgroundSize: '100% 100%',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${u(28)}`,
            gap: u(16),
          }}
        >
          <div style={{ color: RED, display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
            <span style={{ fontSize: u(28) }}>¥</span>
            <span data-testid="activity-notice-quota" style={{ fontSize: u(48), fontFamily: FontFamily.din }}>
              {q}
            </span>
          </div>
          <img
            src={assetImage('img_activity_jsdyq.png')}
            alt=""
            style={{ flex: 1, minWidth: 0, height: u(60), objectFit: 'contain' }}
          />
          <span
            style={{
              flexShrink: 0,
              background: AppColors.hex_21b26b,
              color: AppColors.white,
              fontSize: u(22),
              borderRadius: u(20),
              padding: `${u(6)} ${u(16)}`,
            }}
          >
            已到账
          </span>
        </div>
        <img
          src={assetImage('img_activity_xs.png')}
          alt=""
          style={{ position: 'absolute', left: u(-12), top: u(-28), width: u(96), height: u(48) }}
        />
      </div>
      <div style={{ display: 'flex', gap: u(24), marginTop: u(48) }}>
        <BounceButton onPressed={onClose} style={{ ...button, border: `1px solid ${RED}`, color: RED }}>
          我知道了
        </BounceButton>
        <BounceButton onPressed={onView} style={{ ...button, background: RED, color: AppColors.white }}>
          查看活动
        </BounceButton>
      </div>
    </div>
  );
}

/**
 * Connects the view to the overlay it is shown in. The close function comes from a hook, which may
 * only be called while a component renders, so this wrapper exists between the opener and the
 * view. Both handlers close the overlay; they differ just in the value handed back, and opening
 * the activity page is left to the caller.
 */
function ActivityNoticeRoute(props: Omit<ActivityNoticeDialogProps, 'onClose' | 'onView'>) {
  const close = useCloseOverlay();
  return <ActivityNoticeDialog {...props} onClose={() => close('close')} onView={() => close('view')} />;
}

/**
 * Shows the pop-up of one activity; resolves with the member's choice, or undefined when it was dismissed by a tap
 * beside it or by back.
 */
export function showActivityNoticeDialog(
  activityName: string,
  quota: LosslessNumber | number,
): Promise<ActivityNoticeChoice | undefined> {
  // The name and quota are captured when the pop-up opens, so later changes on the caller's side
  // do not reach it. The type argument must match the values the route component passes to
  // `close`.
  return Nav.dialog<ActivityNoticeChoice>(() => <ActivityNoticeRoute activityName={activityName} quota={quota} />, {
    name: 'activityNotice',
  });
}
