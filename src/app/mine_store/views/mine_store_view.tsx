// The my-store dashboard "我的店铺": the store card (logo, name, stars, badges), the store figures in four cards and
// the function tiles.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { numText, type NumTextValue } from '../../../utils/num_text';
import { isLosslessNumber } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import { StoreTitleHeader } from '../../../widget/store_title_header';
import { MineStoreController, type Figure, type OverviewKey } from '../controllers/mine_store_controller';
import { storeStars } from '../../../services/store_record_controller';
import { AppColors } from '../../../base/app_colors';

/** A figure as its plain text: a number as received, a text unchanged, nothing for an absent one. */
export function figureText(v: Figure | undefined): string {
  // Only null and undefined count as absent. The numbers 0 and 0n and the value false are falsy
  // too, but they go on to the branches below, so a figure of zero is not blanked like a missing
  // one.
  if (v === undefined || v === null) return '';
  // typeof recognises only primitive numbers, so a number kept in a lossless wrapper needs its own
  // guard here. Without that guard it would drop to the last return and the card would stay blank.
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || isLosslessNumber(v)) {
    // The cast only informs the compiler; the test above is what admits a value at run time. A
    // kind added to that test must also be one that numText accepts.
    return numText(v as NumTextValue);
  }
  if (typeof v === 'boolean') return String(v);
  // Whatever is left, such as an object or an array, becomes an empty text, so a malformed figure
  // leaves a blank in the card and does not break the render.
  return '';
}

/** How many star icons a rating shows, and whether the upgrade image follows them. */
export function starRow(rating: number): { stars: number; upgrade: boolean } {
  // The two results are worked out separately: the star count comes from storeStars, while the
  // upgrade flag compares the raw rating. A rating of 4 or 4.9 gives upgrade true, and exactly 5
  // gives false.
  return { stars: storeStars(rating), upgrade: rating < 5 };
}

/**
 * Position carries meaning here. FigureCard reads each triple as total, today, yesterday, so
 * swapped keys would put a figure under the wrong label without a type error. The keys are also
 * the property names looked up in the figures, so spellings such as yestodySaleAmount must stay as
 * OverviewKey has them. The order of the entries sets the grid: the first two form the upper row,
 * the last two the lower.
 */
const CARDS: { caption: string; keys: [OverviewKey, OverviewKey, OverviewKey] }[] = [
  { caption: '累计营业额(USD)', keys: ['saleAmount', 'todaySaleAmount', 'yestodySaleAmount'] },
  { caption: '累计收益(USD)', keys: ['incomeAmount', 'todayIncomeAmount', 'yestodyIncomeAmount'] },
  { caption: '店铺累计曝光量', keys: ['totalExposure', 'todayExposure', 'yesterdayExposure'] },
  { caption: '店铺累计顾客', keys: ['totalCustomer', 'todayCustomer', 'yesterdayCustomer'] },
];

/**
 * With the space-between layout, the optional right element sits at the far edge. When it is left
 * out, the caption simply stays at the left.
 */
function SectionCaption({ children, right }: { children: ReactNode; right?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        margin: `${u(40)} ${u(32)} ${u(20)}`,
      }}
    >
      <span style={{ fontSize: u(32), fontWeight: 600, color: AppColors.bodyText }}>{children}</span>
      {right}
    </div>
  );
}

/**
 * As an observer of its own, the card reads the figures during its own render and so follows their
 * changes directly. It receives the controller as a prop, which keeps all cards on the same
 * instance as the surrounding view.
 */
