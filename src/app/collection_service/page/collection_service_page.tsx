// The collection service home: today's figure, the wallet and total figures, the entry to the collection code and
// the service's tools.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { LoadFailedNote } from '../../../common_widgets/load_failed_note';
import { useController, useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { CollectionServiceLogic } from '../logic/collection_service_logic';
import { figureText, valueText } from '../../../utils/collection_texts';
import { asset, MAIN_RED, PAGE_GREY } from '../../../widget/collection_widgets';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws the service home from CollectionServiceLogic: the totals map feeds three figures, the
 * failure message adds a note with a retry, and the menu list becomes rows that report their
 * index. Until a reply arrives the map is empty, so the page is drawn in full with missing values
 * rather than held back. Control leaves through the back button, the entry to the code page and
 * the menu rows; the first two call the navigator directly, while the rows go through the
 * controller.
 */
const card = { background: AppColors.white, borderRadius: u(20), margin: `0 ${u(24)}` };
/**
 * One element shared by the menu rows and the code entry; React elements are immutable
 * descriptions, so the same one can appear in several places.
 */
const arrow = (
  <img src={asset('assets/images/icon_next.png')} alt="" style={{ width: u(32), height: u(32), flex: 'none' }} />
);

/**
 * Called as a plain function within the page's render, not mounted as a component. A row passes
 * only its index to clickItem, so the rows must be drawn in the list's own order, without sorting
 * or filtering: index 3, for example, opens the withdrawal history.
 */
function otherServiceWidget(logic: CollectionServiceLogic) {
  // Titles serve as React keys and therefore have to be unique in the menu. The divider is left
  // out under the last row: with four entries, indexes 0 to 2 get a line and 3 gets none.
  return (
    <div data-testid="service-menu" style={{ ...card, padding: `0 ${u(30)}` }}>
      {logic.menuList.map((entry, index) => (
        <BounceButton
          key={entry.title}
          data-testid="service-row"
          onPressed={() => logic.clickItem(index)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: u(20),
            height: u(110),
            borderBottom: index < logic.menuList.length - 1 ? `1px solid ${AppColors.hex_f0f0f0}` : undefined,
          }}
        >
          <img src={asset(entry.icon)} alt="" style={{ width: u(48), height: u(48), flex: 'none' }} />
          <span style={{ flex: 1, fontSize: u(28), color: AppColors.text_333 }}>{valueText(entry.title)}</span>
          {arrow}
        </BounceButton>
      ))}
    </div>
  );
}

export const CollectionServicePage = observer(function CollectionServicePage() {
  // Kept for the back button: with a route, the navigator is asked to remove this page's own one;
  // without it, the button falls back to a general back step.
  const route = useRoute();
  const logic = useController(CollectionServiceLogic, () => new CollectionServiceLogic());
  // The map is read in the observer's render, so replacing it redraws the figures. A key the
  // server left out reads as undefined and goes to figureText like that.
  const sum = logic.collectionSummary.value;
  // Builds one column of the two-figure card; equal flex values split the width in half. The value
  // is typed unknown because the controller checks only that the reply's data is a map, not what
  // its entries hold.
  const figure = (value: unknown, caption: string, testId: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(10) }}>
      <div data-testid={testId} style={{ fontSize: u(40), color: AppColors.text_333, fontWeight: 600 }}>
        {figureText(value)}
      </div>
      <div style={{ fontSize: u(24), color: AppColors.text_666 }}>{caption}</div>
    </div>
  );
  // The red fades to grey over 0.806 of the viewport's width, about 302 px on a 375 px screen, and
  // stays grey below. The back button is positioned absolutely so that it doesn't push the title
  // off centre. The failure note joins the figures instead of replacing them, so earlier totals
  // stay readable after a failed reload. Its retry runs the same load, which clears the message
  // first, so the note goes away while the request is under way.
  const body = (
    <div
      data-testid="collection-service"
      style={{
        minHeight: '100%',
        background: `linear-gradient(to bottom, ${MAIN_RED} 0, ${PAGE_GREY} calc(100vw * 0.806), ${PAGE_GREY} 100%)`,
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${u(30)})`,
      }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div
          style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <BounceButton
            aria-label="返回"
            data-testid="white-back"
            onPressed={() => (route ? Nav.remove(route) : Nav.back())}
            style={{ position: 'absolute', left: u(24), top: '50%', transform: 'translateY(-50%)' }}
          >
            <img src={asset('assets/images/icon_back_white.png')} alt="" style={{ width: u(48), height: u(48) }} />
          </BounceButton>
          <div data-testid="page-title" style={{ color: AppColors.white, fontSize: u(36), fontWeight: 600 }}>
            {logic.pageTitle.value}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${u(40)} 0 ${u(50)}` }}>
        <div data-testid="today-amount" style={{ fontSize: u(72), color: AppColors.white, fontWeight: 600 }}>
          {figureText(sum['todayAmount'])}
        </div>
        <div style={{ fontSize: u(26), color: AppColors.white, marginTop: u(10) }}>今日收款(元)</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(24) }}>
        <div style={{ ...card, display: 'flex', padding: `${u(36)} 0` }}>
          {figure(sum['balance'], '收款钱包余额', 'balance')}
          {figure(sum['sumAmount'], '累计收款', 'sum-amount')}
        </div>
        {logic.summaryFailure.value !== undefined && (
          <div style={card}>
            <LoadFailedNote message={logic.summaryFailure.value} onRetry={() => logic.getPointsRechargeSum()} />
          </div>
        )}
        <div
          data-testid="qr-entry"
          role="button"
          onClick={() => void Nav.toNamed(AppRoutes.PaymentMineQrPage)}
          style={{ ...card, display: 'flex', alignItems: 'center', gap: u(20), padding: `${u(30)}`, cursor: 'pointer' }}
        >
          <img src={asset('assets/images/icon_collection.png')} alt="" style={{ width: u(64), height: u(64) }} />
          <span style={{ flex: 1, fontSize: u(30), color: AppColors.text_333, fontWeight: 600 }}>绿色积分收款码</span>
          {arrow}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(14), margin: `${u(10)} ${u(24)} 0` }}>
          <span style={{ width: u(8), height: u(30), borderRadius: u(4), background: MAIN_RED }} />
          <span style={{ fontSize: u(30), color: AppColors.text_333, fontWeight: 600 }}>收款工具</span>
        </div>
        {otherServiceWidget(logic)}
      </div>
    </div>
  );
  // No app bar is passed: the title row belongs to the body, which lets the gradient run behind it
  // and is why the body adds the top safe-area inset itself.
  return OvScaffold.scaffold(body, { backgroundColor: PAGE_GREY });
});
