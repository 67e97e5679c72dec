// The merchant's collection code in its card, saved to the gallery with the button or by a long press on the card.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { QrPaymentLogic } from '../../../widget/qr_payment_logic';
import { savePicToAlbum } from '../logic/save_qr_picture';
import { QR_PAGE_GRADIENT, QrCard, RedPill, WhiteTitleRow } from '../../../widget/collection_widgets';
import { AppColors } from '../../../base/app_colors';

/** Side of the code on this page, CSS pixels (not scaled with the design width). */
export const QR_SIZE = 250;

export const PaymentMineQrPage = observer(function PaymentMineQrPage() {
  const logic = useController(QrPaymentLogic, () => new QrPaymentLogic());
  const body = (
    <div
      data-testid="payment-mine-qr"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: QR_PAGE_GRADIENT }}
    >
      <WhiteTitleRow title={`${logic.titlePrefix.value}绿色积分收款码`} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${u(60)} ${u(40)} ${u(30)}` }}>
        <QrCard logic={logic} size={QR_SIZE} />
      </div>
      <RedPill
        label="保存收款码"
        testId="save-qr"
        onPressed={() => void logic.saveCode(() => savePicToAlbum(logic.qrCardKey))}
      />
    </div>
  );
  return OvScaffold.scaffold(body, { backgroundColor: AppColors.pageGrey });
});