const FigureCard = observer(function FigureCard({
  c,
  caption,
  keys,
}: {
  c: MineStoreController;
  caption: string;
  keys: [OverviewKey, OverviewKey, OverviewKey];
}) {
  // The figures object is indexed without a guard, so it has to exist even before data has come. A
  // single key may be missing, because figureText turns undefined into an empty text.
  const f = c.figures.value;
  // These names also build the test ids, for example figure-card-saleAmount and
  // figure-todaySaleAmount, so a key used in two cards would produce duplicate ids.
  const [total, today, yesterday] = keys;
  // The minHeight on each figure reserves its line while the text is still empty, so the card does
  // not jump when numbers arrive. The minWidth of 0 lets two cards share a row evenly even if one
  // holds a very long number.
  return (
    <div
      data-testid={`figure-card-${total}`}
      style={{ flex: 1, minWidth: 0, background: AppColors.white, borderRadius: u(16), padding: u(24) }}
    >
      <div style={{ fontSize: u(24), color: AppColors.text_71727a }}>{caption}</div>
      <div
        data-testid={`figure-${total}`}
        style={{ marginTop: u(12), fontSize: u(40), fontWeight: 700, minHeight: u(52) }}
      >
        {figureText(f[total])}
      </div>
      <div style={{ display: 'flex', marginTop: u(16), alignItems: 'stretch' }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: u(22), color: AppColors.text_8f9098 }}>今日</div>
          <div data-testid={`figure-${today}`} style={{ fontSize: u(26), color: AppColors.bodyText, minHeight: u(36) }}>
            {figureText(f[today])}
          </div>
        </div>
        <div style={{ width: 1, background: AppColors.hex_e8e9f1, margin: `0 ${u(16)}` }} />
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: u(22), color: AppColors.text_8f9098 }}>昨日</div>
          <div
            data-testid={`figure-${yesterday}`}
            style={{ fontSize: u(26), color: AppColors.bodyText, minHeight: u(36) }}
          >
            {figureText(f[yesterday])}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Everything shown is read from the controller's observable values during render, so a change
 * there redraws the view. Taps go back to the controller or to Nav, and the view holds no state of
 * its own.
 */
