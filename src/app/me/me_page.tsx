// The me tab: the shop header with its star badge, the menu card with the status texts, the version and the log-out
// button. It reloads whenever it becomes visible and on the tab shell's refresh event.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BounceButton } from '../../common_widgets/bounce_button';
import { assetUrl } from '../../common_widgets/ov_image_widget';
import { useController, useVisibilityChange } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { MERCHANT_STORE_ROW, MeLogic, type MeMenuItem } from '../../services/me_logic';
import { AppColors } from '../../base/app_colors';

const STAR_IMAGES = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** `assets/images/...` as a packaged URL. */
function asset(path: string): string {
  return assetUrl(path.replace(/^assets\//, ''));
}

function Avatar({ imageUrl }: { imageUrl: unknown }) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = imageUrl === undefined || imageUrl === null ? null : text(imageUrl);
  const size = { width: u(106), height: u(106), borderRadius: '50%', objectFit: 'cover' as const, display: 'block' };
  let inner = null;
  if (url === '') inner = <img src={asset('assets/images/icon_men_default.png')} alt="" style={size} />;
  else if (url !== null && failed !== url)
    inner = <img data-testid="me-avatar" src={url} alt="" style={size} onError={() => setFailed(url)} />;
  return (
    <div
      style={{
        width: u(115),
        height: u(115),
        borderRadius: '50%',
        background: AppColors.white,
        border: `${u(4)} solid ${AppColors.white}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {inner}
    </div>
  );
}

/** A white card of rows. */
const CARD = {
  margin: `${u(40)} ${u(32)} 0`,
  background: AppColors.white,
  borderRadius: u(24),
  overflow: 'hidden',
} as const;

/** One row of a card: icon, title, the status text when it has one, and the arrow; the whole row is the tap target. */
function MenuRow({
  row,
  status,
  onPressed,
  testId = 'me-row',
}: {
  row: MeMenuItem;
  status?: string;
  onPressed: () => void;
  testId?: string;
}) {
  return (
    <BounceButton
      data-testid={testId}
      data-title={row.title}
      onPressed={onPressed}
      style={{ height: u(100), display: 'flex', alignItems: 'center', padding: `0 ${u(30)}`, cursor: 'pointer' }}
    >
      <img src={asset(row.icon)} alt="" style={{ width: u(40), height: u(40) }} />
      <span
        style={{
          flex: 1,
          marginLeft: u(20),
          fontSize: u(32),
          color: AppColors.text_2f3036,
          fontFamily: '"PingFang SC", sans-serif',
        }}
      >
        {row.title}
      </span>
      {status !== undefined && (
        <span data-testid="me-row-status" style={{ fontSize: u(26), color: AppColors.hex_bbbbbb, marginRight: u(8) }}>
          {status}
        </span>
      )}
      <img src={asset('assets/images/icon_next.png')} alt="" style={{ width: u(32), height: u(32) }} />
    </BounceButton>
  );
}

export const MePage = observer(function MePage() {
  const logic = useController(MeLogic, () => new MeLogic());
  useVisibilityChange((visible) => {
    if (visible) logic.reloadOnVisible();
  });
  const shop = logic.shopInfo.value;
  const level = logic.shopLevel.value;
  const showStar = logic.hasShop.value && level >= 1 && level <= 7;
  const rows = logic.menuItems.value;
  return (
    <div
      data-testid="me-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: `url("${asset('assets/images/me/me_bg.webp')}") top / 100% 100% no-repeat, ${AppColors.text_f6f6f6}`,
      }}
    >
      <div style={{ height: u(100) }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${u(32)}` }}>
        <Avatar imageUrl={shop['imageUrl']} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: u(24) }}>
          <div
            data-testid="me-shop-name"
            style={{
              fontSize: u(39),
              fontWeight: 600,
              color: AppColors.text_111,
              fontFamily: 'PingFangSC, sans-serif',
            }}
          >
            {text(shop['name']) || '我的店铺'}
          </div>
          <div data-testid="me-shop-id" style={{ fontSize: u(26), color: AppColors.text_666, marginTop: u(8) }}>
            {`店铺ID:${text(shop['id'])}`}
          </div>
        </div>
        <div
          data-testid="me-star-badge"
          onClick={() => logic.tapShopLevel()}
          style={{ width: u(180), height: u(80), flexShrink: 0 }}
        >
          {showStar && (
            <img
              src={asset(`assets/images/shop/shop_${STAR_IMAGES[level - 1]}_star.png`)}
              alt=""
              style={
                level === 7
                  ? { height: '100%', width: 'auto', display: 'block' }
                  : { width: '100%', height: '100%', display: 'block' }
              }
            />
          )}
        </div>
      </div>
      <div style={{ ...CARD, height: u(100) }}>
        <MenuRow testId="me-merchant-store" row={MERCHANT_STORE_ROW} onPressed={() => void logic.openMerchantStore()} />
      </div>
      <div
        data-testid="me-menu"
        style={{
          ...CARD,
          height: u(rows.length * 100),
        }}
      >
        {rows.map((row, i) => (
          <MenuRow
            key={row.title}
            row={row}
            status={logic.statusText(row.title)}
            onPressed={() => void logic.clickItem(i)}
          />
        ))}
      </div>
      <div
        data-testid="me-version"
        style={{ marginTop: u(80), textAlign: 'center', color: AppColors.text_999, fontSize: u(26) }}
      >
        {`版本号${logic.versionText.value}`}
      </div>
      <div style={{ padding: `${u(40)} ${u(40)} calc(${u(40)} + env(safe-area-inset-bottom, 0px))` }}>
        <BounceButton
          data-testid="me-logout"
          onPressed={() => void logic.logOut()}
          style={{
            height: u(100),
            borderRadius: u(50),
            background: AppColors.mainColor,
            color: AppColors.white,
            fontWeight: 600,
            fontSize: u(32),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          退出登录
        </BounceButton>
      </div>
    </div>
  );
});
