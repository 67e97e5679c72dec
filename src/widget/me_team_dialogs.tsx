// The two dialogs of the my-team pages: a figure's description, and the upgrade conditions of a level (also shown by
// the partner privileges page).
import { BounceButton } from '../common_widgets/bounce_button';
import { OvImageWidget } from '../common_widgets/ov_image_widget';
import { Nav } from '../framework/navigator';
import { u } from '../utils/screen_util';
import { UPGRADE_NOTES, upgradeSentence } from '../records/me_team_tables';
import { AppColors } from '../base/app_colors';

/**
 * The card is 750 - 80 = 670 design units wide. With `border-box` the padding of 40 on each side
 * counts inside that, leaving 590 for the content.
 */
const CARD = {
  width: u(750 - 80),
  boxSizing: 'border-box',
  background: AppColors.white,
  borderRadius: u(24),
  padding: u(40),
} as const;

/**
 * Cuts a text after two lines with an ellipsis. The properties work only together: the line clamp
 * needs the `-webkit-box` display and vertical orientation, and `overflow` hides the rest.
 */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * Unlike the upgrade dialog it has no close button of its own and does not clamp its text, so a
 * long description makes the card taller.
 */
export function DescriptionDialog({ title, text }: { title: string; text: string }) {
  return (
    <div data-testid="description-dialog" style={CARD}>
      <div style={{ fontSize: u(32), fontWeight: 600, color: AppColors.text_333 }}>{title}</div>
      <div style={{ marginTop: u(24), fontSize: u(28), color: AppColors.text_666, lineHeight: 1.5 }}>{text}</div>
    </div>
  );
}

/**
 * The element is built inside the callback, when the navigator draws the dialog. The returned
 * promise is the navigator's own, passed on untouched.
 */
export function showDescription(title: string, text: string): Promise<unknown> {
  return Nav.dialog(() => <DescriptionDialog title={title} text={text} />, { name: 'teamDescription' });
}

/** What the upgrade dialog shows of a level: its name and condition texts. */
export interface UpgradeLevel {
  levelName?: string;
  /**
   * One text per condition, without a number: the dialog numbers them by position, so ['A', 'B']
   * reads "1. A" and "2. B". The order here is therefore the order shown.
   */
  upgradeConditionShow?: readonly string[];
}

/**
 * Draws from top to bottom the title, a sentence made from the level's name and the number of its
 * conditions, the numbered conditions, and the fixed notes that are the same for every level.
 */
export function UpgradeTipsDialog({ level }: { level: UpgradeLevel | undefined }) {
  // A missing level and a level without conditions both give an empty array. The sentence is then
  // built with a count of 0, no numbered lines appear, and the notes still show.
  const texts = level?.upgradeConditionShow ?? [];
  return (
    <div data-testid="upgrade-dialog" style={CARD}>
      <div
        style={{
          position: 'relative',
          textAlign: 'center',
          fontSize: u(34),
          fontWeight: 600,
          color: AppColors.text_333,
        }}
      >
        升级说明
        <BounceButton
          data-testid="upgrade-dialog-close"
          onPressed={() => Nav.back()}
          style={{ position: 'absolute', right: 0, top: 0 }}
        >
          {OvImageWidget.pngImage('icon_team_close', { size: { width: u(40), height: u(40) } })}
        </BounceButton>
      </div>
      <div
        data-testid="upgrade-sentence"
        style={{ ...TWO_LINES, marginTop: u(30), fontSize: u(28), color: AppColors.text_333 }}
      >
        {upgradeSentence(level?.levelName, texts.length)}
      </div>
      <div style={{ marginTop: u(20), display: 'flex', flexDirection: 'column', gap: u(12) }}>
        {texts.map((t, i) => (
          <div
            key={i}
            data-testid="upgrade-line"
            style={{ fontSize: u(28), fontWeight: 600, color: AppColors.text_333 }}
          >
            {`${i + 1}. ${t}`}
          </div>
        ))}
      </div>
      {UPGRADE_NOTES.map((note) => (
        <div
          key={note}
          style={{ display: 'flex', gap: u(8), marginTop: u(20), fontSize: u(24), color: AppColors.text_8f9098 }}
        >
          <span>*</span>
          <span style={TWO_LINES}>{note}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * An undefined `level` is accepted and still opens the dialog, so callers need not check whether
 * their data has arrived.
 */
export function showUpgradeTips(level: UpgradeLevel | undefined): Promise<unknown> {
  return Nav.dialog(() => <UpgradeTipsDialog level={level} />, { name: 'upgradeTips' });
}
