// "星级权益": a fixed head card, the column titles and one row a level.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { OvImageWidget, assetImage } from '../../common_widgets/ov_image_widget';
import { useController } from '../../framework/hooks';
import type { LosslessNumber } from '../../utils/json_value';
import { u } from '../../utils/screen_util';
import { conditionText, levelBadge, MeLevelLogic, rateText } from './me_level_logic';
import { AppColors } from '../../base/app_colors';

/**
 * Draws a level as one to three copies of a badge, and is used by both the head card and the rows.
 * Level 5 gives ceil(5 / 3) = 2 and ((5 - 1) % 3) + 1 = 2, so two copies of icon_user_level_2;
 * level 10 gives a single icon_user_level_4. An absent level counts as 0 and gets one
 * icon_user_level_0.
 */
export function UserLevelWidget({ level }: { level: LosslessNumber | number | undefined }) {
  // Undefined for a level that is unreadable, fractional or outside 0 to 10, such as 11. The box
  // below is still drawn then, empty but with its fixed height, so the layout around it does not
  // shift.
  const badge = levelBadge(level);
  return (
    <div data-testid="level-badge" style={{ height: u(48), display: 'flex' }}>
      {badge &&
        Array.from({ length: badge.copies }, (_, i) => (
          <span key={i} data-asset={badge.name}>
            {OvImageWidget.pngImage(badge.name, { size: { width: u(48), height: u(48) } })}
          </span>
        ))}
    </div>
  );
}

/**
 * Three of these cells fill a row, so a fourth column would need a new width. The first cell adds
 * left padding and therefore also sets border-box; otherwise the padding would come on top of the
 * third and push the row past its full width.
 */
const cell = {
  width: '33.33%',
  display: 'flex',
  alignItems: 'center',
  fontSize: u(26),
  color: AppColors.text_333,
} as const;

/**
 * Only the rows depend on the controller. The list starts empty and is replaced when the reply
 * arrives, which redraws the page through the observer; until then, or when the server gives no
 * list, just the head card and the column titles show. The rows follow the order of the list and
 * are keyed by index, which is enough because the list is replaced as a whole and the rows keep no
 * state of their own.
 */
export const MeLevelPage = observer(function MeLevelPage() {
  const logic = useController(MeLevelLogic, () => new MeLevelLogic());
  // The gradient is painted on this outer box, which fills its positioned parent, and the scaffold
  // and app bar are both transparent so that it runs unbroken behind them. Giving either one a
  // colour would cover it. In the rows, the condition loses its fraction while the rate keeps it:
  // a condition of "1234.9" reads "累计投资1234", and an absent rate reads "投资收益0%".
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(${AppColors.hex_d8e8ff}, ${AppColors.hex_fafcff})`,
      }}
    >
      {OvScaffold.scaffold(
        <div data-testid="me-level-page" style={{ padding: `0 ${u(32)}` }}>
          <div
            style={{
              position: 'relative',
              height: u(272),
              marginTop: u(20),
              marginBottom: u(32),
              background: `url("${assetImage('icon_level_bg.png')}") center / contain no-repeat`,
              padding: u(30),
              boxSizing: 'border-box',
              color: AppColors.white,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
              <span
                style={{
                  width: u(112),
                  height: u(40),
                  borderRadius: u(20),
                  background: AppColors.hex_3d7bff,
                  fontSize: u(22),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                当前等级
              </span>
              <UserLevelWidget level={0} />
            </div>
            <img
              src={assetImage('icon_level_diamond.png')}
              alt=""
              style={{ position: 'absolute', top: 0, right: 0, width: u(182), height: u(178) }}
            />
            <div style={{ marginTop: u(24), fontSize: u(28) }}>专属投资收益：0%</div>
            <div
              style={{
                position: 'absolute',
                left: u(30),
                right: u(30),
                bottom: u(70),
                height: u(4),
                background: AppColors.rgba_255_255_255_4,
              }}
            >
              <div style={{ width: '100%', height: '100%', background: AppColors.white }} />
            </div>
            <div
              style={{
                position: 'absolute',
                left: u(30),
                right: u(30),
                bottom: u(24),
                display: 'flex',
                justifyContent: 'space-between',
                fontSize: u(24),
              }}
            >
              <span>已激活</span>
              <span>还需投资$0即可升级</span>
            </div>
          </div>
          <div
            style={{
              height: u(96),
              background: AppColors.hex_1f2a44,
              borderRadius: `${u(20)} ${u(20)} 0 0`,
              padding: `0 ${u(48)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              color: AppColors.white,
              fontSize: u(28),
            }}
          >
            <span>用户星级</span>
            <span>升级条件</span>
            <span>权益利率</span>
          </div>
          <div style={{ background: AppColors.white, borderRadius: `0 0 ${u(20)} ${u(20)}`, marginBottom: u(40) }}>
            {logic.configList.value.map((row, i) => (
              <div key={i} data-testid="level-row" style={{ height: u(120), display: 'flex' }}>
                <div style={{ ...cell, paddingLeft: u(24), boxSizing: 'border-box' }}>
                  <UserLevelWidget level={row.level} />
                </div>
                <div style={{ ...cell, justifyContent: 'center' }}>{conditionText(row.condition)}</div>
                <div style={{ ...cell, justifyContent: 'center' }}>{rateText(row.privilegesRate)}</div>
              </div>
            ))}
          </div>
        </div>,
        {
          backgroundColor: 'transparent',
          appBar: <OvAppBar title="星级权益" showBack blackTitle backgroundColor="transparent" />,
        },
      )}
    </div>
  );
});
