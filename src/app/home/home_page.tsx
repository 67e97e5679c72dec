// The home tab: the personal shop's card, the open-shop banner, the statistics by period, the selection-activity
// posters, the function grid and the platform notices.
import type { CSSProperties } from 'react';
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { OvStyle } from '../../base/ov_text_style';
import { BounceButton, bounceTap } from '../../common_widgets/bounce_button';
import { assetImage, assetUrl } from '../../common_widgets/ov_image_widget';
import { networkImageSource } from '../../common_widgets/network_image';
import { OvRefresh } from '../../common_widgets/ov_refresh';
import { useController, useVisibilityChange } from '../../framework/hooks';
import { numText } from '../../utils/num_text';
import { isJsonNumber, type JsonValue } from '../../utils/json_value';
import { u } from '../../utils/screen_util';
import { Nav } from '../../framework/navigator';
import { AppRoutes as R } from '../../core/app_routes';
import { SmoothAutoScrollText } from '../../widget/auto_scroll_text_widget';
import { HomeLogic, PERIODS } from '../../widget/home_logic';
import { PosterImage } from '../../widget/poster_image';
import { AppColors } from '../../base/app_colors';

/**
 * The period buttons use it for their border in both states, and swap it between fill and text.
 */
const PINK = AppColors.text_ff2764;

/** A statistics figure as the server wrote it; 0 when absent. */
function figureText(total: JsonValue | undefined): string {
  // Strings and JSON numbers both go through numText; null, booleans, lists, objects and undefined
  // fall through to "0".
  if (typeof total === 'string' || isJsonNumber(total)) return numText(total);
  return '0';
}

/**
 * The caller's style is spread last, so it can replace display: block. The name needs its file
 * extension, which is why the function grid appends ".png" to its icon names.
 */
function img(name: string, style: CSSProperties = {}) {
  return <img src={assetImage(name)} alt="" draggable={false} style={{ display: 'block', ...style }} />;
}

/**
 * A picture with its words laid over it: the picture (drawn at its height, from the left) is the background, the
 * words one line on it, cut with an ellipsis when the screen is narrow.
 */
function Worded({
  name,
  testId,
  style,
  children,
}: {
  /**
   * The asset's file name with its extension.
   */
  name: string;
  testId?: string;
  /**
   * Spread over the defaults, so it can replace them, as the open-shop button does with
   * backgroundSize "100% 100%" to stretch the picture over its box. It should set a height, since
   * the default background is scaled to the box's height, and a left padding that places the words
   * on the picture.
   */
  style: CSSProperties;
  children: string;
}) {
  // The ellipsis is set on the inner span as well because text-overflow on a flex container does
  // not cut the text of its flex items. The span's hidden overflow also lets it shrink below the
  // width of its words.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        backgroundImage: `url(${assetImage(name)})`,
        backgroundRepeat: 'no-repeat',
        backgroundSize: 'auto 100%',
        backgroundPosition: 'left center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        lineHeight: 1,
        ...style,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{children}</span>
    </div>
  );
}

