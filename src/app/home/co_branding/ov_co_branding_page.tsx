// The brand-news page "品牌合作": customer service and messages in the app bar, a search field that searches
// nothing, the four category chips and the news of the selected category.
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvStyle } from '../../../base/ov_text_style';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { OvTextFiledWidget } from '../../../common_widgets/ov_textfield';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { useUpdates } from '../../../framework/plain_controller';
import { GlobeController } from '../../../widget/globe_controller';
import { AppRoutes } from '../../../core/app_routes';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import type { NewItemModel } from '../../../records/co_branding_list_model';
import { OvCoBrandingLogic } from './ov_co_branding_logic';
import { AppColors } from '../../../base/app_colors';

/**
 * Shared by the app bar and the scaffold behind the body, so the two join without a seam.
 */
const PAGE_BLUE = AppColors.bg_006ffd;
const TITLE_STYLE = { fontSize: u(32), fontWeight: 500, color: AppColors.bodyText } as const;
const LINE_STYLE = { fontSize: u(24), color: AppColors.text_8f9098 } as const;

function authorLine(item: NewItemModel): string {
  // A missing part becomes an empty string but the space between stays: author "A" without a time
  // gives "A ".
  return `${item.author ?? ''} ${item.updatedTime ?? ''}`;
}

/**
 * The layout follows the item's own category, not the selected chip: category 3 puts a full-width
 * picture between title and author line, any other or absent category puts a small picture to the
 * right of the text.
 */
function NewsRow({ item }: { item: NewItemModel }) {
  // The id is handed over as it came, not as text, because newsIdArg on the detail page accepts
  // numbers and turns a string into 0. A missing id goes out as 0, the same value the detail page
  // falls back to.
  const open = () => void Nav.toNamed(AppRoutes.coBrandingDetail, { id: item.id ?? 0 });
  // Compared as text through numText, so the test does not depend on which number form the record
  // holds. The undefined check comes first, so numText is not called without a category.
  const large = item.category !== undefined && numText(item.category) === '3';
  // In the small layout minWidth 0 lets the text column shrink beside the picture of fixed width,
  // and overflowWrap breaks a long unspaced title instead of pushing the picture out.
  return (
    <BounceButton
      data-testid="news-row"
      data-layout={large ? 'large' : 'thumb'}
      onPressed={open}
      style={{ background: AppColors.white, margin: `${u(64)} ${u(32)} 0` }}
    >
      {large ? (
        <div>
          <div style={TITLE_STYLE}>{item.title ?? ''}</div>
          <div style={{ height: u(8) }} />
          <NetworkImageWidget url={item.image ?? ''} width="100%" height={u(380)} fit="cover" borderRadius={u(12)} />
          <div style={{ height: u(16) }} />
          <div style={LINE_STYLE}>{authorLine(item)}</div>
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: u(40) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...TITLE_STYLE, overflowWrap: 'anywhere' }}>{item.title ?? ''}</div>
            <div style={{ height: u(20) }} />
            <div style={LINE_STYLE}>{authorLine(item)}</div>
          </div>
          <NetworkImageWidget url={item.image ?? ''} width={u(216)} height={u(144)} fit="cover" borderRadius={u(12)} />
        </div>
      )}
    </BounceButton>
  );
}

/**
 * This component is not a MobX observer. It redraws through useUpdates: the controller calls
 * update() itself after a chip tap, and its reaction calls it when the news items change. A new
 * observable read here would need the same bridge in the controller.
 */
export function OvCoBrandingPage() {
  const logic = useController(OvCoBrandingLogic, () => new OvCoBrandingLogic());
  useUpdates(logic);
  // The button is 72 units wide around a 48-unit icon, which leaves 12 units of extra tap area on
  // every side. The label gives the button its accessible name, as it has no text.
  const iconButton = (icon: string, label: string, onPressed: () => void) => (
    <BounceButton
      aria-label={label}
      onPressed={onPressed}
      style={{ width: u(72), height: u(72), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {OvImageWidget.pngImage(icon, { size: { width: u(48), height: u(48) } })}
    </BounceButton>
  );
  const appBar = (
    <OvAppBar
      title="品牌合作"
      showBack
      blackTitle={false}
      backgroundColor={PAGE_BLUE}
      backIconColor={AppColors.white}
      action={
        <div style={{ display: 'flex', paddingRight: u(16) }}>
          {iconButton('icon_service_white', '客服', () => GlobeController.serviceClick())}
          {iconButton('icon_message_white', '消息', () => void Nav.toNamed(AppRoutes.meMessageListPage))}
        </div>
      }
    />
  );
  // The search field and the chips keep their own height and the news panel takes the rest; its
  // minHeight 0 keeps a long list inside the panel instead of stretching the column. The list
  // length is passed as hasData, so it is 0 right after a pull-down has emptied the list. Row keys
  // join id and position, so repeated or missing ids stay distinct: two items with id 7 give "7-0"
  // and "7-1".
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ margin: `${u(16)} ${u(32)} 0`, borderRadius: u(36), overflow: 'hidden', background: AppColors.white }}
      >
        <OvTextFiledWidget
          height={u(72)}
          hintText="热门搜索"
          hintStyle={OvStyle.t_14_text_gray}
          style={OvStyle.t_16_000000_med}
          controller={logic.searchController}
          textInputAction="search"
          onSubmitted={() => void logic.searchResult()}
          backgroundColor={AppColors.white}
          testId="news-search"
          prefix={OvImageWidget.pngImage('icon_search', { size: { width: u(32), height: u(32) } })}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: `${u(32)} ${u(32)}` }}>
        {logic.moreItems.map((chip, i) => {
          // The chip's position is also the category sent to the server: tapping the third chip
          // calls clickMoreItem(2), which requests category 2. Reordering the chips therefore
          // changes what they load. The selection is read from logic.category, and chip.isSelect
          // is not consulted here.
          const selected = i === logic.category;
          // Selected and unselected chips swap colours: dark text on white against white text on a
          // translucent white, each with its own icon, so both stay readable on the blue page.
          return (
            <BounceButton
              key={chip.type}
              data-testid="news-chip"
              data-selected={selected ? 'true' : 'false'}
              onPressed={() => logic.clickMoreItem(i)}
              style={{
                width: u(164),
                height: u(64),
                borderRadius: u(8),
                background: selected ? AppColors.white : AppColors.rgba_255_255_255_3,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: u(6),
              }}
            >
              {OvImageWidget.pngImage(selected ? chip.selectIcon : chip.icon, {
                size: { width: '18px', height: '18px' },
                style: { borderRadius: '4px' },
              })}
              <span
                style={
                  selected
                    ? { fontSize: '12px', color: AppColors.bodyText }
                    : { fontSize: '12px', color: AppColors.white }
                }
              >
                {chip.title}
              </span>
            </BounceButton>
          );
        })}
      </div>
      <div
        data-testid="news-panel"
        style={{
          flex: 1,
          minHeight: 0,
          background: AppColors.white,
          borderRadius: `${u(32)} ${u(32)} 0 0`,
          overflow: 'hidden',
        }}
      >
        <OvRefresh onRefresh={logic.onRefresh} onLoad={logic.onLoad} hasData={logic.newsList.length} emptyText="">
          {logic.newsList.map((item, i) => (
            <NewsRow key={`${item.id !== undefined ? numText(item.id) : ''}-${i}`} item={item} />
          ))}
        </OvRefresh>
      </div>
    </div>
  );
  // The blue shows around the chips and behind the news panel's two rounded top corners.
  return OvScaffold.scaffold(body, { appBar, backgroundColor: PAGE_BLUE });
}
