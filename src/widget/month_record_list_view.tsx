// The view of the month-filtered record lists (transfer, recharge, withdrawal records): the month row that opens the
// month sheet, and the pull-to-refresh list of cards below it with its empty state. The indicators finish as soon as
// a request is sent.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../common_widgets/bounce_button';
import { assetImage } from '../common_widgets/ov_image_widget';
import { OvRefresh } from '../common_widgets/ov_refresh';
import type { JsonMap } from '../utils/json_value';
import { u } from '../utils/screen_util';
import type { MonthRecordList } from './month_record_list';
import { AppColors } from '../base/app_colors';

/**
 * The path is relative and must go through `assetImage` to become a usable image source.
 */
export const SELECT_DOWN_ICON = 'wallet/icon_select_date_down.png';

/**
 * Holds no state: the caller passes the text and decides what a press does. The image's empty
 * `alt` marks it as decoration, so only the text is read out.
 */
export function SelectDownCaption({
  text,
  testId,
  onPressed,
}: {
  text: string;
  testId: string;
  onPressed: () => void;
}) {
  return (
    <BounceButton
      data-testid={testId}
      onPressed={onPressed}
      style={{ display: 'inline-flex', alignItems: 'center', gap: u(8), fontSize: u(28), color: AppColors.text_2f3036 }}
    >
      <span>{text}</span>
      <img src={assetImage(SELECT_DOWN_ICON)} alt="" style={{ width: u(24), height: u(24) }} />
    </BounceButton>
  );
}

/**
 * Holds no records or month itself; both are read from `list` while rendering, and the gestures
 * only call back into it. Whoever creates the list must also start and cancel it, since the view
 * does neither.
 */
export const MonthRecordListView = observer(function MonthRecordListView({
  list,
  emptyText,
  renderItem,
}: {
  list: MonthRecordList;
  emptyText: string;
  /**
   * The results are placed directly in an array, so each returned element needs its own React
   * `key`.
   */
  renderItem: (record: JsonMap, index: number) => ReactNode;
}) {
  const records = list.records;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flexShrink: 0, padding: `${u(24)} ${u(30)} ${u(4)}` }}>
        <SelectDownCaption text={list.month.value} testId="record-month" onPressed={() => void list.chooseMonth()} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <OvRefresh
          hasData={records.length}
          emptyImage="assets/images/empty_type_01.png"
          emptyText={emptyText}
          onRefresh={async () => {
            // The promise is dropped on purpose, so the callback resolves without waiting for the
            // reply. An unsuccessful reply is toasted by the list itself.
            void list.refresh();
          }}
          onLoad={async () => {
            void list.loadMore();
            // Returned before the next page has arrived, so it says nothing about whether records
            // were added.
            return true;
          }}
        >
          <div style={{ padding: `0 ${u(24)} ${u(24)}` }}>{records.map((r, i) => renderItem(r, i))}</div>
        </OvRefresh>
      </div>
    </div>
  );
});
