// The upgrade sheet, centred on the dimmed page: the next level's card in front of the current level's, each with its
// fixed and incentive quota, and "立即升级". It closes with "success" once the shop was upgraded.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetUrl } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import type { JsonMap } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { numAt } from '../../../records/shop_record_reader';
import { useCloseOverlay } from '../../../widget/dialog_route';
import { UpgradeShopDialogController } from '../controller/upgrade_shop_dialog_controller';
import { AppColors } from '../../../base/app_colors';

export { UPGRADE_RESULT } from '../controller/upgrade_shop_dialog_controller';

/** Opens the sheet; resolves with "success" after an upgrade and with nothing when it is dismissed. */
export function showUpgradeShopDialog(level: number, shopId: string): Promise<string | undefined> {
  // Full height is needed because the dialog's root takes 100% of its container and centres the
  // cards in it; in a container sized to its content there would be no free space to centre in,
  // and none around the cards to tap for closing.
  return Nav.bottomSheet<string>(() => <UpgradeShopDialog level={level} shopId={shopId} />, {
    name: 'upgradeShopDialog',
    barrierColor: AppColors.rgba_0_0_0_5,
    fullHeight: true,
  });
}

/**
 * The word is part of the file name: "two" gives shop_star_level_two.png. An empty word, as for
 * the level after seven, would name a picture without a level, so LevelCard tests the word first
 * and then shows just its background colour.
 */
function badge(word: string): string {
  return assetUrl(`images/shop/shop_star_level_${word}.png`);
}

/**
 * Draws either card; `front` decides the size and the stacking. The rear card is 260 high against
 * 300, inset by 30 on both sides and pulled up by 60, so its top edge slides under the front card,
 * whose zIndex is higher. marginTop has to follow margin in the style object, since the shorthand
 * would otherwise reset it. `testId` also prefixes the ids of the two figures, as in
 * upgrade-next-normalQuota.
 */
function LevelCard({ word, config, front, testId }: { word: string; config: JsonMap; front: boolean; testId: string }) {
  // A level entry may lack a quota, or be an empty map when the list has no such level; the figure
  // is then formatted from 0.
  const figure = (key: string) => numText(numAt(config, key) ?? 0);
  const size = front ? u(40) : u(30);
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: front ? u(300) : u(260),
        margin: front ? 0 : `0 ${u(30)}`,
        marginTop: front ? 0 : u(-60),
        zIndex: front ? 2 : 1,
        borderRadius: u(20),
        overflow: 'hidden',
        backgroundColor: AppColors.hex_fff1ee,
        backgroundImage: word ? `url("${badge(word)}")` : undefined,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'flex-end',
        order: front ? 0 : 1,
      }}
    >
      <div
        style={{
          flex: 1,
          margin: u(20),
          height: front ? u(110) : u(90),
          borderRadius: u(16),
          background: AppColors.rgba_255_255_255_5,
          display: 'flex',
        }}
      >
        {[
          ['固定配额', 'normalQuota'],
          ['激励配额', 'extraQuota'],
        ].map(([label, key]) => (
          <div
            key={key}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ fontSize: u(22), color: AppColors.text_666 }}>{label}</span>
            <span
              data-testid={`${testId}-${key}`}
              style={{ fontSize: size, fontWeight: 700, color: AppColors.bodyText }}
            >
              {figure(key)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

export const UpgradeShopDialog = observer(function UpgradeShopDialog({
  level,
  shopId,
}: {
  /**
   * Levels 1 to 7 have a word. At 7 the next word is empty, so the front card loses its picture
   * but is still drawn.
   */
  level: number;
  shopId: string;
}) {
  const c = useController(UpgradeShopDialogController, () => new UpgradeShopDialogController());
  const close = useCloseOverlay();
  useEffect(() => {
    // Runs after the first render, so the cards are drawn once from the controller's initial
    // values and again as the words and quotas come in. It runs again when the level or the shop
    // changes; a level without a word, such as 0 or 8, leaves the earlier words standing.
    c.setStarLevel(level, shopId);
  }, [c, level, shopId]);
  // The outcome ("done", "held" or "failed") is dropped here: the controller shows the toasts
  // itself, and a tap during a running upgrade comes back as "held" without a second request.
  const upgrade = () => void c.upgradeShop(shopId);
  return (
    <div
      data-testid="upgrade-shop-dialog"
      onClick={(e) => {
        // Clicks on the cards and the button bubble up to this element too, but with another
        // target, so just a tap on the free area around them closes the sheet. It closes without a
        // value, which the opener receives as undefined and can tell from "success".
        if (e.target === e.currentTarget) close();
      }}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ position: 'relative', width: u(640), maxHeight: '80vh', overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', paddingTop: u(60) }}>
          <LevelCard word={c.nextLevelWord.value} config={c.nextLevelConfig.value} front testId="upgrade-next" />
          <LevelCard
            word={c.currentLevelWord.value}
            config={c.currentLevelConfig.value}
            front={false}
            testId="upgrade-current"
          />
        </div>
        <img
          src={assetUrl('images/shop/icon_upgrade_shop.png')}
          alt=""
          style={{ position: 'absolute', top: 0, right: 0, width: u(180), height: u(180), zIndex: 3 }}
        />
        <BounceButton
          data-testid="upgrade-confirm"
          onPressed={() => void upgrade()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            marginTop: u(40),
            height: u(88),
            border: 'none',
            borderRadius: u(44),
            background: AppColors.mainColor,
            color: AppColors.white,
            fontSize: u(32),
            fontWeight: 600,
          }}
        >
          立即升级
        </BounceButton>
      </div>
    </div>
  );
});