export const MineStoreView = observer(function MineStoreView() {
  const c = useController(MineStoreController);
  // The upgrade flag alone does not show the image: the markup below also waits for recordArrived.
  // Otherwise a starting rating below 5 would offer an upgrade before the store's record is known.
  const { stars, upgrade } = starRow(c.starRating.value);
  // An empty address means there is no logo. The white square is still drawn then, but no image
  // element is created inside it.
  const logo = c.logoUrl.value;
  // This is passed straight to map over [0, 1, 2, 3], so its argument is the array's value, and
  // the further arguments of map are ignored. At most four tiles can appear; a fifth would need
  // that list extended.
  const shopFunctionItemView = (index: number) => {
    const tile = c.tiles.value[index];
    // With fewer than four tiles the missing positions yield null, which React renders as nothing.
    // Two tiles, for instance, give two rows and no gaps.
    if (!tile) return null;
    // The index is more than a React key. It is handed to itemClick and it selects the button
    // text, 采购 for position 0 and 查看 for the rest, so reordering the tiles changes both the action
    // and the caption.
    return (
      <div
        key={index}
        role="button"
        tabIndex={0}
        data-testid={`function-tile-${index}`}
        onClick={() => c.itemClick(index)}
        style={{ display: 'flex', alignItems: 'center', gap: u(24), padding: `${u(24)} ${u(28)}`, cursor: 'pointer' }}
      >
        <img src={assetImage(tile.img)} alt="" style={{ width: u(88), height: u(88) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: u(30), fontWeight: 600, color: AppColors.bodyText }}>{tile.title}</div>
          <div style={{ marginTop: u(8), fontSize: u(24), color: AppColors.text_8f9098 }}>{tile.desc}</div>
        </div>
        <span
          style={{
            padding: `${u(10)} ${u(30)}`,
            borderRadius: u(30),
            background: AppColors.mainColor,
            color: AppColors.white,
            fontSize: u(24),
          }}
        >
          {index === 0 ? '采购' : '查看'}
        </span>
      </div>
    );
  };
  // The grid starts its rows at 0 and 2 and cuts two cards each, slice(0, 2) and slice(2, 4), so a
  // fifth entry in CARDS would not be drawn. The two badges compare strictly with the number 1,
  // which means that a text "1" or any other value hides them.
  return (
    <BaseScaffoldQV>
      <div
        data-testid="mine-store-view"
        style={{
          minHeight: '100%',
          paddingBottom: u(60),
          background: `linear-gradient(to bottom, ${AppColors.hex_dcebff} 0, ${AppColors.pageGrey} 560px)`,
        }}
      >
        <StoreTitleHeader title={c.pageTitle}>
          <button
            type="button"
            onClick={() => void Nav.toNamed(AppRoutes.open_StoreDetailView)}
            style={{
              position: 'absolute',
              right: u(32),
              top: u(30),
              border: 0,
              padding: 0,
              background: 'none',
              fontSize: u(26),
              color: AppColors.bg_006ffd,
            }}
          >
            修改店铺信息
          </button>
        </StoreTitleHeader>

        <div
          style={{
            display: 'flex',
            gap: u(24),
            margin: `${u(20)} ${u(32)} 0`,
            padding: u(28),
            borderRadius: u(16),
            background: AppColors.rgba_255_255_255_7,
          }}
        >
          <div
            style={{
              width: u(140),
              height: u(140),
              background: AppColors.white,
              borderRadius: u(12),
              overflow: 'hidden',
            }}
          >
            {logo !== '' && <NetworkImageWidget url={logo} width="100%" height="100%" fit="cover" />}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(12) }}>
            <div data-testid="store-name" style={{ fontSize: u(32), fontWeight: 600, color: AppColors.bodyText }}>
              {c.storeName.value}
            </div>
            <div data-testid="store-stars" style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
              {Array.from({ length: stars }, (_, i) => (
                <img
                  key={i}
                  data-testid="store-star"
                  src={assetImage('shop/icon_star_active.png')}
                  alt=""
                  style={{ width: u(32), height: u(32) }}
                />
              ))}
              {upgrade && c.recordArrived.value && (
                <img
                  role="button"
                  data-testid="store-upgrade"
                  src={assetImage('shop/shop_level_up.png')}
                  alt="升级"
                  onClick={() => c.upStoreLevel()}
                  style={{ width: u(100), height: u(40), cursor: 'pointer', marginLeft: u(8) }}
                />
              )}
            </div>
            <div style={{ display: 'flex', gap: u(12) }}>
              {c.trafficSupport.value === 1 && (
                <img
                  data-testid="badge-support"
                  src={assetImage('buff/icon_support.png')}
                  alt=""
                  style={{ height: u(40) }}
                />
              )}
              {c.trafficPackage.value === 1 && (
                <img
                  role="button"
                  data-testid="badge-hold"
                  src={assetImage('buff/icon_hold.png')}
                  alt=""
                  onClick={() => void Nav.toNamed(AppRoutes.open_buffManageView)}
                  style={{ height: u(40), cursor: 'pointer' }}
                />
              )}
            </div>
          </div>
        </div>

        <SectionCaption
          right={
            <button
              type="button"
              onClick={() => void Nav.toNamed(AppRoutes.shopEarnPage)}
              style={{ border: 0, padding: 0, background: 'none', fontSize: u(26), color: AppColors.bg_006ffd }}
            >
              收益详情
            </button>
          }
        >
          店铺数据
        </SectionCaption>
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(20), margin: `0 ${u(32)}` }}>
          {[0, 2].map((row) => (
            <div key={row} style={{ display: 'flex', gap: u(20) }}>
              {CARDS.slice(row, row + 2).map((card) => (
                <FigureCard key={card.caption} c={c} caption={card.caption} keys={card.keys} />
              ))}
            </div>
          ))}
        </div>

        <SectionCaption>我的功能</SectionCaption>
        <div
          data-testid="function-box"
          style={{ margin: `0 ${u(32)}`, background: AppColors.white, borderRadius: u(16) }}
        >
          {[0, 1, 2, 3].map(shopFunctionItemView)}
        </div>
      </div>
    </BaseScaffoldQV>
  );
});
