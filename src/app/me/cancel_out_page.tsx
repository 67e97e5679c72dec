// "注销账号": the terms of cancelling the account and "申请注销".
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { useController } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { CancelOutLogic } from './cancel_out_logic';
import { blurOutsideField } from '../../widget/password_form';
import { AppColors } from '../../base/app_colors';

/**
 * The page draws one paragraph per entry and uses the text itself as the React key, so no two
 * entries may be equal.
 */
export const CANCEL_TERMS = [
  '亲爱的用户，您正在进行账号注销的流程，当您点击“申请注销”操作即表示您同意:',
  '1.您的账号将被注销，第三方账号授权登录或绑定关系将被全部解除;',
  '2.您将无法再登录、使用此账号或找回此账号内的所有历史信息及权益;',
  '3.该账号下的优惠券、其他卡券、未到账积分及其他权益等视为您自行放弃，账号注销后将无法继续使用；',
  '4.账号一旦注销，将无法为您恢复，除按照法律规定应该保留的相关信息或数据外，在您注销账号下存储、使用等的全部信息和数据等将会被永久删除，请务必谨慎操作;',
  '5.注销本账户，并不代表此账号注销前的账号行为和相关责任得到豁免或减轻，您仍应当为账号注销前在该账号下发生的行为承担义务和责任。',
];

/**
 * The page only draws; the button hands over to CancelOutLogic.submitBnt, which acts on the first
 * tap alone, shows its toast and signs the member out after LOG_OUT_DELAY_MS. Further taps within
 * that second do nothing, although the button looks the same.
 */
export const CancelOutPage = observer(function CancelOutPage() {
  const logic = useController(CancelOutLogic, () => new CancelOutLogic());
  // The content is at least as high as its container, so a tap on the blank space below the terms
  // still reaches the blur handler. The button is passed separately as the bottom bar, outside
  // this element, so its taps do not go through that handler and it is not part of the terms' own
  // layout.
  return OvScaffold.scaffold(
    <div data-testid="cancel-out-page" onClick={blurOutsideField} style={{ minHeight: '100%' }}>
      <div style={{ margin: `${u(40)} ${u(32)} 0`, fontSize: 18, fontWeight: 600, color: AppColors.black }}>
        注销账号说明
      </div>
      <div
        style={{
          margin: `${u(20)} ${u(32)} 0`,
          minHeight: u(820),
          display: 'flex',
          flexDirection: 'column',
          gap: 15,
        }}
      >
        {CANCEL_TERMS.map((t) => (
          <p key={t} style={{ margin: 0, fontSize: 14, color: AppColors.text_666 }}>
            {t}
          </p>
        ))}
      </div>
    </div>,
    {
      backgroundColor: AppColors.text_f6f6f6,
      appBar: <OvAppBar title="注销账号" showBack blackTitle />,
      bottomNavigationBar: (
        <div
          style={{
            height: u(156),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${u(40)}`,
            background: AppColors.text_f6f6f6,
          }}
        >
          <BounceButton
            data-testid="cancel-out-submit"
            onPressed={() => logic.submitBnt()}
            style={{
              flex: 1,
              height: u(116),
              borderRadius: u(58),
              background: AppColors.mainColor,
              color: AppColors.white,
              fontSize: u(32),
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            申请注销
          </BounceButton>
        </div>
      ),
    },
  );
});
