// The asset card of the holdings page: five figures of the member's investment assets, masked by the eye icon. The
// mask lives in UserService, so it stays for the run of the app.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FontFamily } from '../../../base/ov_text_style';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { Get } from '../../../framework/container';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { UserService } from '../../../services/user_service';
import type { InvestAssetModel } from '../../../records/invest_asset_model';
import { AppColors } from '../../../base/app_colors';

const GOLD = AppColors.hex_f9e3b5;

/** A figure of the card: its text when amounts are shown (empty without totals), else "****". */
export function assetFigure(show: boolean, value: InvestAssetModel[keyof InvestAssetModel] | undefined): string {
  // The mask has a fixed length and ignores the value, so 5 and 50000 both give "****" and a
  // hidden card does not hint at the size of an amount or at whether it has loaded.
  return show ? numText(value) : '****';
}

export const AssetWidget = observer(function AssetWidget() {
  // The lazy initialiser looks the service up for the first render and then keeps that instance,
  // so UserService has to be registered before the card mounts.
  const [userService] = useState(() => Get.find(UserService));
  // The totals are requested after the card mounts, not on each redraw, since userService does not
  // change. The result of the call is ignored: the figures are read from investAsset, so totals
  // already held there show at once while the request runs.
  useEffect(() => {
    void userService.getInvestAsset();
  }, [userService]);
  const show = userService.showAmount.value;
  const asset = userService.investAsset.value;
  // This is a plain function called during render, not a component, so it shares show with the
  // rest of the card. An empty label draws no label line. The minimum height is the font size plus
  // 8, so the total at size 56 holds u(64) open even while its text is empty and the card does not
  // jump when figures arrive.
  const figure = (testId: string, label: string, value: InvestAssetModel[keyof InvestAssetModel], size: number) => (
    <div>
      {label && <div style={{ fontSize: u(24), color: GOLD, opacity: 0.85 }}>{label}</div>}
      <div
        data-testid={testId}
        style={{ fontSize: u(size), fontWeight: 700, fontFamily: FontFamily.din, color: GOLD, minHeight: u(size + 8) }}
      >
        {assetFigure(show, value)}
      </div>
    </div>
  );
  // The background image lies over a dark gradient, so the gold text stays readable if the image
  // is slow or fails to load.
  return (
    <div
      data-testid="asset-card"
      style={{
        borderRadius: u(24),
        padding: u(32),
        backgroundImage: `url(${assetImage('invest/asseet_bg.png')}), linear-gradient(120deg, ${AppColors.hex_2b2f3a}, ${AppColors.hex_15171d})`,
        backgroundSize: 'cover',
        color: GOLD,
        display: 'flex',
        flexDirection: 'column',
        gap: u(20),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12), fontSize: u(26) }}>
        <span>总资产($)</span>
        <img
          data-testid="asset-eye"
          alt={show ? '隐藏金额' : '显示金额'}
          src={assetImage(show ? 'invest/eye_open.png' : 'invest/eye_close.png')}
          onClick={() => userService.toggleShowAmount()}
          style={{ width: u(36), height: u(36), cursor: 'pointer' }}
        />
      </div>
      {figure('asset-total', '', asset?.totalAsset, 56)}
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: u(16) }}>
          {figure('asset-available', '可用资产', asset?.availableAsset, 32)}
          {figure('asset-hold-profit', '持有收益', asset?.holdProfit, 32)}
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: u(16) }}>
          {figure('asset-hold', '持有资产', asset?.holdAsset, 32)}
          {figure('asset-total-profit', '累计收益', asset?.totalProfit, 32)}
        </div>
      </div>
    </div>
  );
});
