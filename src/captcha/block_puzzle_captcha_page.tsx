// The slider-puzzle captcha dialog. Its caller opens it as a dialog with `onSuccess` (given the verification text)
// and `onFail`; the close button, the barrier and the back button close it without either callback.
import { useEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { useController, useRoute } from '../framework/hooks';
import { Nav } from '../framework/navigator';
import { uPx } from '../utils/screen_util';
import {
  BlockPuzzleCaptchaLogic,
  RESULT_ANIMATION_MS,
  type CaptchaCallbacks,
  type ImageSizer,
} from './block_puzzle_captcha_logic';
import { CheckIcon, CircledCloseIcon, CloseIcon, ForwardIcon, RefreshIcon } from './captcha_icons';
import { base64ImageSize } from './image_size';
import { AppColors } from '../base/app_colors';

/**
 * The percentages refer to the bar's own height, so it travels 20 of its 40 pixels. Changing from
 * one animation name to the other is what starts the slide out.
 */
const CSS = `
@keyframes ov-captcha-bar-in { from { transform: translateY(50%); } to { transform: translateY(0); } }
@keyframes ov-captcha-bar-out { from { transform: translateY(0); } to { transform: translateY(50%); } }
`;

/** Caps the text scale of its child; the app fixes the scale at 1.0, so the child is shown as it is. */
export function MaxScaleTextWidget({ children }: { maxScale: number; children: ReactNode }) {
  // Keeps mobile browsers from enlarging the text by their own rules.
  return <div style={{ textSizeAdjust: '100%', WebkitTextSizeAdjust: '100%' }}>{children}</div>;
}

export interface BlockPuzzleCaptchaPageProps extends CaptchaCallbacks {
  /** Measures the background picture (tests pass their own). */
  sizeOf?: ImageSizer;
}

/**
 * Numbers the dialogs that are rendered outside a route, so that their controller tags differ.
 */
let nextDialogId = 1;

export const BlockPuzzleCaptchaPage = observer(function BlockPuzzleCaptchaPage(props: BlockPuzzleCaptchaPageProps) {
  const route = useRoute();
  // The ref keeps the tag of the first render, so the controller is looked up under the same name
  // for the dialog's whole life. Without a route the counter moves on at every render, so numbers
  // may be skipped.
  const tag = useRef(`captcha_${route?.id ?? nextDialogId++}`).current;
  // The logic knows nothing of React or the navigator: it gets the callbacks, a way to close and a
  // picture measurer. It calls onSuccess before close, so closing has to name this dialog's own
  // route; the caller may have opened something else by then.
  const logic = useController(
    BlockPuzzleCaptchaLogic,
    () =>
      new BlockPuzzleCaptchaLogic(
        { onSuccess: (v) => props.onSuccess(v), onFail: () => props.onFail() },
        () => {
          if (route) Nav.remove(route);
        },
        props.sizeOf ?? base64ImageSize,
      ),
    tag,
  );
  const backgroundRef = useRef<HTMLImageElement>(null);
  const pieceRef = useRef<HTMLImageElement>(null);
  // The logic asks for the widths on every drag move, so a changed layout counts at once. A
  // background not on screen counts as 0, which leaves the thumb no room to move.
  useEffect(() => {
    logic.setRenderedWidths(() => ({
      background: backgroundRef.current?.getBoundingClientRect().width ?? 0,
      piece: pieceRef.current?.getBoundingClientRect().width ?? 0,
    }));
  }, [logic]);

  const screenWidth = uPx(750);
  // The panel takes nine tenths of the width unless that is under 330 pixels, and then all of it.
  // A width of 360 would give 324, so the panel is 360 wide; a width of 400 gives 360.
  const panelWidth = screenWidth * 0.9 < 330 ? screenWidth : screenWidth * 0.9;
  // Removes the dialog without touching the callbacks, so the caller hears nothing when the member
  // gives up.
  const closeDialog = () => {
    if (route) Nav.remove(route);
  };

  // Clicks stop at the panel, so they do not bubble to click handlers around it. The height of 340
  // holds the 50 of the title, 175 for a picture 155 high with its margins, and the 70 of the
  // slider.
  return (
    <MaxScaleTextWidget maxScale={1}>
      <style>{CSS}</style>
      <div
        data-testid="captcha-panel"
        style={{
          width: panelWidth,
          height: 340,
          background: AppColors.white,
          display: 'flex',
          flexDirection: 'column',
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <TopContainer onClose={closeDialog} />
        <MiddleContainer logic={logic} backgroundRef={backgroundRef} pieceRef={pieceRef} />
        <BottomContainer logic={logic} />
      </div>
    </MaxScaleTextWidget>
  );
});

/**
 * The fixed height includes the padding and the bottom line because of border-box, and flex none
 * keeps the column from squeezing it.
 */
function TopContainer({ onClose }: { onClose: () => void }) {
  return (
    <div
      style={{
        height: 50,
        flex: 'none',
        boxSizing: 'border-box',
        padding: '0 10px',
        borderBottom: `1px solid ${AppColors.hex_e5e5e5}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ fontSize: 18, color: AppColors.black }}>请完成安全验证</span>
      <button type="button" aria-label="关闭" onClick={onClose} style={iconButton}>
        <CircledCloseIcon size={30} color={AppColors.rgba_0_0_0_38} />
      </button>
    </div>
  );
}

/**
 * Shared by the close and reload buttons. The zero line height keeps text spacing from making a
 * button taller than its icon.
 */
const iconButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  lineHeight: 0,
};

/**
 * An observer of its own, since it reads the logic's values itself: a drag move redraws this part
 * and the slider, not the whole page. The two refs belong to the page, which measures the pictures
 * through them.
 */
const MiddleContainer = observer(function MiddleContainer({
  logic,
  backgroundRef,
  pieceRef,
}: {
  logic: BlockPuzzleCaptchaLogic;
  backgroundRef: React.RefObject<HTMLImageElement | null>;
  pieceRef: React.RefObject<HTMLImageElement | null>;
}) {
  // Empty text means that no puzzle has arrived yet. A reload does not clear the pictures, so the
  // old ones stay up until the new puzzle is ready.
  const original = logic.originalImageBase64.value;
  const jigsaw = logic.jigsawImageBase64.value;
  // The piece is as high as the background and keeps its proportions, so both shrink together on a
  // narrow panel. The result bar comes last to lie over the piece; resultVisible keeps it in place
  // while resultShown, turning false first, plays the slide out. The reload button is there even
  // under the spinner, which is the way on after a failed request.
  return (
    <div
      style={{ margin: '10px 0', position: 'relative', overflow: 'hidden', alignSelf: 'flex-start', maxWidth: '100%' }}
    >
      {original === '' ? (
        <div
          data-testid="captcha-loading"
          style={{ width: 310, height: 155, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SpinLoading style={{ '--size': '32px' }} />
        </div>
      ) : (
        <img
          ref={backgroundRef}
          data-testid="captcha-background"
          alt=""
          draggable={false}
          src={`data:image/png;base64,${original}`}
          style={{ display: 'block', maxWidth: '100%', height: 'auto' }}
        />
      )}
      {jigsaw !== '' && (
        <img
          ref={pieceRef}
          data-testid="captcha-piece"
          alt=""
          draggable={false}
          src={`data:image/png;base64,${jigsaw}`}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            height: '100%',
            width: 'auto',
            transform: `translateX(${logic.sliderOffset.value}px)`,
          }}
        />
      )}
      <button
        type="button"
        aria-label="刷新"
        onClick={() => void logic.loadCaptcha()}
        style={{ ...iconButton, position: 'absolute', top: 0, right: 0 }}
      >
        <RefreshIcon size={30} color={AppColors.rgba_0_0_0_54} />
      </button>
      {logic.resultVisible.value && (
        <div
          data-testid="captcha-result"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 10,
            color: AppColors.white,
            background: logic.resultPassed.value ? AppColors.rgba_102_187_106_5 : AppColors.rgba_200_100_100_4,
            animation: `${logic.resultShown.value ? 'ov-captcha-bar-in' : 'ov-captcha-bar-out'} ${RESULT_ANIMATION_MS}ms ease both`,
          }}
        >
          {logic.resultPassed.value ? logic.passText : '验证失败'}
        </div>
      )}
    </div>
  );
});

const BottomContainer = observer(function BottomContainer({ logic }: { logic: BlockPuzzleCaptchaLogic }) {
  const width = logic.backgroundSize.value.width;
  // The size is 0 until a background has been measured, so there is no slider to drag before a
  // puzzle is ready. Written this way, the test also turns away NaN.
  if (!(width > 0)) return null;
  const offset = logic.sliderOffset.value;
  const Icon =
    logic.sliderIcon.value === 'check' ? CheckIcon : logic.sliderIcon.value === 'close' ? CloseIcon : ForwardIcon;
  // Only the distance from this x counts, so it does not matter where on the thumb the finger
  // lands.
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming to the thumb after the pointer leaves its 60 pixels. The
    // optional call skips this where elements have no such method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    logic.dragStart(e.clientX);
  };
  // Also runs when a mouse merely passes over the thumb; the logic ignores moves that no accepted
  // press came before.
  const onMove = (e: PointerEvent<HTMLDivElement>) => logic.dragMove(e.clientX);
  // Serves a cancelled pointer as well as a release: either way the drag ends and the offset of
  // the last move is sent for checking.
  const onUp = () => logic.dragEnd();
  // Three layers lie on each other: the track, the strip already covered, and the thumb. The strip
  // is 58 high at top 6 to fit inside the track's border, and it loses its own border at offset 0,
  // where the border would show even with no width. The thumb then stands at 1, leaving the
  // track's left edge visible. touchAction none stops the browser from taking a sideways drag for
  // scrolling, which would cancel the pointer.
  return (
    <div data-testid="captcha-slider" style={{ position: 'relative', width, height: 70, flex: 'none' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 5,
          width: '100%',
          height: 60,
          boxSizing: 'border-box',
          background: AppColors.hex_f8f9fb,
          border: `1px solid ${AppColors.hex_e5e5e5}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          color: AppColors.black,
          userSelect: 'none',
        }}
      >
        向右拖动滑块填充拼图
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 6,
          width: offset,
          height: 58,
          boxSizing: 'border-box',
          background: AppColors.hex_f3fef1,
          border: offset === 0 ? 'none' : `1px solid ${logic.movedBorderColor.value}`,
        }}
      />
      <div
        data-testid="captcha-thumb"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{
          position: 'absolute',
          left: offset === 0 ? 1 : offset,
          top: 5,
          width: 60,
          height: 60,
          boxSizing: 'border-box',
          background: logic.sliderColor.value,
          borderTop: `1px solid ${AppColors.hex_e5e5e5}`,
          borderRight: `1px solid ${AppColors.hex_e5e5e5}`,
          borderBottom: `1px solid ${AppColors.hex_e5e5e5}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        <Icon size={30} color={AppColors.rgba_0_0_0_54} />
      </div>
    </div>
  );
});

/** Opens the captcha as a dialog over the current page (a tap outside closes it without a callback). */
export function showBlockPuzzleCaptcha(callbacks: CaptchaCallbacks): Promise<unknown> {
  // No sizeOf is passed, so the background is measured by base64ImageSize.
  return Nav.dialog(() => <BlockPuzzleCaptchaPage onSuccess={callbacks.onSuccess} onFail={callbacks.onFail} />, {
    name: 'blockPuzzleCaptcha',
  });
}
