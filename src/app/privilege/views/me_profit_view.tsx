// The partner privileges page ("合伙人权益"): a strip of level cards with their rates, active marks and conditions,
// and a table of every level's requirements and rates. Light status-bar icons over its dark page.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetUrl, OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { useController, useVisibilityChange } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { setStatusBarStyle } from '../../../platform/system_ui';
import { AppRoutes } from '../../../core/app_routes';
import type { JsonMap, JsonValue } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import { cardRateText, levelValue, tableRateText } from '../../../records/me_team_tables';
import { showUpgradeTips } from '../../../widget/me_team_dialogs';
import {
  activeImage,
  conditionListIndex,
  conditionTexts,
  MeProfitController,
} from '../controllers/me_profit_controller';
import { AppColors } from '../../../base/app_colors';

/** The URL of an asset path written from the app's root ("assets/images/…"). */
const asset = (path: string) => assetUrl(path.replace(/^assets\//, ''));

const LABEL = { fontSize: u(22), color: AppColors.hex_505050 } as const;

/** The upgrade dialog of a level map. */
export function showLevelUpgradeTips(level: JsonMap | undefined): Promise<unknown> {
  // The level is a raw JSON map, so the name may be missing or of another type; only a string is
  // passed on.
  const name = level?.levelName;
  return showUpgradeTips(
    level
      ? { levelName: typeof name === 'string' ? name : undefined, upgradeConditionShow: conditionTexts(level) }
      : undefined,
  );
}

/** The rate pairs of a level: the top card's global dividend, the member's referral rates or the partner rates. */
function rateLines(level: JsonMap, top: boolean): [string, JsonValue | undefined][] {
  // The caller decides what counts as top, and that test comes first, so a top entry shows the
  // dividend whatever its level value is. ItemProfit passes i === 6, RightItem passes whether the
  // row is last.
  if (top) return [['全球分红', level.globalProfitRate]];
  if (levelValue(level.level) === 0)
    return [
      ['会员直推收益率', level.userInviteDirectRate],
      ['会员间推收益率', level.userInviteIndirectRate],
    ];
  // Also reached when levelValue finds no usable level, since only an exact 0 selects the referral
  // rates.
  return [
    ['合伙人收益率', level.childLevelProfitRate],
    ['平级收益率', level.sameLevelProfitRate],
  ];
}

/**
 * Top here means the seventh position, index 6. levelColors has seven entries, so a card beyond
 * them falls back to the label colour. The labels can serve as keys because they differ within one
 * level.
 */
const ItemProfit = ({ logic, i, level }: { logic: MeProfitController; i: number; level: JsonMap }) => (
  <div data-testid="card-rates" style={{ display: 'flex', flexWrap: 'wrap', gap: u(10), marginTop: u(12) }}>
    {rateLines(level, i === 6).map(([label, rate]) => (
      <span key={label} style={{ display: 'inline-flex', gap: u(6) }}>
        <span style={LABEL}>{label}</span>
        <span style={{ fontSize: u(24), fontWeight: 700, color: logic.levelColors[i] ?? AppColors.hex_505050 }}>
          {cardRateText(rate)}
        </span>
      </span>
    ))}
  </div>
);

const BottomContent = observer(function BottomContent({ logic, i }: { logic: MeProfitController; i: number }) {
  const lists = logic.conditionLists.value;
  // The controller sets the levels before it builds the lists, so on a first load a card can exist
  // while there are none. Once built, the lists hold at least the closing one. Without this exit
  // the index below would be -1.
  if (lists.length === 0) return null;
  // With seven levels of which only the last has no conditions, there are six lists plus the
  // closing one. Card 2 then gets list 2 and card 6 gets min(6, 6) = 6, the closing list.
  const k = conditionListIndex(i, lists.length);
  // Built once and placed by whichever branch below runs. The level map is looked up at the tap,
  // not during the render, and an index past the levels passes undefined on to the dialog helper.
  const tips = (
    <BounceButton
      data-testid="card-tips"
      onPressed={() => void showLevelUpgradeTips(logic.partnerConfigs.value[k])}
      style={{ display: 'inline-flex', marginLeft: u(8) }}
    >
      {OvImageWidget.pngImage('me_team_tips', { size: { width: u(28), height: u(28) } })}
    </BounceButton>
  );
  const line = { display: 'flex', alignItems: 'center', fontSize: u(22), color: AppColors.text_333 } as const;
  // buildConditionLists appends the closing list after all others, so the last index identifies
  // it. Its single row has the same text as title and content, so printing the content alone is
  // enough.
  if (k === lists.length - 1)
    return (
      <div data-testid="card-conditions" style={{ marginTop: u(12) }}>
        <div style={line}>
          {` ${lists[k][0].content}`}
          {tips}
        </div>
      </div>
    );
  // The card has a fixed height, so the rows get a fixed area that scrolls instead of spilling
  // out. A level's list is added only when it has rows, so there is a first row to carry the tips
  // button.
  return (
    <div data-testid="card-conditions" style={{ marginTop: u(12), height: u(120), overflowY: 'auto' }}>
      {lists[k].map((r, j) => (
        <div key={j} style={line}>
          {`${r.title}  ${r.content}`}
          {j === 0 && tips}
        </div>
      ))}
    </div>
  );
});

/**
 * The position i picks the artwork and colours, while the level map supplies the rates. Levels are
 * shown in the order of the reply, as neither the controller nor the page sorts them, so that
 * order decides which artwork a level gets.
 */
const Card = observer(function Card({ logic, i, level }: { logic: MeProfitController; i: number; level: JsonMap }) {
  // Undefined until onReady fills the images, and for a card past the seventh; the plain
  // background colour is used then.
  const bg = logic.cardImages.value[i]?.images;
  // With team level 2 and levels 0 to 6 in order, cards 0, 1 and 2 get icon_normal_active,
  // icon_1_active and icon_2_active, and card 3 onward gets vip_un_active.
  const mark = activeImage(i, logic.getActive(i));
  // flex none keeps the full width, so the strip scrolls instead of squeezing its cards. The logo
  // rises 24 above the card, and the top margin of 30 leaves it room, because a horizontally
  // scrolling strip also clips vertically. Logo and level text are clamped to index 6, so later
  // cards reuse the seventh pictures.
  return (
    <div
      data-testid="level-card"
      data-level={String(level.level ?? '')}
      style={{
        position: 'relative',
        flex: 'none',
        width: u(600),
        height: u(360),
        marginTop: u(30),
        boxSizing: 'border-box',
        padding: `${u(70)} ${u(30)} ${u(20)}`,
        borderRadius: u(24),
        background: bg ? `url(${asset(bg)}) center / 100% 100%` : AppColors.hex_eeeeee,
      }}
    >
      <span data-testid="card-active" data-icon={mark} style={{ position: 'absolute', top: u(16), left: u(20) }}>
        {OvImageWidget.pngImage(mark, { size: { width: u(120), height: u(40) }, fit: 'contain' })}
      </span>
      <img
        src={asset(logic.logoImages[Math.min(i, 6)])}
        alt=""
        style={{ position: 'absolute', top: u(-24), right: u(24), width: u(140), height: u(140) }}
      />
      <img src={asset(logic.levelTextImages[Math.min(i, 6)])} alt="" style={{ height: u(48) }} />
      <ItemProfit logic={logic} i={i} level={level} />
      <BottomContent logic={logic} i={i} />
    </div>
  );
});

function RightItem({ level, last }: { level: JsonMap; last: boolean }) {
  const lines = rateLines(level, last);
  // The last row joins label and rate in one line. Other rows put them on separate lines: display
  // contents removes the wrapper's box, so both inner spans become items of the column and the gap
  // applies between them. Two rate pairs therefore give four lines.
  return (
    <div data-testid="table-rates" style={{ display: 'flex', flexDirection: 'column', gap: u(6) }}>
      {lines.map(([label, rate]) =>
        last ? (
          <span key={label}>{`${label}${tableRateText(rate)}`}</span>
        ) : (
          <span key={label} style={{ display: 'contents' }}>
            <span>{label}</span>
            <span style={{ fontWeight: 600 }}>{tableRateText(rate)}</span>
          </span>
        ),
      )}
    </div>
  );
}

/**
 * One list of levels feeds both the card strip and the table, so they show the same levels in the
 * same order. No factory is passed for the controller here; MeProfitBinding registers one.
 */
export const MeProfitView = observer(function MeProfitView() {
  const logic = useController(MeProfitController);
  // The status bar style is shared with other pages, so it is light only while this page is
  // visible and goes back to dark when it is hidden.
  useVisibilityChange((visible) => void setStatusBarStyle(visible ? 'light' : 'dark'));
  // Does nothing on mount; the returned cleanup restores the dark style on unmount, so leaving the
  // page does not depend on a visibility callback arriving.
  useEffect(() => () => void setStatusBarStyle('dark'), []);
  const levels = logic.partnerConfigs.value;
  // Shared by the header and the table rows. The header spreads it before its own fontSize, so 24
  // replaces 22 there; reversing that order would lose the larger size.
  const cell = { padding: `${u(20)} ${u(16)}`, fontSize: u(22), color: AppColors.hex_e8d5b0 } as const;
  return (
    <BaseScaffoldQV backgroundColor={AppColors.hex_16161a}>
      <div data-testid="me-profit-view" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div
          style={{
            position: 'relative',
            height: u(100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingTop: 'env(safe-area-inset-top, 0px)',
          }}
        >
          <BounceButton
            data-testid="profit-back"
            onPressed={() => Nav.back()}
            style={{ position: 'absolute', left: u(24), display: 'inline-flex' }}
          >
            <img src={asset('assets/images/wallet/icon_arrow_w.png')} alt="" style={{ width: u(44), height: u(44) }} />
          </BounceButton>
          <span data-testid="profit-title" style={{ fontSize: u(34), fontWeight: 600, color: AppColors.white }}>
            {logic.pageTitle.value}
          </span>
          <BounceButton
            data-testid="profit-rules"
            onPressed={() => void Nav.toNamed(AppRoutes.h5Page, { title: '收益发放说明', key: 'PROFIT_RULES' })}
            style={{ position: 'absolute', right: u(24), fontSize: u(26), color: AppColors.white }}
          >
            收益发放说明
          </BounceButton>
        </div>
        <div
          data-testid="card-strip"
          style={{ display: 'flex', gap: u(24), overflowX: 'auto', padding: `0 ${u(32)} ${u(10)}` }}
        >
          {levels.map((level, i) => (
            <Card key={String(level.level ?? i)} logic={logic} i={i} level={level} />
          ))}
        </div>
        <div style={{ margin: `${u(30)} ${u(32)} ${u(60)}` }}>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 2fr 1.4fr',
              background: AppColors.hex_3a2a1c,
              borderRadius: `${u(20)} ${u(20)} 0 0`,
              ...cell,
              fontSize: u(24),
              fontWeight: 600,
            }}
          >
            <span>权益等级</span>
            <span>开通要求</span>
            <span>权益利率</span>
          </div>
          {levels.map((level, i) => {
            // Judged by position, not by level value: with seven levels it is row 6. It rounds the
            // table's bottom corners and makes RightItem show the global dividend instead of the
            // level's own rates.
            const last = i === levels.length - 1;
            // The requirements column prints the condition texts as received, without the progress
            // counts that the cards show. A level without texts leaves its cell empty, and so does
            // a name that is not a string.
            return (
              <div
                key={i}
                data-testid="table-row"
                style={{
                  display: 'grid',
                  gridTemplateColumns: '1fr 2fr 1.4fr',
                  gap: u(8),
                  background: AppColors.hex_24201c,
                  borderTop: i > 0 ? `1px solid ${AppColors.rgba_232_213_176_15}` : undefined,
                  borderRadius: last ? `0 0 ${u(20)} ${u(20)}` : undefined,
                  ...cell,
                }}
              >
                <span>{typeof level.levelName === 'string' ? level.levelName : ''}</span>
                <span style={{ display: 'flex', flexDirection: 'column', gap: u(6) }}>
                  {conditionTexts(level).map((t, j) => (
                    <span key={j}>{t}</span>
                  ))}
                </span>
                <RightItem level={level} last={last} />
              </div>
            );
          })}
        </div>
      </div>
    </BaseScaffoldQV>
  );
});
