// The pieces of the store application: the notice line, the industry picker of its sheet, the picture tile and the
// star-level card. Each works on the route's one application controller.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { realText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { TxtInfiniteScrollView } from '../../../widget/txt_infinite_scroll_view';
import { ShopApplyViewController } from '../../../widget/shop_apply_view_controller';
import type { ShopStarLevel } from '../../../records/shop_star_level';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import './shop_apply_widgets.css';
import { AppColors } from '../../../base/app_colors';

/**
 * Colour of the chosen chip's text and of both sheet buttons; exported, so other modules can draw
 * with the same value.
 */
export const RED = AppColors.mainColor;

/**
 * Both observers below get their controller here, with the same class and factory. A component
 * that built its own would hold separate lists, and picks made in the sheet would not reach the
 * rest of the application.
 */
function useApplyController(): ShopApplyViewController {
  return useController(ShopApplyViewController, () => new ShopApplyViewController());
}

/** The notice line: the broadcast icon and, while there are notices, the scroller. A tap only gives feedback. */
export const ShopMarquee = observer(function ShopMarquee() {
  // The notice list is read while the observer renders, so the scroller appears when notices
  // arrive and goes when the list empties, with no effect or local state.
  const c = useApplyController();
  return (
    <button
      type="button"
      data-testid="shop-marquee"
      onClick={() => {}}
      className="shop-marquee"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
        width: `calc(100% - ${u(64)})`,
        margin: `${u(20)} ${u(32)} 0`,
        padding: `${u(14)} ${u(20)}`,
        border: 0,
        borderRadius: u(12),
        background: AppColors.white,
        fontSize: u(26),
        textAlign: 'left',
      }}
    >
      <img src={assetImage('shop/icon_broadcast.png')} alt="" style={{ width: u(36), height: u(36) }} />
      {c.noticeList.value.length > 0 && <TxtInfiniteScrollView />}
    </button>
  );
});

/** The industry picker: chips of every industry, "重置" and "确定". */
export const TagFlowPage = observer(function TagFlowPage() {
  const c = useApplyController();
  // Read during render, so each change to the selection redraws the chips. The confirm button does
  // not use this value but reads the list again when tapped.
  const selected = c.selectedIndustryList.value;
  const close = () => closeSheet();
  return (
    <div data-testid="tag-flow-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', height: u(100), display: 'grid', placeItems: 'center', flex: 'none' }}>
        <span style={{ fontSize: u(32), fontWeight: 600, color: AppColors.bodyText }}>行业选择</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ position: 'absolute', right: u(24), top: u(26), border: 0, background: 'none', padding: 0 }}
        >
          <img src={assetImage('shop/icon_close.png')} alt="" style={{ width: u(48), height: u(48) }} />
        </button>
      </div>
      <div
        style={{
          height: '58vh',
          overflowY: 'auto',
          padding: `0 ${u(32)}`,
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          gap: 12,
        }}
      >
        {c.industryList.value.map((entry, i) => {
          // The match is by identity: a selected entry must be the very object that the industry
          // list holds. An equal copy, even with the same categoryName, would show as not chosen.
          const chosen = selected.includes(entry);
          return (
            <button
              key={i}
              type="button"
              data-testid="industry-chip"
              data-chosen={chosen}
              onClick={() => c.tapIndustry(entry)}
              style={{
                border: 0,
                borderRadius: u(8),
                padding: `${u(14)} ${u(28)}`,
                minHeight: u(60),
                minWidth: u(80),
                fontSize: u(26),
                background: chosen ? AppColors.rgba_0_111_253_098 : AppColors.hex_f5f5f8,
                color: chosen ? RED : AppColors.black,
              }}
            >
              {entry.categoryName ?? ''}
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: u(24), padding: `${u(24)} ${u(32)}`, marginTop: 'auto' }}>
        <button
          type="button"
          onClick={() => c.resetIndustries()}
          style={{ ...sheetButton, background: AppColors.white, color: RED, border: `1px solid ${RED}` }}
        >
          重置
        </button>
        <button
          type="button"
          onClick={() => {
            // A chip tap has already told the controller, so confirming saves nothing: it closes
            // the sheet when at least one industry is chosen, and otherwise toasts and leaves it
            // open. The close icon has no such condition and closes with an empty selection too.
            if (c.selectedIndustryList.value.length > 0) close();
            else void DialogUtils.showToast('请选择行业');
          }}
          style={{ ...sheetButton, background: RED, color: AppColors.white, border: `1px solid ${RED}` }}
        >
          确定
        </button>
      </div>
    </div>
  );
});

/**
 * Shared shape of the two bottom buttons, which spread it and add their own colours. Its u() sizes
 * are computed once, when the module loads, while those inside the components are computed at each
 * render.
 */
const sheetButton = {
  flex: 1,
  height: u(84),
  borderRadius: u(42),
  fontSize: u(30),
} as const;

/**
 * Ties opening to closing: bottomPopWindow gives the sheet this name and closeSheet looks it up.
 * If the two differed, the close and confirm buttons would find no sheet and do nothing.
 */
const INDUSTRY_SHEET = 'industrySheet';

/** The industry sheet: 80 % of the screen high, white with rounded top corners. */
export function bottomPopWindow(): void {
  // The result is dropped on purpose: the caller returns at once and reads the outcome from the
  // controller's selected industries, not from the sheet.
  void Nav.bottomSheet(
    () => (
      <div
        style={{
          height: '80vh',
          background: AppColors.white,
          borderTopLeftRadius: u(24),
          borderTopRightRadius: u(24),
          overflow: 'hidden',
        }}
      >
        <TagFlowPage />
      </div>
    ),
    { name: INDUSTRY_SHEET },
  );
}

