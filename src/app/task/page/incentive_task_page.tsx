// "激励任务": the valid referred shops over the header picture, the totals, the rules text and one row per referred
// shop with its claim button.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { numAt, textAt } from '../../../records/shop_record_reader';
import { awardButton, IncentiveTaskController } from '../controller/incentive_task_controller';
import { AppColors } from '../../../base/app_colors';

/**
 * Shared frame of the totals, the rules text and the shop rows. Each use either takes it whole or
 * spreads it first and adds its own keys after it, so a later key wins: the rows card replaces the
 * padding of 30 on all sides with 0 above and below, because each row brings its own 28.
 */
const card = { borderRadius: u(20), background: AppColors.white, padding: u(30), marginTop: u(24) } as const;

/**
 * Keeps no state of its own. Everything shown is read from the controller's observables during
 * render, which is what makes observer draw the page again when a claim reloads the task. Reading
 * them outside render, for example once at module level, would leave the old figures and buttons
 * on screen.
 */
export const IncentiveTaskPage = observer(function IncentiveTaskPage() {
  // The controller is made without arguments, so the page passes on no shop id, while the tests
  // hand one in. It is given as a function, so drawing the page again does not construct a new
  // controller by itself.
  const c = useController(IncentiveTaskController, () => new IncentiveTaskController());
  const info = c.activationInfo.value;
  // A figure for which numAt gives null or undefined is formatted as 0, so the header and both
  // totals have a number to show before the first answer has arrived.
  const fig = (key: string) => numText(numAt(info, key) ?? 0);
  // Kept as the raw value and checked by type where it is drawn: anything but a string gives the
  // placeholder text. An empty string is still a string, so it shows an empty block and not the
  // placeholder.
  const content = info['content'];
  // With no rows the whole card is left out, not drawn empty. With rows, that card takes the
  // remaining height and scrolls inside itself, while the header and the totals stay in place.
  const rows = c.subShopList.value;
  return (
    <div
      data-testid="incentive-task-page"
      style={{ position: 'absolute', inset: 0, background: AppColors.text_f6f6f6, overflow: 'hidden' }}
    >
      <img
        src={assetImage('icon_incentive_bg.png')}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'block' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div
          style={{
            position: 'relative',
            height: u(88),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BounceButton
            aria-label="返回"
            data-testid="incentive-back"
            onPressed={() => Nav.back()}
            style={{ position: 'absolute', left: u(24) }}
          >
            <img
              src={assetImage('icon_back_white.png')}
              alt=""
              style={{ display: 'block', width: u(48), height: u(48) }}
            />
          </BounceButton>
          <span style={{ fontSize: u(34), fontWeight: 600, color: AppColors.white }}>激励任务</span>
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: `0 ${u(32)}`,
            marginBottom: `calc(${u(40)} + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <div style={{ textAlign: 'center', color: AppColors.white, marginTop: u(20) }}>
            <div data-testid="incentive-sonCount" style={{ fontSize: u(80), fontWeight: 700 }}>
              {fig('sonCount')}
            </div>
            <div style={{ fontSize: u(26) }}>有效直推店铺</div>
          </div>
          <div style={{ ...card, display: 'flex', justifyContent: 'space-between' }}>
            {[
              ['totalSonCount', '总直推店铺', 'flex-start'],
              ['totalExtraQuota', '累计领取激励额度(元)', 'flex-end'],
            ].map(([key, label, align]) => (
              <div key={key} style={{ display: 'flex', flexDirection: 'column', alignItems: align }}>
                <span
                  data-testid={`incentive-${key}`}
                  style={{ fontSize: u(40), fontWeight: 700, color: AppColors.bodyText }}
                >
                  {fig(key)}
                </span>
                <span style={{ fontSize: u(24), color: AppColors.text_999 }}>{label}</span>
              </div>
            ))}
          </div>
          <div style={card}>
            <div style={{ fontSize: u(30), fontWeight: 600, color: AppColors.bodyText }}>激励任务说明</div>
            <div
              data-testid="incentive-content"
              style={{ marginTop: u(12), fontSize: u(26), color: AppColors.text_666, whiteSpace: 'pre-wrap' }}
            >
              {typeof content === 'string' ? content : '暂无说明'}
            </div>
          </div>
          {rows.length > 0 && (
            <div
              data-testid="incentive-rows"
              style={{ ...card, flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(30)}` }}
            >
              {rows.map((row, i) => {
                // Worked out anew on each render from the row's status: 1 gives the claimable
                // button, 2 the one for an award already received, and another or an absent status
                // the one for a target not reached. After a claim, the reloaded row with status 2
                // therefore changes its button without any local flag.
                const button = awardButton(row['status']);
                return (
                  <div
                    key={i}
                    data-testid="incentive-row"
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'space-between',
                      padding: `${u(28)} 0`,
                      borderTop: i === 0 ? 'none' : `${u(1)} solid ${AppColors.rgba_0_0_0_08}`,
                    }}
                  >
                    <div style={{ minWidth: 0 }}>
                      <div style={{ fontSize: u(30), fontWeight: 600, color: AppColors.bodyText }}>
                        {textAt(row, 'shopName')}
                      </div>
                      <div style={{ marginTop: u(8), fontSize: u(24), color: AppColors.text_999 }}>
                        累计固定额度选品: ¥{numText(numAt(row, 'extraQuota') ?? 0)}
                      </div>
                    </div>
                    <BounceButton
                      data-testid="incentive-claim"
                      onPressed={() => {
                        // The button is drawn and can be pressed in every state, so this check is
                        // what keeps a grey one from sending a claim. The shop id goes on exactly
                        // as it was decoded; turning it into a plain number would lose digits of
                        // an id such as 900000000000000101. A second tap during a running claim is
                        // held back by the controller, so nothing is locked here.
                        if (button.claims) void c.receiveAward(row['shopId']);
                      }}
                      style={{
                        flexShrink: 0,
                        padding: `${u(10)} ${u(36)}`,
                        borderRadius: u(40),
                        background: button.color,
                        color: AppColors.white,
                        fontSize: u(26),
                      }}
                    >
                      {button.text}
                    </BounceButton>
                  </div>
                );
              })}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
