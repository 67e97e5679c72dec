// The return shipment form: a courier from the server's list, up to three proof pictures and "提交".
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BottomSubmitBar } from '../../../widget/bottom_submit_bar';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { assetUrl, OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../utils/screen_util';
import { useCloseOverlay } from '../../../widget/dialog_route';
import { InputDeliveryLogic } from '../logic/input_delivery_logic';
import { AppColors } from '../../../base/app_colors';

/** The courier sheet: one line per courier, the chosen one on grey; a tap chooses and the sheet stays open. */
export const bottomReasonWidget = observer(function BottomReasonWidget({ logic }: { logic: InputDeliveryLogic }) {
  // The hook has to run inside the sheet's own component, not in the page that opens it. The whole
  // header bar closes the sheet, and the close icon has no handler of its own: a tap on it bubbles
  // up to the header.
  const close = useCloseOverlay();
  // The list area is 600 high and a row 96, so six rows fit fully and the rest scrolls. Couriers
  // are raw JSON records, hence the strict comparison with true: a record without a choice counts
  // as not chosen. A name that isn't a text gives an empty row that can still be tapped. The tap
  // passes the row's position, so the rows must be drawn in the order of the logic's list, without
  // filtering or sorting here.
  return (
    <div
      data-testid="express-sheet"
      style={{ height: u(800), background: AppColors.white, borderRadius: `${u(24)} ${u(24)} 0 0`, overflow: 'hidden' }}
    >
      <div
        role="button"
        onClick={() => close()}
        style={{
          position: 'relative',
          height: u(110),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: u(32), color: AppColors.hex_1a1a1a, fontWeight: 600 }}>退款原因</span>
        <span aria-label="关闭" style={{ position: 'absolute', right: u(30) }}>
          {OvImageWidget.pngImage('icon_pop_close', { size: { width: u(40), height: u(40) } })}
        </span>
      </div>
      <div style={{ height: u(600), overflowY: 'auto' }}>
        {logic.expressList.value.map((e, i) => (
          <div
            key={i}
            role="option"
            aria-selected={e['choice'] === true}
            onClick={() => logic.itemReasonOnClick(i)}
            style={{
              height: u(96),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: u(28),
              color: AppColors.text_333,
              background: e['choice'] === true ? AppColors.rgba_111_111_111_08 : AppColors.white,
            }}
          >
            {typeof e['expressName'] === 'string' ? e['expressName'] : ''}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The sheet gets the same logic object as the page, so a choice made in it shows on the page at
 * once, while the sheet is still open. The promise is dropped on purpose, because the result
 * travels through the logic and not through the sheet's return value.
 */
function openSheet(logic: InputDeliveryLogic): void {
  void Nav.bottomSheet(() => <BottomReason logic={logic} />, { name: 'bottomReasonWidget' });
}

/**
 * JSX treats a tag with a lower-case first letter as an HTML element, so the exported component
 * needs a capitalised name to be used as a tag. openSheet can refer to this constant although it
 * stands above it, because its body runs on a tap, long after the module has loaded.
 */
const BottomReason = bottomReasonWidget;

/**
 * An observer of its own, so a new choice redraws this text without relying on the page. The logic
 * reports "nothing chosen" as an empty text, which is swapped for the grey prompt; the refund form
 * uses undefined for the same state.
 */
const ChoiceText = observer(function ChoiceText({ logic }: { logic: InputDeliveryLogic }) {
  const title = logic.choiceReasonTitle();
  return (
    <span
      data-testid="express-choice"
      style={{ fontSize: u(28), color: title === '' ? AppColors.text_ccc : AppColors.hex_1a1a1a }}
    >
      {title === '' ? '请选择' : title}
    </span>
  );
});

export const InputDeliveryPage = observer(function InputDeliveryPage() {
  // The logic takes no route arguments, which matches the progress page opening this form without
  // any.
  const logic = useController(InputDeliveryLogic, () => new InputDeliveryLogic());
  // The labels also serve as React keys, so the title from the logic must differ from the two
  // fixed ones.
  const rows = [logic.headTitle.value, '物流单号', '物流说明'];
  // The picture list mixes pictures with the add tile: an entry whose img_url is empty is drawn as
  // the tile, the others as pictures with a delete mark. Both kinds stay in one list because
  // deleteImg takes the position in that list; dropping the empty entry before the map could shift
  // the positions and delete the wrong picture. The key joins address and position, so the same
  // picture added twice still has two keys. The grid has three columns, so a full set of three
  // pictures fills one line. The page only draws the list, and adding or removing goes through the
  // logic.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.text_f6f6f6 }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            margin: u(24),
            padding: `0 ${u(24)} ${u(24)}`,
            background: AppColors.white,
            borderRadius: u(16),
            minHeight: u(760),
          }}
        >
          {rows.map((label, i) => (
            <div key={label}>
              {i > 0 && <div style={{ height: 1, background: AppColors.hex_f0f0f0 }} />}
              <div
                role="button"
                onClick={() => openSheet(logic)}
                style={{ height: u(100), display: 'flex', alignItems: 'center', gap: u(12) }}
              >
                <span style={{ fontSize: u(28), color: AppColors.hex_1a1a1a, flex: 1 }}>{label}</span>
                <ChoiceText logic={logic} />
                {OvImageWidget.pngImage('icon_next', { size: { width: u(28), height: u(28) } })}
              </div>
            </div>
          ))}
          <div style={{ fontSize: u(28), color: AppColors.hex_1a1a1a, marginTop: u(24) }}>上传资源</div>
          <div style={{ fontSize: u(24), color: AppColors.text_999, marginTop: u(8) }}>上传物流单号依据，最多3张</div>
          <div
            data-testid="picture-grid"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: u(20), marginTop: u(24) }}
          >
            {logic.pictureList.value.map((p, i) =>
              p.img_url === '' ? (
                <div
                  key={`add_${i}`}
                  role="button"
                  aria-label="添加图片"
                  data-testid="add-tile"
                  onClick={() => void logic.selectFrontImg()}
                  style={{ aspectRatio: '1', display: 'flex' }}
                >
                  <img
                    src={assetUrl('images/icon_feedback_upload.png')}
                    alt=""
                    style={{ width: '100%', height: '100%' }}
                  />
                </div>
              ) : (
                <div
                  key={`${p.img_url}_${i}`}
                  data-testid="picture-tile"
                  style={{ position: 'relative', aspectRatio: '1' }}
                >
                  <ProgressNetworkImage url={p.img_url} width="100%" height="100%" fit="cover" />
                  <span
                    role="button"
                    aria-label="删除图片"
                    onClick={() => logic.deleteImg(i)}
                    style={{ position: 'absolute', top: 0, right: 0 }}
                  >
                    <img
                      src={assetUrl('scale/pic_cancle.png')}
                      alt=""
                      style={{ width: u(36), height: u(36), display: 'block' }}
                    />
                  </span>
                </div>
              ),
            )}
          </div>
        </div>
      </div>
      <BottomSubmitBar color={AppColors.mainColor} onPressed={() => logic.submitBnt()} />
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="填写物流信息" showBack blackTitle />,
    backgroundColor: AppColors.text_f6f6f6,
  });
});
