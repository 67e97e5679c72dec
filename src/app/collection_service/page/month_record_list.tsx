// The record-list page of the collection service: app bar, the month header that opens the month sheet, and the
// refreshable list of white cards.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import type { JsonMap } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import type { MonthRecordListLogic } from '../logic/month_record_list_logic';
import { asset, PAGE_GREY } from '../../../widget/collection_widgets';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws a month's records for whichever MonthRecordListLogic it is given. That controller owns the
 * month, the rows and the requests, while the caller supplies the title, the empty text and the
 * function that turns a row into a node. A tap on the header starts the month choice, the pull
 * gestures call the controller's handlers, and the observer redraws when the month or the rows
 * change. The record card takes finished texts and knows nothing of the controller, so formatting
 * is left to the code that builds the rows.
 */
export const EMPTY_IMAGE = 'assets/images/empty_type_01.png';

/** One record card: the first line's left and right texts, and the grey second line. */
export function RecordCard({
  left,
  right,
  second,
  leftBold,
  onTap,
}: {
  left: string;
  right: string;
  second: string;
  /**
   * Sets the weight of the right text as well as the left: 600 for both when true, 500 when false
   * or left out.
   */
  leftBold?: boolean;
  onTap: () => void;
}) {
  return (
    <div
      data-testid="record-row"
      role="button"
      onClick={onTap}
      style={{
        background: AppColors.white,
        borderRadius: u(20),
        padding: `${u(30)}`,
        margin: `0 ${u(24)} ${u(20)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: u(16),
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: u(20),
          fontSize: u(28),
          color: AppColors.text_333,
        }}
      >
        <span data-testid="record-left" style={{ fontWeight: leftBold ? 600 : 500 }}>
          {left}
        </span>
        <span data-testid="record-right" style={{ fontWeight: leftBold ? 600 : 500, flex: 'none' }}>
          {right}
        </span>
      </div>
      <div data-testid="record-time" style={{ fontSize: u(24), color: AppColors.text_999 }}>
        {second}
      </div>
    </div>
  );
}

export const MonthRecordList = observer(function MonthRecordList({
  title,
  logic,
  emptyText,
  buildListItem,
}: {
  title: string;
  logic: MonthRecordListLogic;
  emptyText: string;
  /**
   * Its results go straight into an array, so the returned node should carry a React key; the
   * index is passed for rows without a unique value.
   */
  buildListItem: (row: JsonMap, index: number) => ReactNode;
}) {
  // Reading the getter during render subscribes this component to the paged list's items.
  const rows = logic.dataList;
  // The zero minimum height lets the list area shrink below its content; otherwise a flex item
  // keeps its content's height and a long list would overflow the column. The two pull handlers
  // can be passed bare because they are arrow-function fields bound to their controller, whereas
  // selectMonth is an ordinary method and needs the wrapping call, made without an argument so
  // that the standard month dialog is used.
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <BounceButton
        data-testid="month-header"
        onPressed={() => void logic.selectMonth()}
        style={{ display: 'flex', alignItems: 'center', gap: u(8), padding: `${u(30)} ${u(30)}`, flex: 'none' }}
      >
        <span data-testid="month-text" style={{ fontSize: u(30), color: AppColors.text_333, fontWeight: 600 }}>
          {logic.month.value}
        </span>
        <img
          src={asset('assets/images/wallet/icon_select_date_down.png')}
          alt=""
          style={{ width: u(28), height: u(28) }}
        />
      </BounceButton>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <OvRefresh
          onRefresh={logic.onRefresh}
          onLoad={logic.onLoad}
          hasData={rows.length}
          emptyImage={EMPTY_IMAGE}
          emptyText={emptyText}
        >
          {rows.map((row, index) => buildListItem(row, index))}
        </OvRefresh>
      </div>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title={title} showBack blackTitle />,
    backgroundColor: PAGE_GREY,
  });
});
