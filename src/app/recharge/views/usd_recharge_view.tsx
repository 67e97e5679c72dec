// The USDT recharge tab: the member's deposit address as a QR code (a long press saves it to the gallery) and as
// text with a copy icon, the rate, the bonus rule while a bonus runs, the tips, the agreement and "我已完成充值".
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { GlobeController } from '../../../widget/globe_controller';
import { useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { QrCodeView } from '../../../widget/qr_code_view';
import { RepaintBoundaryUtils } from '../../../widget/repaint_boundary_util';
import { useLongPress } from '../../../widget/collection_widgets';
import { UsdRechargeController } from '../controllers/usd_recharge_controller';
import { AgreementRow, Card, limitText, rangeLine, RechargeBottomBar, timeLine, Tips } from './recharge_widgets';
import { AppColors } from '../../../base/app_colors';

/**
 * Presents the deposit address in two forms and surrounds it with the rate, bonus and limit texts,
 * all read from one controller. The QR square registers its DOM element in the controller's qrKey,
 * and a long press hands that key to the photo helper, so the element must be mounted before it
 * can be saved. The page computes no amounts: it puts the controller's figures into sentences.
 * Copying, the agreement page and the submit are calls to the controller, and the agreement tick
 * is the controller's own observable.
 */
const QR_SIDE = 220;

/**
 * One string with line breaks, which show only because the element that prints it sets whiteSpace
 * to "pre-line"; otherwise the three notes would run together in one paragraph.
 */
const BONUS_NOTES = [
  '•赠送金额会在充值完成后自动发放到资金钱包；',
  '•页面展示汇率仅用于参考，最终以系统结算汇率与到账金额为准。',
  '•实际到账金额受网络/手续费影响，以链上到账为准。',
].join('\n');

/**
 * A component of its own, so a change of the QR content redraws the square by itself, and the long
 * press hook stays next to the element it serves.
 */
const QrSquare = observer(function QrSquare({ c }: { c: UsdRechargeController }) {
  // The key object is passed, not its current element, so the helper gets the holder that the ref
  // callback below keeps up to date.
  const longPress = useLongPress(() => void new RepaintBoundaryUtils().savePhoto(c.qrKey));
  // Both texts have to be there. While either is empty the square stays blank but keeps its size,
  // so the text beside it does not shift when the code appears.
  const shown = c.usdAddress.value !== '' && c.qrContent.value !== '';
  // The selection and callout styles keep the browser from answering a long press with its own
  // text selection or image menu. The ref sits on the outer square, so the registered element
  // includes the white margin around the code.
  return (
    <div
      ref={(el) => {
        // React passes null here on unmount, so the key does not hold on to a removed element. As
        // the arrow function is new on each render, React also clears and sets the key again after
        // a redraw. The braces keep the callback from returning the assigned value.
        c.qrKey.current = el;
      }}
      data-testid="usdt-qr"
      {...longPress}
      style={{
        width: u(QR_SIDE),
        height: u(QR_SIDE),
        flexShrink: 0,
        background: AppColors.white,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {shown && <QrCodeView data={c.qrContent.value} size={u(QR_SIDE)} margin={8} level="L" />}
    </div>
  );
});

/**
 * Lays out the tab from top to bottom inside one scaffold. The bonus card is left out altogether
 * while showBonus is false, so the tips then follow the address card directly.
 */
export const UsdRechargeView = observer(function UsdRechargeView() {
  // The same instance goes to QrSquare and to the limit lines, so the code, the address text and
  // the tips draw on one set of data.
  const c = useController(UsdRechargeController);
  // timeLine and rangeLine take the controller itself, which therefore has to carry the fields of
  // RechargeLimits. The bonus formula is only text: at a rate of 7 and a ratio of 2, a deposit of
  // 100 USDT would give 100 x 7 x 2% = 14 CNY. AgreementRow gets the observable isAgree and not
  // its value, because it has to write the tick back. The copy icon reads the address at the tap,
  // so it copies what the controller holds at that moment.
  return (
    <BaseScaffoldQV>
      <div data-testid="usd-recharge-view" style={{ paddingBottom: u(20) }}>
        <Card>
          <div style={{ display: 'flex', gap: u(24), alignItems: 'center' }}>
            <QrSquare c={c} />
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: u(30), fontWeight: 'bold' }}>扫码完成充值</div>
              <div style={{ marginTop: u(12), fontSize: u(24), color: AppColors.text_8f9098, lineHeight: 1.6 }}>
                打开数字钱包交易所APP进行扫码, 或复制下方钱包地址, 进行充值.{' '}
              </div>
            </div>
          </div>
          <div
            style={{
              marginTop: u(24),
              padding: u(20),
              borderRadius: u(12),
              background: AppColors.hex_f6f7fb,
              display: 'flex',
              alignItems: 'center',
              gap: u(16),
            }}
          >
            <span data-testid="usdt-address" style={{ flex: 1, minWidth: 0, fontSize: u(26), wordBreak: 'break-all' }}>
              {c.usdAddress.value}
            </span>
            <img
              data-testid="usdt-copy"
              src={assetImage('icon_copy_black.png')}
              alt=""
              onClick={() => void c.copyTxt(c.usdAddress.value)}
              style={{ width: u(32), height: u(32), cursor: 'pointer' }}
            />
          </div>
          <div data-testid="usdt-rate" style={{ marginTop: u(20), fontSize: u(26), color: AppColors.hex_494a50 }}>
            {`1 USDT≈${limitText(c.usdFeeRate.value)} CNY`}
          </div>
        </Card>
        {c.showBonus && (
          <div
            data-testid="usdt-bonus"
            style={{
              margin: `${u(24)} ${u(24)} 0`,
              padding: u(30),
              borderRadius: u(20),
              color: AppColors.white,
              backgroundImage: `url(${assetImage('icon_usdt_recharge_bg.png')})`,
              backgroundSize: 'cover',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: u(12), fontSize: u(30), fontWeight: 'bold' }}>
              充值赠送
              <img src={assetImage('icon_usdt_recharge_tip.png')} alt="" style={{ width: u(36), height: u(36) }} />
            </div>
            <div style={{ margin: `${u(16)} 0`, height: 1, background: AppColors.rgba_255_255_255_4 }} />
            <div data-testid="usdt-bonus-formula" style={{ fontSize: u(26) }}>
              {`赠送金额=充值金额x结算汇率x${limitText(c.bonusRatio.value)}%`}
            </div>
            <div style={{ marginTop: u(12), fontSize: u(22), lineHeight: 1.6, whiteSpace: 'pre-line' }}>
              {BONUS_NOTES}
            </div>
          </div>
        )}
        <Tips
          lines={[
            timeLine(c),
            rangeLine(c),
            '*本平台基于web3.0开发的链上充值功能，每个用户将获取USDT专属充值地址，每次充值请务必仔细检查充值地址，如有更改请及时联系在线客服确认，避免资金损失。',
            '*请使用第三方钱包或者交易所进行充值，仅支持TRC20区块链网络，请勿用其他区块链网络，否则可能导致充值失败或资产丢失。',
            '*充值完成后，区块链网络将需要一定数量的区块确认，TRC20网络需要1次确认，充值金额将会自动显示在您的钱包余额中，正常到账时间1-5分钟。网络拥堵时，可能会有所延迟。',
          ]}
        />
        <AgreementRow agreed={c.isAgree} onLink={() => c.toAgreementPage()} />
        <RechargeBottomBar onService={() => GlobeController.serviceClick()} onSubmit={() => c.onSubmitTap()} />
      </div>
    </BaseScaffoldQV>
  );
});
