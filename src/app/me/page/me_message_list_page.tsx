// The member's messages "站内消息": five tabs over the selected tab's list; a row opens the message.
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { useUpdates } from '../../../framework/plain_controller';
import { AppRoutes } from '../../../core/app_routes';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { MeMessageListLogic } from '../logic/me_message_list_logic';
import type { MessageRecords } from '../../../records/me_message_list_model';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws a tab row and a record list from a single controller that owns the selected tab and the
 * records. Tab taps, pull-down and pull-up go to that controller, and the page redraws from
 * tabIndex and shownRecords when it reports a change. A row opens the detail route with its record
 * and calls onReturn once that route is done, so the controller can bring the list up to date.
 */
const BLUE = AppColors.bg_006ffd;
/**
 * Cuts text only where the box has a limited width. In a message row that limit comes from the
 * text column's minWidth 0; the time beside the title doesn't shrink, so the title is what gets
 * shortened.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The tabs keep their natural width and the strip scrolls sideways when they don't fit. The bar
 * itself is also barred from shrinking, so the list below can't squeeze it.
 */
function TabBar({ logic }: { logic: MeMessageListLogic }) {
  return (
    <div
      role="tablist"
      style={{
        height: u(66),
        marginTop: u(24),
        display: 'flex',
        overflowX: 'auto',
        flex: 'none',
        gap: u(40),
        padding: `0 ${u(32)}`,
      }}
    >
      {logic.tabTitles.map((title, i) => {
        // The position in tabTitles is the tab's identity: the same index is compared here and
        // sent to onTab, so reordering the titles changes which tab a tap selects. The titles
        // double as React keys and must differ.
        const selected = i === logic.tabIndex;
        // An unselected tab keeps its underline as a transparent bar, so the label doesn't jump up
        // or down when the selection moves.
        return (
          <BounceButton
            key={title}
            role="tab"
            aria-selected={selected}
            onPressed={() => logic.onTab(i)}
            style={{
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'flex-end',
            }}
          >
            <span
              style={{
                fontSize: u(selected ? 32 : 28),
                color: selected ? BLUE : AppColors.text_8f9098,
                fontWeight: selected ? 600 : 400,
              }}
            >
              {title}
            </span>
            <span
              style={{
                width: u(60),
                height: u(6),
                marginTop: u(6),
                borderRadius: `${u(6)} ${u(6)} 0 0`,
                background: selected ? BLUE : 'transparent',
              }}
            />
          </BounceButton>
        );
      })}
    </div>
  );
}

function MessageRow({ record, logic }: { record: MessageRecords; logic: MeMessageListLogic }) {
  // The status is compared as text after numText. A result of '0' means unread, another such as
  // '1' means read, and a missing status counts as read, so no dot is drawn for it.
  const unread = record.status !== undefined && numText(record.status) === '0';
  const open = async () => {
    // Waiting here holds onReturn back until the detail route finishes; without it the controller
    // would be told of a return as soon as the message opened.
    await Nav.toNamed(AppRoutes.meMessageDetailPage, { messageRecord: record });
    logic.onReturn();
  };
  // The relative position anchors the hairline at the bottom. Its left offset of 148 is the row
  // padding of 32 plus the icon's 96 plus the text margin of 20, so it starts under the text; a
  // change to one of these needs the same change there.
  return (
    <BounceButton
      data-testid="message-row"
      data-unread={unread ? 'true' : 'false'}
      onPressed={() => void open()}
      style={{
        height: u(144),
        background: AppColors.white,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${u(32)}`,
      }}
    >
      <div style={{ width: u(96), height: u(96), position: 'relative', flex: 'none' }}>
        {OvImageWidget.pngImage(logic.messageImagePath(record.type), { size: { width: u(96), height: u(96) } })}
        {unread && (
          <span
            data-testid="unread-dot"
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: u(24),
              height: u(24),
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `${u(4)} solid ${AppColors.white}`,
              background: AppColors.hex_22b573,
            }}
          />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: u(20) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: u(16) }}>
          <span style={{ ...ellipsis, fontSize: u(30), fontWeight: 600, color: AppColors.bodyText }}>
            {logic.messageTitle(record.type)}
          </span>
          <span style={{ flex: 'none', fontSize: u(24), color: AppColors.text_8f9098 }}>
            {record.createdTime ?? ''}
          </span>
        </div>
        <div
          data-testid="message-row-content"
          style={{ ...ellipsis, marginTop: u(10), fontSize: u(26), color: AppColors.text_71727a }}
        >
          {record.content ?? ''}
        </div>
      </div>
      <span
        style={{
          position: 'absolute',
          left: u(148),
          right: 0,
          bottom: 0,
          height: u(1),
          background: AppColors.rgba_0_0_0_1,
        }}
      />
    </BounceButton>
  );
}

export function MeMessageListPage() {
  const logic = useController(MeMessageListLogic, () => new MeMessageListLogic());
  useUpdates(logic);
  // Read once per render, so the count given to OvRefresh and the rows drawn come from the same
  // list.
  const shown = logic.shownRecords;
  // The list's box has minHeight 0 so that it can be smaller than its rows and scroll inside the
  // page. onRefresh and onLoad are handed over as bare references and must work without being
  // called on logic. The row key joins id and index, so missing or repeated ids still differ: id 7
  // in first place gives "7-0", a row without id in fourth place gives "-3".
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TabBar logic={logic} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <OvRefresh onRefresh={logic.onRefresh} onLoad={logic.onLoad} hasData={shown.length}>
          {shown.map((r, i) => (
            <MessageRow key={`${r.id !== undefined ? numText(r.id) : ''}-${i}`} record={r} logic={logic} />
          ))}
        </OvRefresh>
      </div>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="站内消息" showBack blackTitle />,
    backgroundColor: AppColors.white,
  });
}