/** The shop avatar: a circle in a white ring; a ring spinner while it loads, nothing after a failed load. */
function ShopAvatar({ url }: { url: string | undefined }) {
  // The result is stored with the url it belongs to, so a result for an earlier url can be told
  // from one for the current picture.
  const [state, setState] = useState<{ url: string; status: 'loaded' | 'failed' } | null>(null);
  // With border-box the 112 units include the ring: 4 on either side leave a circle of 104 for the
  // picture. The relative position anchors the spinner.
  const ring: CSSProperties = {
    width: u(112),
    height: u(112),
    borderRadius: '50%',
    border: `${u(4)} solid ${AppColors.white}`,
    overflow: 'hidden',
    flexShrink: 0,
    position: 'relative',
    background: AppColors.white,
    boxSizing: 'border-box',
  };
  // An undefined or empty url and one that networkImageSource calls invalid end in the same
  // default picture, without a request. Past this check url is known to be non-empty, which the
  // url! in the handlers below relies on.
  const source = url ? networkImageSource(url) : undefined;
  if (!source || source.kind === 'invalid') {
    return <div style={ring}>{img('icon_men_default.png', { width: '100%', height: '100%' })}</div>;
  }
  // Derived on each render instead of being reset by an effect. With "loaded" stored for picture
  // A, a change to picture B reads as "loading" at once, until B's own load or error event is
  // stored.
  const status = state !== null && state.url === url ? state.status : 'loading';
  // The image is mounted while loading too, because its load event is what ends that state; the
  // spinner merely lies in the same ring. After an error the image is taken out and the white
  // circle stays, so the same url is not tried again while that state is held.
  return (
    <div style={ring} data-testid="home-shop-avatar">
      {status === 'loading' && <span className="ov-refresh-spinner" style={{ position: 'absolute', inset: '30%' }} />}
      {status !== 'failed' && (
        <img
          src={source.url}
          alt=""
          draggable={false}
          onLoad={() => setState({ url: url!, status: 'loaded' })}
          onError={() => setState({ url: url!, status: 'failed' })}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

/**
 * The image has an empty alt, so the label on the span is what names the button. The padding of 6
 * widens the 28-unit icon to a tap area of 40.
 */
function CopyIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span role="button" aria-label={label} onClick={onTap} style={{ flexShrink: 0, cursor: 'pointer', padding: u(6) }}>
      {img('icon_copy_black.png', { width: u(28), height: u(28) })}
    </span>
  );
}

/**
 * Every value read from the logic's observables while rendering subscribes this card, so a newly
 * loaded shop record, invite code or open state redraws it without a call from the page.
 */
const ShopCard = observer(function ShopCard({ logic }: { logic: HomeLogic }) {
  const shop = logic.shopInfo.value;
  // The record's fields are checked by type before use. A name that is missing or not a string
  // gives the default words, while an empty string is kept and leaves the line blank.
  const name = typeof shop['name'] === 'string' ? shop['name'] : '我的店铺';
  // Undefined makes ShopAvatar draw its default picture.
  const imageUrl = typeof shop['imageUrl'] === 'string' ? shop['imageUrl'] : undefined;
  // Read once and used for both the text and the copy icon, so the copied id is the one on screen.
  const idShown = logic.shownShopId;
  const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(8), marginTop: u(10) };
  // The invite line is cut with an ellipsis when it is too narrow, but its copy icon passes the
  // whole code. Without minWidth 0 the flex item would keep its full text width and push the icon
  // away.
  const lineText: CSSProperties = {
    ...OvStyle.w_26_black_6,
    minWidth: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  // The whole id, which goes under its label when the line is too narrow: the copy icon beside it copies what the
  // member sees.
  const idText: CSSProperties = { ...OvStyle.w_26_black_6, minWidth: 0 };
  // The star picture shows for an open shop. getStarLevel must return a path beginning with
  // "assets/": the slice drops the first 7 characters without checking them, and assetUrl gets the
  // rest, so "assets/a.png" becomes "a.png".
  return (
    <div
      data-testid="home-shop-card"
      style={{ display: 'flex', alignItems: 'center', gap: u(24), padding: `${u(32)} ${u(32)} ${u(24)}` }}
    >
      <ShopAvatar url={imageUrl} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="home-shop-name"
          style={{ ...OvStyle.w_34_000000_semi, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {name}
        </div>
        <div style={line}>
          <span style={idText} data-testid="home-shop-id">
            <span style={{ whiteSpace: 'nowrap' }}>店铺ID:</span>
            <wbr />
            <span style={{ whiteSpace: 'nowrap' }}>{idShown}</span>
          </span>
          <CopyIcon label="复制店铺ID" onTap={() => void logic.copy(idShown)} />
        </div>
        <div style={line}>
          <span style={lineText} data-testid="home-invite">{`邀请码:${logic.invite.value}`}</span>
          <CopyIcon label="复制邀请码" onTap={() => void logic.copy(logic.invite.value)} />
        </div>
      </div>
      {logic.isShopOpen.value && (
        <div
          data-testid="home-star"
          onClick={() => logic.clickStarLevel()}
          style={{ flexShrink: 0, width: u(130), height: u(48) }}
        >
          <img
            src={assetUrl(logic.getStarLevel().slice('assets/'.length))}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </div>
      )}
    </div>
  );
});

/**
 * Two flags decide here: shopLoaded says that a record has arrived, isShopOpen what it says.
 * Testing isShopOpen alone would show the banner to an owner whose record is still on its way.
 */
const OpenShopBanner = observer(function OpenShopBanner({ logic }: { logic: HomeLogic }) {
  // "您还未开店" is what the shop record says, never its absence: nothing shows while it is slow or failed
  if (!logic.shopLoaded.value || logic.isShopOpen.value) return null;
  // The text column may shrink (minWidth 0) while the button keeps its size (flexShrink 0), so on
  // a narrow screen the words are cut and the button stays whole. A tap goes to
  // getAuditStatusInfo, which decides what follows; the banner itself opens no page.
  return (
    <div
      data-testid="home-open-shop-banner"
      style={{
        margin: `0 ${u(32)} ${u(24)}`,
        padding: u(24),
        borderRadius: u(20),
        background: AppColors.rgba_255_255_255_6,
        display: 'flex',
        alignItems: 'center',
        gap: u(16),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <Worded
          name="icon_open_shop_tip.png"
          testId="home-open-shop-tip"
          style={{ height: u(44), paddingLeft: u(48), fontSize: u(30), fontWeight: 600, color: AppColors.bodyText }}
        >
          您还未开店
        </Worded>
        <Worded
          name="icon_open_shop_desc.png"
          testId="home-open-shop-desc"
          style={{ height: u(32), marginTop: u(10), paddingLeft: u(20), fontSize: u(24), color: AppColors.text_666 }}
        >
          请您点击申请开店
        </Worded>
      </div>
      <BounceButton
        data-testid="home-open-shop-button"
        onPressed={() => void logic.getAuditStatusInfo()}
        style={{ flexShrink: 0 }}
      >
        <Worded
          name="icon_open_shop_btn.png"
          style={{
            width: u(176),
            height: u(64),
            paddingLeft: u(26),
            fontSize: u(26),
            fontWeight: 600,
            color: AppColors.white,
            backgroundSize: '100% 100%',
          }}
        >
          申请开店
        </Worded>
      </BounceButton>
    </div>
  );
});

/**
 * The periods appear with an open shop, while the statistics below are drawn in either case.
 */
const PeriodSelector = observer(function PeriodSelector({ logic }: { logic: HomeLogic }) {
  if (!logic.isShopOpen.value) return null;
  return (
    <div data-testid="home-periods" style={{ display: 'flex', gap: u(20), margin: `0 ${u(32)} ${u(24)}` }}>
      {PERIODS.map((label, n) => {
        // A period is known by its position in PERIODS: a tap on the second label calls
        // changeType(1), and that button is marked once dateType is 1. Reordering the labels
        // therefore changes what they select. The labels also serve as keys and must differ from
        // one another.
        const on = logic.dateType.value === n;
        return (
          <div
            key={label}
            role="button"
            aria-pressed={on}
            onClick={() => bounceTap(() => logic.changeType(n))}
            style={{
              flex: 1,
              height: u(60),
              borderRadius: u(30),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: u(26),
              border: `1px solid ${PINK}`,
              background: on ? PINK : 'transparent',
              color: on ? AppColors.white : PINK,
              cursor: 'pointer',
            }}
          >
            {label}
          </div>
        );
      })}
    </div>
  );
});

/**
 * The figures' titles serve as React keys within a card and as part of the test ids, so two
 * figures of one card must not share a title.
 */
const Statistics = observer(function Statistics({ logic }: { logic: HomeLogic }) {
  const figures = logic.statistics.value;
  // Six figures make three cards of two: positions 0 and 1, 2 and 3, 4 and 5. Slicing accepts a
  // shorter list and leaves the later cards without figures; a seventh figure would not be drawn.
  const cards = [figures.slice(0, 2), figures.slice(2, 4), figures.slice(4, 6)];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(20), margin: `0 ${u(32)}` }}>
      {cards.map((pair, i) => (
        <div
          key={i}
          style={{ display: 'flex', background: AppColors.white, borderRadius: u(20), padding: `${u(28)} ${u(32)}` }}
        >
          {pair.map((f) => (
            <div key={f.title} style={{ flex: 1, minWidth: 0 }} data-testid={`home-figure-${f.title}`}>
              <div style={{ fontSize: u(26), color: AppColors.text_666 }}>{f.title}</div>
              <div
                data-testid="home-figure-total"
                style={{
                  marginTop: u(12),
                  fontSize: u(36),
                  fontWeight: 700,
                  color: AppColors.bodyText,
                  whiteSpace: 'nowrap',
                }}
              >
                {figureText(f.total)}
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});

const Posters = observer(function Posters({ logic }: { logic: HomeLogic }) {
  const list = logic.activities.value;
  // Without activities the whole block goes, including its top margin, so no gap is left above the
  // function grid.
  if (list.length === 0) return null;
  // Posters are keyed by position, which suits a list that is drawn as it stands and needs no
  // unique ids. The activity's id goes to the detail page as it came.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(20), margin: `${u(20)} ${u(32)} 0` }}>
      {list.map((a, i) => (
        <div
          key={i}
          data-testid="home-poster"
          onClick={() => void Nav.toNamed(R.activityDetailPage, { activityId: a.id })}
        >
          <PosterImage url={a.posterUrl} height={u(320)} borderRadius={u(20)} />
        </div>
      ))}
    </div>
  );
});

/**
 * A tap passes the function's title to clickItemCommon, so the title is both the label and the
 * value that selects the action, and also the key. Changing the words of a title has to be matched
 * in the logic.
 */
const FunctionGrid = observer(function FunctionGrid({ logic }: { logic: HomeLogic }) {
  // Four equal columns with square cells: the height of a cell follows from the screen's width,
  // and further functions wrap onto new rows.
  return (
    <div style={{ margin: `${u(20)} ${u(32)} 0`, background: AppColors.white, borderRadius: u(20), padding: u(28) }}>
      <Worded
        name="icon_common_label.png"
        testId="home-function-heading"
        style={{ height: u(40), paddingLeft: u(20), ...OvStyle.w_32_black_med }}
      >
        常用功能
      </Worded>
      <div
        data-testid="home-function-grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', marginTop: u(12) }}
      >
        {logic.functions.value.map((f) => (
          <div
            key={f.title}
            role="button"
            onClick={() => void logic.clickItemCommon(f.title)}
            style={{
              aspectRatio: '1 / 1',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: u(12),
              cursor: 'pointer',
            }}
          >
            {img(`${f.icon}.png`, { width: u(72), height: u(72) })}
            <span style={{ ...OvStyle.w_26_black_6, whiteSpace: 'nowrap' }}>{f.title}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

const NoticeStrip = observer(function NoticeStrip({ logic }: { logic: HomeLogic }) {
  const notices = logic.notices.value;
  // The scrolling text is not mounted without notices, so it has at least one item whenever it is
  // drawn from here.
  if (notices.length === 0) return null;
  // The bell keeps its size and the text takes the remaining width; minWidth 0 stops a long notice
  // from widening the strip. A tap hands the tapped item to clickNoticeItem.
  return (
    <div
      data-testid="home-notices"
      style={{
        margin: `${u(20)} ${u(32)} 0`,
        background: AppColors.white,
        borderRadius: u(20),
        padding: `0 ${u(24)}`,
        display: 'flex',
        alignItems: 'center',
        gap: u(16),
      }}
    >
      {img('icon_home_bell.png', { width: u(36), height: u(36), flexShrink: 0 })}
      <div style={{ flex: 1, minWidth: 0 }}>
        <SmoothAutoScrollText
          items={notices}
          style={{ fontSize: u(26), color: AppColors.text_333 }}
          onTap={(n) => void logic.clickNoticeItem(n)}
        />
      </div>
    </div>
  );
});

/**
 * One HomeLogic is created here and passed to every section. The sections are observers of their
 * own, so a change redraws those that read the changed value and not the whole page.
 */
export const HomePage = observer(function HomePage() {
  const logic = useController(HomeLogic, () => new HomeLogic());
  useVisibilityChange((visible) => {
    // The shop record is asked for again whenever the page becomes visible, so a shop opened on
    // another page shows on return: the banner goes and the star and periods appear once the
    // record says so.
    if (visible) void logic.getShopInfo();
  });
  // The background picture lies outside OvRefresh and stays still while the content moves. It
  // fills the screen up to the top edge, and only the content is moved down by the safe-area
  // inset. hasData is a constant 1 because the page has content to draw even before any reply, so
  // the empty state does not apply.
  return (
    <div data-testid="home-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        src={assetImage('home_bg.png')}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div style={{ position: 'absolute', inset: 0, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <OvRefresh onRefresh={() => logic.onRefresh()} hasData={1}>
          <div style={{ paddingBottom: u(40) }}>
            <ShopCard logic={logic} />
            <OpenShopBanner logic={logic} />
            <PeriodSelector logic={logic} />
            <Statistics logic={logic} />
            <Posters logic={logic} />
            <FunctionGrid logic={logic} />
            <NoticeStrip logic={logic} />
          </div>
        </OvRefresh>
      </div>
    </div>
  );
});