function closeSheet(): void {
  // The stack is copied first because reverse works in place and would turn the navigator's own
  // stack round. Searching from the end finds the topmost sheet of this name: with a page, this
  // sheet and a dialog on the stack, it finds the sheet and not the dialog.
  const entry = [...Nav.stack].reverse().find((e) => e.kind === 'sheet' && e.options.name === INDUSTRY_SHEET);
  // Removes that entry itself rather than whatever is on top. When the sheet has already gone, as
  // on a second quick tap, nothing happens.
  if (entry) Nav.remove(entry);
}

/** One square picture tile: the add icon, the picture over it when there is one, "上传图片" while empty. */
export function PictureTile({
  url,
  onTap,
  addIconAlways,
  testId,
  size = 200,
}: {
  /**
   * The empty string is the one "no picture" state. It decides the caption, the tap and, unless
   * addIconAlways is set, the icon, so a caller without a picture must pass '' here.
   */
  url: string;
  /**
   * Called only while the tile is empty.
   */
  onTap: () => void;
  /** The logo and licence tiles draw the add icon under the picture; a carousel tile only while empty. */
  addIconAlways: boolean;
  /**
   * Also the stem of the picture's own test id: "logo" gives "logo-image".
   */
  testId: string;
  /**
   * Edge length before u() scales it. The icon's size, its top offset and the caption's offset are
   * fixed, so they do not grow or shrink with it.
   */
  size?: number;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-url={url}
      onClick={() => {
        // A filled tile ignores taps, so replacing a picture means that the owner first sets url
        // back to ''.
        if (url === '') onTap();
      }}
      style={{
        position: 'relative',
        width: u(size),
        height: u(size),
        boxSizing: 'border-box',
        borderRadius: u(12),
        // white with an edge of its own: the empty tile stands out of the light grey page
        background: AppColors.white,
        border: `${u(2)} solid ${AppColors.hex_dcdfe6}`,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {(addIconAlways || url === '') && (
        <img
          src={assetImage('shop/icon_add_pic.png')}
          alt=""
          style={{ position: 'absolute', left: '50%', top: u(36), width: u(80), height: u(80), marginLeft: u(-40) }}
        />
      )}
      {url !== '' && <ProgressNetworkImage url={url} tile borderRadius={u(12)} testId={`${testId}-image`} />}
      {url === '' && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: u(30),
            textAlign: 'center',
            color: AppColors.text_8f9098,
            fontSize: u(24),
          }}
        >
          上传图片
        </span>
      )}
    </div>
  );
}

/** The card's line under the name: the deposit's integer part, its currency and the purchase discount. */
export function starCardLine(level: ShopStarLevel): string {
  // Cuts towards zero without rounding: 2000.75 shows as 2000. Only undefined leaves the place
  // blank; an amount of 0 prints "0".
  const amount = level.securityAmount === undefined ? '' : String(Math.trunc(level.securityAmount));
  // Unlike the deposit, the discount keeps its decimals. A level with 2000.75, "CNY" and 8.5 reads
  // "需缴纳保证金 2000 CNY, 采购享 8.5 折".
  const discount = level.discountRatio === undefined ? '' : realText(level.discountRatio);
  return `需缴纳保证金 ${amount} ${level.securityCurrency ?? ''}, 采购享 ${discount} 折`;
}

/** One star-level card; a tap chooses or clears it. */
export function ShopLevelItem({
  level,
  index,
  onTap,
}: {
  level: ShopStarLevel;
  /**
   * Zero-based place in the list, which picks the badge picture: 0 gives bg_star_01.png and 4
   * gives bg_star_05.png. The name has a fixed 0 before the number, so it is two digits long for
   * indexes 0 to 8.
   */
  index: number;
  /**
   * The card keeps no choice of its own; the owner has to change level.choice and render again.
   */
  onTap: () => void;
}): ReactNode {
  // An absent choice counts as not chosen. The component is no observer, so changing the level in
  // place redraws the card only when its parent renders.
  const chosen = level.choice === true;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="star-card"
      data-chosen={chosen}
      onClick={onTap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        margin: `0 ${u(32)} ${u(20)}`,
        padding: `${u(70)} ${u(30)} ${u(30)}`,
        borderRadius: u(16),
        border: `${u(4)} solid ${chosen ? AppColors.hex_ffe2e2 : AppColors.white}`,
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetImage(`shop/bg_star_0${index + 1}.png`)}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: u(120), height: u(48) }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: u(30), fontWeight: 600, color: AppColors.bodyText }}>{level.name ?? ''}</div>
        <div data-testid="star-card-line" style={{ marginTop: u(12), fontSize: u(24), color: AppColors.text_71727a }}>
          {starCardLine(level)}
        </div>
      </div>
      <div style={{ textAlign: 'right', flex: 'none' }}>
        <div style={{ color: AppColors.text_ed4034 }}>
          <span style={{ fontSize: u(48), fontWeight: 700 }}>
            {level.profitRatio === undefined ? '' : realText(level.profitRatio)}
          </span>
          <span style={{ fontSize: u(24) }}>%</span>
        </div>
        <div style={{ fontSize: u(22), color: AppColors.text_8f9098 }}>可获得利润 </div>
      </div>
    </div>
  );
}
