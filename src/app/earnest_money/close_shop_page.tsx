// "退还保证金": the five-step progress card, the part of the current step and its buttons; or the refused view.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { DOUBLE_TAP_ATTRIBUTE } from '../../framework/tap_window';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { assetImage } from '../../common_widgets/ov_image_widget';
import { OvTextFiledWidget } from '../../common_widgets/ov_textfield';
import { useArgs, useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { u } from '../../utils/screen_util';
import { pillStyle } from '../../widget/pill_style';
import { CloseShopLogic } from './close_shop_logic';
import { textAt } from '../../records/shop_record_reader';
import { AppColors } from '../../base/app_colors';

const RED = AppColors.mainColor;
const BG = AppColors.text_f6f6f6;
const card: CSSProperties = { margin: `${u(24)} ${u(32)} 0`, borderRadius: u(20), background: AppColors.white };
const rowLine: CSSProperties = { height: 1, background: AppColors.rgba_0_0_0_06 };
const label: CSSProperties = { fontSize: u(28), color: AppColors.bodyText, whiteSpace: 'nowrap', flex: 'none' };

/**
 * A step's button. The step's own reply puts the next step's buttons where the member's finger was ("撤销申请" where
 * "下一步" was), so they take no second tap of a double tap (the tap window's double-tap mark).
 */
function RedButton({ testId, onPressed, children }: { testId: string; onPressed: () => void; children: ReactNode }) {
  // The attribute's name is held in a constant, so it is spread in as a computed key; JSX has no
  // direct form for that.
  return (
    <BounceButton
      data-testid={testId}
      {...{ [DOUBLE_TAP_ATTRIBUTE]: '' }}
      onPressed={onPressed}
      style={{ ...pillStyle(RED, true, { height: 96 }), marginTop: u(20) }}
    >
      {children}
    </BounceButton>
  );
}

const ProgressCard = observer(function ProgressCard({ logic }: { logic: CloseShopLogic }) {
  // Everything is drawn by comparing each index with the step, not from the status flags in
  // statusList, which markStep only ever turns on. A cancel can therefore move the marks back. At
  // step 2, marks 0 to 2 are selected, the lines after marks 0 and 1 are red, and label 2 is red
  // with greyer labels around it. The bound i < 4 leaves out a line after the fifth mark, so it
  // has to change with the number of labels. The label texts serve as keys and must stay distinct.
  const step = logic.currentStep.value;
  return (
    <div style={{ ...card, padding: `${u(30)} ${u(24)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
        <img src={assetImage(logic.getIndexIcon())} alt="" style={{ width: u(64), height: u(64) }} />
        <span data-testid="close-shop-heading" style={{ fontSize: u(32), fontWeight: 600, color: AppColors.bodyText }}>
          {logic.getIndexStatus()}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', margin: `${u(36)} ${u(40)} 0` }}>
        {logic.statusList.value.map((_, i) => (
          <span key={i} style={{ display: 'contents' }}>
            <img
              data-testid={`close-shop-mark-${i}`}
              data-reached={i <= step}
              src={assetImage(
                i <= step ? 'shop/icon_close_shop_status_select.png' : 'shop/icon_close_shop_status_normal.png',
              )}
              alt=""
              style={{ width: u(32), height: u(32), flex: 'none' }}
            />
            {i < 4 && <span style={{ flex: 1, height: u(4), background: i < step ? RED : AppColors.hex_e5e5e5 }} />}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: u(16) }}>
        {logic.statusList.value.map((m, i) => (
          <span
            key={m.text}
            style={{
              width: u(120),
              textAlign: 'center',
              fontSize: u(22),
              color: i < step ? AppColors.text_666 : i === step ? RED : AppColors.text_ccc,
            }}
          >
            {m.text}
          </span>
        ))}
      </div>
    </div>
  );
});

/**
 * The sheet gets the page's own controller, so a chosen reason lands directly in the form and no
 * result has to be passed back.
 */
function showReasonSheet(logic: CloseShopLogic): void {
  void Nav.bottomSheet(() => <ReasonSheet logic={logic} />, { name: 'closeShopReasons' });
}

/**
 * As an observer the sheet fills in by itself when the reasons arrive after it was opened. A row
 * passes its index to itemOnClick, which looks it up in the same reasonList, so the rows must be
 * drawn unfiltered and in list order. The index is part of the key because the server may repeat a
 * text. The whole header closes the sheet, not just the cross; choosing a row closes it from
 * itemOnClick.
 */
const ReasonSheet = observer(function ReasonSheet({ logic }: { logic: CloseShopLogic }) {
  return (
    <div
      data-testid="close-shop-reason-sheet"
      style={{ background: AppColors.white, borderRadius: `${u(24)} ${u(24)} 0 0` }}
    >
      <div
        onClick={() => Nav.back()}
        style={{
          position: 'relative',
          height: u(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: u(32), fontWeight: 700, color: AppColors.bodyText }}>选择类型</span>
        <img
          src={assetImage('icon_pop_close.png')}
          alt="关闭"
          style={{ position: 'absolute', right: u(32), width: u(40), height: u(40) }}
        />
      </div>
      {logic.reasonList.value.map((r, i) => (
        <div key={`${i}-${r}`}>
          <div style={rowLine} />
          <div
            role="button"
            data-testid="close-shop-reason"
            onClick={() => logic.itemOnClick(i)}
            style={{
              height: u(96),
              lineHeight: u(96),
              textAlign: 'center',
              fontSize: u(28),
              color: AppColors.text_333,
            }}
          >
            {r}
          </div>
        </div>
      ))}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
});

/**
 * The code, the reason and the feedback live on the controller and not in this component, so they
 * outlast the form when another step replaces it. The phone row stays empty until the member info
 * has brought a phone, and an empty reason is drawn as a paler prompt; closeShopApply rejects that
 * same empty value.
 */
const IdentityForm = observer(function IdentityForm({ logic }: { logic: CloseShopLogic }) {
  const row: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: u(100), gap: u(24) };
  return (
    <div style={{ ...card, padding: `0 ${u(30)}` }}>
      <div style={row}>
        <span style={label}>店铺名</span>
        <span
          data-testid="close-shop-name"
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: u(28),
          }}
        >
          {logic.shopName}
        </span>
      </div>
      <div style={rowLine} />
      <div style={row}>
        <span style={label}>联系电话</span>
        <span data-testid="close-shop-phone" style={{ fontSize: u(28), color: AppColors.bodyText }}>
          {logic.phoneText}
        </span>
      </div>
      <div style={rowLine} />
      <div style={row}>
        <span style={label}>短信验证码</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <OvTextFiledWidget
            height={u(100)}
            padding="0"
            controller={logic.codeController}
            hintText="请输入验证码"
            keyboardType="phone"
            backgroundColor="transparent"
            testId="close-shop-code"
            style={{ fontSize: u(28), color: AppColors.bodyText }}
            suffix={
              <span
                role="button"
                data-testid="close-shop-send"
                onClick={() => {
                  // The control is a plain span that cannot be disabled, so a tap arrives during a
                  // countdown too and has to be dropped here. reSendSms checks again and also
                  // refuses while a request is running.
                  if (logic.canSend) void logic.reSendSms();
                }}
                style={{ color: RED, fontSize: u(26), whiteSpace: 'nowrap', cursor: 'pointer' }}
              >
                {logic.smsButtonText.value}
              </span>
            }
          />
        </div>
      </div>
      <div style={rowLine} />
      <div style={row}>
        <span style={label}>关店原因</span>
        <div
          role="button"
          data-testid="close-shop-reason-row"
          onClick={() => showReasonSheet(logic)}
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', cursor: 'pointer' }}
        >
          <span
            style={{ fontSize: u(28), color: logic.reason.value === '' ? AppColors.hex_bbbbbb : AppColors.text_333 }}
          >
            {logic.reason.value === '' ? '请选择' : logic.reason.value}
          </span>
          <img src={assetImage('icon_next.png')} alt="" style={{ width: u(32), height: u(32), marginLeft: u(8) }} />
        </div>
      </div>
      <div style={rowLine} />
      <div style={{ padding: `${u(30)} 0` }}>
        <span style={label}>建议意见(选填)</span>
        <div style={{ marginTop: u(20), padding: u(20), borderRadius: u(12), background: BG }}>
          <textarea
            data-testid="close-shop-feedback"
            value={logic.feedbackController.value}
            placeholder="请填写"
            rows={4}
            onChange={(e) => (logic.feedbackController.value = e.target.value)}
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontSize: u(28),
              fontFamily: 'inherit',
              boxSizing: 'border-box',
            }}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * The items carry no id, so the index is the key; applyStatus replaces the list as a whole. Status
 * 1 alone draws the done icon, and since a missing status is read as 0, such an item shows as not
 * done. With an empty list the card is empty and the next button sends nothing.
 */
const CheckList = observer(function CheckList({ logic }: { logic: CloseShopLogic }) {
  return (
    <div style={{ ...card, padding: `0 ${u(30)}` }} data-testid="close-shop-checks">
      {logic.checkList.value.map((item, i) => (
        <div key={i}>
          {i > 0 && <div style={rowLine} />}
          <div data-testid="close-shop-check" style={{ display: 'flex', alignItems: 'center', padding: `${u(28)} 0` }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: u(28), color: AppColors.bodyText }}>{item.title}</div>
              <div style={{ marginTop: u(8), fontSize: u(24), color: AppColors.text_999 }}>{item.description}</div>
            </div>
            <img
              src={assetImage(item.status === 1 ? 'icon_check.png' : 'icon_status_undone.png')}
              alt={item.status === 1 ? '已完成' : '未完成'}
              style={{ width: u(40), height: u(40), flex: 'none' }}
            />
          </div>
        </div>
      ))}
    </div>
  );
});

function Line({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="close-shop-line"
      style={{ margin: `${u(40)} ${u(48)} 0`, textAlign: 'center', fontSize: u(26), color: AppColors.text_999 }}
    >
      {children}
    </div>
  );
}

/**
 * Picks the body for the shown step, which is already mapped from the server's numbering, so 4
 * here is the server's step 5. Review and notice share one line; what tells them apart is the
 * heading in the progress card.
 */
const StepPart = observer(function StepPart({ logic }: { logic: CloseShopLogic }) {
  switch (logic.currentStep.value) {
    case 0:
      return <IdentityForm logic={logic} />;
    case 1:
      return <CheckList logic={logic} />;
    case 2:
    case 3:
      // createdTime is a plain field and not an observable, so a change to it alone redraws
      // nothing. This line picks it up on the draw caused by the step, and applyStatus stores it
      // before it sets the step.
      return <Line>{`申请提交时间: ${logic.createdTime}, 审核过程中您可主动撤销关店申请`}</Line>;
    case 4:
      return <Line>信息公示期已结束，保证金退还流程完成，资金已返还至您的账户</Line>;
    default:
      return null;
  }
});

/** The buttons of the step shown, new for each step: a button of another step never stands in for one of this step. */
const StepButtons = observer(function StepButtons({ logic }: { logic: CloseShopLogic }) {
  const step = logic.currentStep.value;
  // Without the key React would keep the button in the same place and only swap its props: from
  // step 3 to 4 the element labelled 撤销申请 would turn into 完成 and carry its press state along.
  return <Fragment key={step}>{stepButtons(logic, step)}</Fragment>;
});

/**
 * Buttons go through submit where it maps the step to the wanted action, and call the action
 * directly where it does not. The cases here and in submit therefore have to be changed together.
 */
function stepButtons(logic: CloseShopLogic, step: number): ReactNode {
  switch (step) {
    // Step 0 is also the initial value, shown before the server has answered. submit waits for the
    // status and then acts on the step it finds: if the server reports applyStep 1, an early tap
    // runs the business check and not the application.
    case 0:
      return (
        <RedButton testId="close-shop-next" onPressed={() => void logic.submit()}>
          下一步
        </RedButton>
      );
    // At step 1 submit means the business check, so the cancel button has to call cancelCloseShop
    // itself.
    case 1:
      return (
        <>
          <RedButton testId="close-shop-cancel" onPressed={() => void logic.cancelCloseShop()}>
            撤销申请
          </RedButton>
          <RedButton testId="close-shop-next" onPressed={() => void logic.submit()}>
            下一步
          </RedButton>
        </>
      );
    // For steps 2 and 3 submit leads to the cancel, after it has made sure that the status is
    // loaded.
    case 2:
    case 3:
      return (
        <RedButton testId="close-shop-cancel" onPressed={() => void logic.submit()}>
          撤销申请
        </RedButton>
      );
    // submit does nothing at step 4. resetStatus tells the server and closes the page only once
    // that has succeeded.
    case 4:
      return (
        <RedButton testId="close-shop-finish" onPressed={() => void logic.resetStatus()}>
          完成
        </RedButton>
      );
    default:
      return null;
  }
}

/**
 * The remark is read from the raw application record, which applyStatus stores before it raises
 * the refused flag, so the text is there when this view first draws.
 */
const RefusedView = observer(function RefusedView({ logic }: { logic: CloseShopLogic }) {
  return (
    <div
      data-testid="close-shop-refused"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1 }}
    >
      <img
        src={assetImage('shop/icon_close_shop_refuse.png')}
        alt=""
        style={{ width: u(240), height: u(240), marginTop: u(100) }}
      />
      <div style={{ marginTop: u(32), fontSize: u(36), fontWeight: 700, color: AppColors.bodyText }}>拒绝申请</div>
      <div style={{ marginTop: u(16), fontSize: u(28), color: AppColors.text_666 }}>很遗憾，您的申请未通过！</div>
      <div
        data-testid="close-shop-remark"
        style={{ marginTop: u(16), padding: `0 ${u(48)}`, fontSize: u(26), color: AppColors.text_999 }}
      >
        {`拒绝原因：${textAt(logic.applyInfo.value, 'confirmRemark')}`}
      </div>
    </div>
  );
});

export const CloseShopPage = observer(function CloseShopPage() {
  const args = useArgs();
  // The route's arguments are handed over explicitly; onInit takes shopName from them and falls
  // back to an empty name when it is absent or not a string.
  const logic = useController(CloseShopLogic, () => new CloseShopLogic(args));
  // A refusal leaves currentStep as it was, so this flag and not the step has to choose the view.
  // The body and the bottom button both switch on it: status 3 with applyStep 5 must show 返回 and
  // never 完成.
  const refused = logic.isRefused.value;
  return OvScaffold.scaffold(
    <div
      data-testid="close-shop-page"
      onClick={(e) => {
        // A tap outside a text field takes the focus away from the field being edited. Clicks on
        // the fields bubble up to here as well and must be left out, or a field would lose its
        // focus as soon as it was tapped. The instanceof test on activeElement also covers null.
        const t = e.target;
        if (
          !(t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) &&
          document.activeElement instanceof HTMLElement
        )
          document.activeElement.blur();
      }}
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {refused ? (
        <RefusedView logic={logic} />
      ) : (
        <div style={{ flex: 1, paddingBottom: u(40) }}>
          <ProgressCard logic={logic} />
          <StepPart logic={logic} />
        </div>
      )}
      <div
        style={{
          position: 'sticky',
          bottom: 0,
          padding: `${u(12)} ${u(32)} calc(${u(32)} + env(safe-area-inset-bottom, 0px))`,
          background: BG,
        }}
      >
        {refused ? (
          <RedButton testId="close-shop-back" onPressed={() => void logic.resetStatus()}>
            返回
          </RedButton>
        ) : (
          <StepButtons logic={logic} />
        )}
      </div>
    </div>,
    {
      backgroundColor: BG,
      resizeToAvoidBottomInset: true,
      appBar: <OvAppBar title="退还保证金" showBack blackTitle backgroundColor={BG} />,
    },
  );
});
