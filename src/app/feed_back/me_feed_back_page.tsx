// The feedback page "反馈意见": the type (chosen in a sheet), a contact, the description with its counter and one
// picture, and "提交".
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { assetImage, OvImageWidget } from '../../common_widgets/ov_image_widget';
import { ProgressNetworkImage } from '../../common_widgets/progress_network_image';
import { useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { charCount, cutToChars } from '../../utils/char_count';
import { u } from '../../utils/screen_util';
import { MeFeedBackLogic } from './me_feed_back_logic';
import { AppColors } from '../../base/app_colors';

const RED = AppColors.mainColor;
/** The contact field's limit, in characters. */
const CONTACT_MAX = 50;
/**
 * `flex: 'none'` keeps the label at its full width beside the value or field in its row, and `as
 * const` keeps the literal types that the style props expect.
 */
const LABEL = { fontSize: u(30), fontWeight: 600, color: AppColors.bodyText, flex: 'none' } as const;

/**
 * Takes the controller as a prop and observes it itself, because the sheet is built through
 * Nav.bottomSheet and not inside the page's own output. A tap on a row goes to itemOnClick, which
 * replaces the row list, so the sheet redraws with the new row shaded and the previous one plain.
 * Choosing does not close the sheet; the header does, and its whole strip is the button, the cross
 * being just an image inside it.
 */
const TypeSheet = observer(function TypeSheet({ logic }: { logic: MeFeedBackLogic }) {
  return (
    <div
      data-testid="feedback-type-sheet"
      style={{
        background: AppColors.white,
        width: '100%',
        height: u(800),
        borderRadius: `${u(32)} ${u(32)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <BounceButton
        aria-label="关闭"
        onPressed={() => Nav.back()}
        style={{
          height: u(104),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <span style={{ fontSize: u(34), fontWeight: 600, color: AppColors.black }}>选择类型</span>
        <img
          src={assetImage('icon_pop_close.png')}
          alt=""
          style={{ position: 'absolute', right: u(40), width: u(40), height: u(40) }}
        />
      </BounceButton>
      <div style={{ height: u(600), overflowY: 'auto', margin: `0 ${u(20)}`, flex: 'none' }}>
        {logic.types.value.map((row, i) => (
          <button
            key={row.type}
            type="button"
            data-testid="feedback-type"
            aria-pressed={row.choice}
            onClick={() => logic.itemOnClick(i)}
            style={{
              display: 'flex',
              width: '100%',
              height: u(90),
              marginBottom: u(10),
              borderRadius: u(10),
              border: 'none',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: u(28),
              color: AppColors.bodyText,
              background: row.choice ? AppColors.hex_f0f1f5 : AppColors.white,
              cursor: 'pointer',
            }}
          >
            {row.title}
          </button>
        ))}
      </div>
      <div style={{ height: u(80), flex: 'none' }} />
    </div>
  );
});

/**
 * The promise carries no choice back: the chosen type lives in the controller, so the page's type
 * row can change while the sheet is still open.
 */
function bottomChooseWidget(logic: MeFeedBackLogic): Promise<unknown> {
  return Nav.bottomSheet(() => <TypeSheet logic={logic} />, { name: 'feedbackType' });
}

/**
 * Draws the controller's state and hands input back to it, keeping no state of its own. As an
 * observer it redraws when an observable it read changes, so a row tapped in the sheet changes the
 * title here. Nothing on the page disables the submit button during a request; holding back
 * repeated taps is left to the controller's action.
 */
export const MeFeedBackPage = observer(function MeFeedBackPage() {
  const logic = useController(MeFeedBackLogic, () => new MeFeedBackLogic());
  // Empty until a type is chosen; the row then shows its placeholder in the paler colour. Choosing
  // is not required: a submit without it sends type 0.
  const chosen = logic.choiceTitle();
  // The address stays "" until an upload has succeeded, and decides whether the button below shows
  // the upload icon or the picture.
  const picture = logic.picture.url;
  // The bottom margin is 0, so the gap between the two cards is the lower card's top margin alone,
  // u(20).
  const card = { background: AppColors.white, borderRadius: u(10), margin: `${u(20)} ${u(32)} 0` } as const;
  // Both text fields are controlled: the change handler cuts the text and stores it, and the
  // stored text is what the field shows, so surplus characters disappear whether typed or pasted.
  // The limits therefore live in the handlers and not in a maxLength attribute. The counter goes
  // through charCount because `.length` would give 300 for 150 emoji, past the limit it is shown
  // against.
  const body = (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ ...card, height: u(230), boxSizing: 'border-box', paddingTop: u(10) }}>
        <BounceButton
          data-testid="feedback-type-row"
          onPressed={() => void bottomChooseWidget(logic)}
          style={{ height: u(104), padding: `0 ${u(20)}`, display: 'flex', alignItems: 'center' }}
        >
          <span style={LABEL}>选择反馈类型</span>
          <span
            data-testid="feedback-type-chosen"
            style={{
              flex: 1,
              textAlign: 'right',
              fontSize: u(28),
              color: chosen ? AppColors.bodyText : AppColors.hex_c5c6cc,
            }}
          >
            {chosen || '请选择'}
          </span>
          {OvImageWidget.pngImage('icon_next', { size: { width: u(26), height: u(26) } })}
        </BounceButton>
        <div style={{ height: '1px', margin: `0 ${u(20)}`, background: AppColors.hex_eeeeee }} />
        <div
          style={{
            height: u(104),
            padding: `0 ${u(20)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span style={LABEL}>手机/邮箱/QQ</span>
          <input
            data-testid="feedback-contact"
            type="text"
            inputMode="text"
            placeholder="选填"
            value={logic.contact.value}
            onChange={(e) => (logic.contact.value = cutToChars(e.target.value, CONTACT_MAX))}
            style={{
              width: u(400),
              textAlign: 'right',
              border: 'none',
              outline: 'none',
              fontSize: u(28),
              background: 'transparent',
            }}
          />
        </div>
      </div>
      <div style={{ ...card, height: u(520), boxSizing: 'border-box', paddingTop: u(10) }}>
        <div
          style={{
            position: 'relative',
            height: u(280),
            margin: `0 ${u(20)} ${u(20)}`,
            background: AppColors.text_f6f6f6,
            border: `${u(2)} solid ${AppColors.hex_eeeeee}`,
            borderRadius: u(24),
            padding: `0 ${u(5)} 0 ${u(25)}`,
          }}
        >
          <textarea
            data-testid="feedback-description"
            rows={10}
            placeholder="请输入反馈信息"
            value={logic.description.value}
            onChange={(e) => logic.countInput(e.target.value)}
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              padding: `${u(20)} 0 ${u(50)}`,
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontSize: u(28),
            }}
          />
          <span
            data-testid="feedback-counter"
            style={{ position: 'absolute', right: u(10), bottom: u(10), fontSize: u(24), color: AppColors.text_8f9098 }}
          >
            {`${charCount(logic.typedText.value)}/${logic.maxLength}`}
          </span>
        </div>
        <button
          type="button"
          data-testid="feedback-picture"
          aria-label="上传图片"
          onClick={() => {
            // A stored picture cannot be replaced: once the slot has an address, a tap does
            // nothing. While an upload runs the address is still empty, so the tap does reach
            // selectFrontImg, which returns at once in that state and opens no second picker.
            if (logic.picture.url === '') void logic.selectFrontImg();
          }}
          style={{
            marginLeft: u(30),
            width: u(180),
            height: u(180),
            background: AppColors.white,
            borderRadius: u(24),
            border: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {picture === '' ? (
            <img src={assetImage('icon_feedback_upload.png')} alt="" style={{ width: u(170), height: u(170) }} />
          ) : (
            <ProgressNetworkImage url={picture} width={u(220)} height={u(220)} fit="cover" borderRadius={u(10)} />
          )}
        </button>
      </div>
    </div>
  );
  // With border-box the height includes the padding: u(156) less u(20) above and u(20) below
  // leaves u(116), exactly the button's height. The safe-area inset is added to the height and to
  // the bottom padding alike; in the padding alone it would take its space from the button.
  const bottom = (
    <div
      style={{
        height: `calc(${u(156)} + env(safe-area-inset-bottom, 0px))`,
        boxSizing: 'border-box',
        padding: `${u(20)} ${u(40)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
        background: AppColors.white,
      }}
    >
      <BounceButton
        data-testid="feedback-submit"
        onPressed={() => void logic.submitBnt()}
        style={{
          height: u(116),
          borderRadius: u(100),
          background: RED,
          color: AppColors.white,
          fontSize: u(34),
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        提交
      </BounceButton>
    </div>
  );
  // The submit bar is handed over separately from the body, so it is not part of the area that
  // scrolls.
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="反馈意见" showBack blackTitle />,
    backgroundColor: AppColors.text_f6f6f6,
    bottomNavigationBar: bottom,
  });
});
