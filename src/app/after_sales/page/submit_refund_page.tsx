// "申请售后": reason and way (each from its sheet), the refund amount, a description, one proof picture and "提交".
import { observer } from 'mobx-react-lite';
import { BottomSubmitBar } from '../../../widget/bottom_submit_bar';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { assetUrl, OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import type { Obs } from '../../../framework/obs';
import { u } from '../../../utils/screen_util';
import { useCloseOverlay } from '../../../widget/dialog_route';
import { SubmitRefundLogic, type ChoiceEntry } from '../logic/submit_refund_logic';
import { AfterSalesGoodsCard, amountText } from './after_sales_goods_card';
import { AppColors } from '../../../base/app_colors';

/**
 * The sheet knows nothing about reasons or ways. The caller supplies the list and the tap handler,
 * so one component serves both choices.
 */
interface SheetProps {
  title: string;
  /**
   * Both heights are plain design units that the sheet converts with u itself; a value already
   * converted would be scaled twice.
   */
  height: number;
  listHeight: number;
  /**
   * The observable is passed and not its array. The sheet reads the value in its own render, so it
   * redraws the grey mark after a tap while it stays open; a plain array would be frozen at the
   * moment of opening.
   */
  list: Obs<ChoiceEntry[]>;
  /**
   * Receives the position in the list, so the sheet has to show the entries in their stored order.
   */
  onTap: (index: number) => void;
}

/** A choice sheet: a tap chooses its row and the sheet stays open; the header or its close mark closes it. */
const ChoiceSheet = observer(function ChoiceSheet({ title, height, listHeight, list, onTap }: SheetProps) {
  const close = useCloseOverlay();
  // The header takes 104 and the list its own height, and both must fit into the total because the
  // overflow is hidden: 104 + 600 = 704 of 800 for the reasons, 104 + 400 = 504 of 530 for the
  // ways. A row is 90 plus a margin of 10, so six reasons or four ways are visible before the list
  // scrolls. The entry's type is the React key and must be unique in a list.
  return (
    <div
      data-testid="choice-sheet"
      style={{
        height: u(height),
        background: AppColors.white,
        borderRadius: `${u(24)} ${u(24)} 0 0`,
        overflow: 'hidden',
      }}
    >
      <BounceButton
        onPressed={() => close()}
        style={{
          position: 'relative',
          height: u(104),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: u(32), color: AppColors.hex_1a1a1a, fontWeight: 600 }}>{title}</span>
        <span aria-label="关闭" style={{ position: 'absolute', right: u(30), display: 'flex' }}>
          {OvImageWidget.pngImage('icon_pop_close', { size: { width: u(40), height: u(40) } })}
        </span>
      </BounceButton>
      <div style={{ height: u(listHeight), overflowY: 'auto' }}>
        {list.value.map((e, i) => (
          <div
            key={e.type}
            role="option"
            aria-selected={e.choice}
            onClick={() => onTap(i)}
            style={{
              height: u(90),
              marginBottom: u(10),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: u(28),
              color: AppColors.text_333,
              background: e.choice ? AppColors.rgba_111_111_111_08 : AppColors.white,
            }}
          >
            {e.title}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The tap goes to itemReasonOnClick, which must stay paired with reasonList: the position it
 * receives means nothing in another list. The page picks the result up through choiceReasonTitle,
 * so the sheet's promise is not awaited.
 */
function openReasonSheet(logic: SubmitRefundLogic): void {
  void Nav.bottomSheet(
    () => (
      <ChoiceSheet
        title="退款原因"
        height={800}
        listHeight={600}
        list={logic.reasonList}
        onTap={(i) => logic.itemReasonOnClick(i)}
      />
    ),
    { name: 'reasonSheet' },
  );
}

/**
 * Same pattern as the reason sheet with the other pair, wayList and itemTypeOnClick. The page
 * shows the result through choiceTypeTitle.
 */
function openWaySheet(logic: SubmitRefundLogic): void {
  void Nav.bottomSheet(
    () => (
      <ChoiceSheet
        title="售后方式"
        height={530}
        listHeight={400}
        list={logic.wayList}
        onTap={(i) => logic.itemTypeOnClick(i)}
      />
    ),
    { name: 'waySheet' },
  );
}

/**
 * The flex of 1 makes the label take the free width, which pushes the chosen text and the arrow to
 * the right edge of the row.
 */
function Label({ text }: { text: string }) {
  return (
    <span style={{ fontSize: u(28), color: AppColors.hex_1a1a1a, flex: 1 }}>
      <span style={{ color: AppColors.text_ff3b30 }}>*</span>
      {text}
    </span>
  );
}

/**
 * Only undefined or null brings up the prompt; an empty title would be shown as it is. This is a
 * plain component and not an observer, so it depends on the page reading the title from the logic
 * and passing it down again on a change.
 */
function ChosenText({ title, testId }: { title: string | undefined; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{ fontSize: u(28), color: title === undefined ? AppColors.text_ccc : AppColors.hex_1a1a1a }}
    >
      {title ?? '请选择'}
    </span>
  );
}

/**
 * Shared by the two tappable rows and the amount row, which keeps all three at the same height.
 */
const ROW = { height: u(100), display: 'flex', alignItems: 'center', gap: u(12) } as const;
const CARD_TITLE = { fontSize: u(30), color: AppColors.hex_1a1a1a, fontWeight: 600, marginBottom: u(8) } as const;

export const SubmitRefundPage = observer(function SubmitRefundPage() {
  const route = useRoute();
  // The logic is built from the route arguments, here the order record and the refundType passed
  // on by the choice page. Both may be absent: the tests open the form without arguments and still
  // use its picture box and description.
  const logic = useController(SubmitRefundLogic, () => new SubmitRefundLogic(route?.arguments));
  const order = logic.detailModel.value;
  // An empty text means that no picture has been uploaded yet and selects the placeholder below.
  // After a failed upload the address must therefore keep its old value, or the earlier proof
  // would vanish from the box.
  const picture = logic.pictureUrl.value;
  // One element used in both choice rows. React elements are immutable descriptions, so sharing it
  // is fine.
  const arrow = OvImageWidget.pngImage('icon_next', { size: { width: u(28), height: u(28) } });
  // The description is a controlled field: countInput receives the whole new text, and the
  // textarea shows what the logic kept, so 250 pasted characters come back as 200. The box around
  // the picture handles the tap in both states, so a further tap picks a replacement. The address
  // is also the key of the picture, which makes React mount a fresh widget for a new address
  // instead of reusing the state of the old one. The amount row has no input and repeats the order
  // total from the goods card. The submit bar sits outside the scrolling part and stays visible.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: u(24) }}>
        <div style={{ fontSize: u(26), color: AppColors.text_999, padding: `${u(24)} ${u(24)} 0` }}>
          {logic.headTitle.value}
        </div>
        <AfterSalesGoodsCard order={order} />
        <div className="bo-white-card">
          <div style={CARD_TITLE}>售后信息</div>
          <div role="button" data-testid="reason-row" style={ROW} onClick={() => openReasonSheet(logic)}>
            <Label text="退款原因" />
            <ChosenText title={logic.choiceReasonTitle()} testId="reason-choice" />
            {arrow}
          </div>
          <div style={{ height: 1, background: AppColors.hex_f0f0f0 }} />
          <div role="button" data-testid="way-row" style={ROW} onClick={() => openWaySheet(logic)}>
            <Label text="售后方式" />
            <ChosenText title={logic.choiceTypeTitle()} testId="way-choice" />
            {arrow}
          </div>
          <div style={{ height: 1, background: AppColors.hex_f0f0f0 }} />
          <div style={ROW}>
            <Label text="退款金额" />
            <span
              data-testid="refund-amount"
              className="bo-price"
              style={{ fontSize: u(30), color: AppColors.text_ff3b30 }}
            >
              ¥{amountText(order)}
            </span>
          </div>
        </div>
        <div className="bo-white-card">
          <div style={CARD_TITLE}>售后信息</div>
          <textarea
            data-testid="describe"
            rows={10}
            value={logic.describeController.value}
            placeholder="补充描述，有助于商家更好的处理售后问题"
            onChange={(e) => logic.countInput(e.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              resize: 'none',
              fontSize: u(28),
              color: AppColors.hex_1a1a1a,
              background: AppColors.hex_f8f8f8,
              borderRadius: u(12),
              padding: u(16),
              fontFamily: 'inherit',
            }}
          />
          <div
            role="button"
            aria-label="上传图片"
            data-testid="proof-box"
            onClick={() => void logic.selectFrontImg()}
            style={{ width: u(180), height: u(180), marginTop: u(24) }}
          >
            {picture === '' ? (
              <img
                src={assetUrl('images/icon_feedback_upload.png')}
                alt=""
                style={{ width: '100%', height: '100%', display: 'block' }}
              />
            ) : (
              <ProgressNetworkImage
                key={picture}
                url={picture}
                width="100%"
                height="100%"
                fit="cover"
                borderRadius={u(12)}
                ringColor={AppColors.text_ff3b30}
              />
            )}
          </div>
        </div>
      </div>
      <BottomSubmitBar color={AppColors.text_ff3b30} onPressed={() => void logic.submitBnt()} />
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="申请售后" showBack blackTitle />,
    backgroundColor: AppColors.pageGrey,
  });
});
