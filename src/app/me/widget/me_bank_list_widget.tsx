// The bank chooser "选择开户行": a white panel from 400 units below the top to the bottom, the bank names with the
// tapped one framed in red, and "取消" / "确定". "确定" without a choice answers "请选择银行"; "取消", the close
// image and a tap outside the panel close it without a choice.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { u } from '../../../utils/screen_util';
import { MeBankListLogic } from '../logic/me_bank_list_logic';
import { AppColors } from '../../../base/app_colors';

/**
 * The panel does not close itself after a choice: the confirm path only calls onChoose, so the
 * callback has to close it if it should go away. The name passed is never undefined.
 */
export interface MeBankListWidgetProps {
  /** Receives the chosen bank name. */
  onChoose: (bankName: string) => void;
}

/**
 * Shared by "取消" and "确定", which spread it and add their own colours. flex: 1 gives the two equal
 * widths, and the radius of 42 is half the height of 84, which makes the ends full half circles.
 */
const button = {
  flex: 1,
  height: u(84),
  borderRadius: u(42),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: u(30),
} as const;

export const MeBankListWidget = observer(function MeBankListWidget({ onChoose }: MeBankListWidgetProps) {
  // The factory is given here, so the panel names its own way to build the logic. The list, the
  // selected index and the chosen name are all read from this one object.
  const logic = useController(MeBankListLogic, () => new MeBankListLogic());
  const confirm = () => {
    // Read at the moment of the tap, so it reflects the latest chooseBank call.
    const name = logic.chosenBank;
    // Only undefined counts as no choice. In that case the panel stays open behind the toast, and
    // the toast's promise is dropped because nothing waits for it.
    if (name === undefined) void DialogUtils.showToast('请选择银行');
    else onChoose(name);
  };
  // The title and the buttons keep their height while the list between them takes the rest; its
  // minHeight of 0 lets it shrink and scroll instead of pushing the buttons out. Selection goes by
  // index, so two banks with the same name are not framed together. Unselected rows carry a
  // transparent border, which keeps the text from shifting when the red one appears.
  return (
    <div
      data-testid="bank-list"
      style={{
        height: `calc(100vh - ${u(400)})`,
        background: AppColors.white,
        borderTopLeftRadius: u(24),
        borderTopRightRadius: u(24),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: u(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: u(32), fontWeight: 600, color: AppColors.text_333 }}>选择开户行</span>
        <BounceButton
          data-testid="bank-list-close"
          onPressed={() => Nav.back()}
          style={{ position: 'absolute', right: u(24), top: u(24), padding: u(6), display: 'flex' }}
        >
          {OvImageWidget.pngImage('icon_close', { size: { width: u(40), height: u(40) } })}
        </BounceButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(32)}` }}>
        {logic.bankList.value.map((name, i) => (
          <BounceButton
            key={i}
            data-testid="bank-row"
            data-selected={i === logic.selectIndex.value ? 'true' : 'false'}
            onPressed={() => logic.chooseBank(i)}
            style={{
              height: u(88),
              marginBottom: u(16),
              borderRadius: u(12),
              boxSizing: 'border-box',
              border: i === logic.selectIndex.value ? `1px solid ${AppColors.text_e70000}` : '1px solid transparent',
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${u(24)}`,
              fontSize: u(28),
              color: AppColors.text_333,
            }}
          >
            {name}
          </BounceButton>
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          gap: u(24),
          padding: `${u(16)} ${u(32)} calc(${u(16)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <BounceButton
          onPressed={() => Nav.back()}
          style={{ ...button, background: AppColors.hex_f2f2f2, color: AppColors.text_333 }}
        >
          取消
        </BounceButton>
        <BounceButton
          data-testid="bank-list-confirm"
          onPressed={confirm}
          style={{ ...button, background: AppColors.mainColor, color: AppColors.white }}
        >
          确定
        </BounceButton>
      </div>
    </div>
  );
});
