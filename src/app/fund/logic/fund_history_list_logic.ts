// The account ledger's controller: the entries of one day ("yyyy-MM-dd"), optionally of one entry type, twenty a
// page, and what a tap on an entry opens by its trade type.
import { ChangeFranchiseEvent } from '../../../core/events';
import { PagedList } from '../../../common_widgets/paged_list';
import { Controller } from '../../../framework/controller';
import { Nav, type RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { AppRoutes as R } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { AppUtil } from '../../../utils/app_util';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { EventBusTools } from '../../../utils/event_bus';
import { isJsonMap, isJsonNumber, toNumber, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { idValue } from '../../../utils/json_fields';
import { Money } from '../../../utils/money';
import { numText } from '../../../utils/num_text';
import { showAccountDetailTypeDialog, type AccountDetailType } from '../../../widget/account_detail_type_dialog';
import { showSelectDateDayDialog } from '../../../widget/select_date_day_dialog';
import { AppColors } from '../../../base/app_colors';

export const LEDGER_PAGE_SIZE = 20;
export const NO_SOURCE_ID = '未获取到sourceId';
/** How long after opening the franchise records a dividend entry switches them to the dividend tab. */
export const CHANGE_FRANCHISE_DELAY_MS = 1000;
/**
 * Its id equals the initial value of the controller's type, so choosing it makes body leave the
 * type out again.
 */
export const ALL_TYPES: AccountDetailType = { typeName: '全部', id: 0n };

/** The route a tap on an entry opens, by trade type; `needsSource`: the entry must carry a `sourceId`. */
export function entryTarget(
  entry: JsonMap,
): { route: string; args?: RouteArgs; needsSource: boolean; changeFranchise?: boolean } | undefined {
  // Passed on as the entry holds it, possibly missing; needsSource tells clickItem to check it
  // before opening the route.
  const sourceId = entry['sourceId'];
  switch (toNumber(entry['tradeType'])) {
    case 1:
      return { route: R.rechargeDetail, args: { orderNo: sourceId }, needsSource: true };
    case 2:
      return { route: R.withdrawDetail, args: { orderNo: sourceId }, needsSource: true };
    case 3:
      return { route: R.earnestMoney, needsSource: false };
    case 4:
    case 5:
      return { route: R.orderDetailPage, args: { orderNo: sourceId }, needsSource: true };
    case 6:
      return { route: R.franchiseRecordPage, args: { id: sourceId }, needsSource: true };
    case 7:
      // Differs from type 6 only in the flag that makes clickItem fire the franchise event after
      // the delay.
      return { route: R.franchiseRecordPage, args: { id: sourceId }, needsSource: true, changeFranchise: true };
    case 8:
      return { route: R.commissionDetailPage, args: { id: sourceId, type: 1 }, needsSource: true };
    case 9:
      // CommissionRecordDetailLogic reads these arguments: with type 0 it uses subTypeText as the
      // heading, and a text containing 加盟 marks a franchise commission.
      return {
        route: R.commissionDetailPage,
        args: { id: sourceId, type: 0, subTypeText: entry['subTypeText'] },
        needsSource: true,
      };
    // A trade type without a case, or one that is missing, opens nothing; clickItem then returns
    // without a message.
    default:
      return undefined;
  }
}

/** An entry's amount as shown: "+" before a positive amount (red), a zero or negative one as it is (green). */
export function entryAmount(amount: JsonValue | undefined): { text: string; color: string } {
  // A value that is neither a number nor a string becomes an empty text.
  const text = isJsonNumber(amount) || typeof amount === 'string' ? numText(amount) : '';
  // The sign is decided on the parsed amount, but the text shown is the one from numText: 25.5
  // gives "+25.5", 0 stays "0". A text that yields no amount keeps the green colour and gets no
  // plus.
  const m = Money.parse(text);
  if (m && m.gt(0)) return { text: `+${text}`, color: AppColors.hex_ff1a1a };
  return { text, color: AppColors.hex_23c10e };
}

/**
 * The date and type held here are the filters of the list. Whatever changes them must call getData
 * afterwards, because the list does not watch them.
 */
export class FundHistoryListLogic extends Controller {
  readonly types = obs<readonly AccountDetailType[]>([]);
  readonly date = obs('');
  readonly typeLabel = obs('筛选');
  readonly pageSize = LEDGER_PAGE_SIZE;
  /** The chosen type's id, exact as the server listed it; 0 for all types. */
  type = 0n;
  /**
   * The fetch reads the filters at the moment a page is requested, not when the list is created.
   */
  readonly list = new PagedList<JsonMap>((page) => this.fetchPage(page));

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  get entries(): readonly JsonMap[] {
    return this.list.items.value;
  }

  /**
   * The date, label and type are set before getData, since the first request's body is built from
   * them. The entries and the type list then load independently of each other.
   */
  override onInit(): void {
    this.date.value = AppUtil.date2String(new Date());
    const title = this.args?.['title'];
    if (typeof title === 'string') this.typeLabel.value = title;
    // An id that idValue cannot read counts as all types.
    this.type = idValue(this.args?.['id']) ?? 0n;
    void this.getData();
    void this.getType();
  }

  override onClose(): void {
    this.list.cancel();
  }

  /** The body of a page request: `type` only when a type is chosen. */
  body(page: number): Record<string, JsonValue> {
    const body: Record<string, JsonValue> = { page, pageSize: this.pageSize, createDate: this.date.value };
    // The type is a bigint, so it is compared with 0n; against a plain 0 the strict comparison
    // would always be true and the type would always be sent.
    if (this.type !== 0n) body['type'] = this.type;
    return body;
  }

  /**
   * Undefined tells the list that the request failed, after the message has been shown; an empty
   * array means it succeeded without usable records.
   */
  private async fetchPage(page: number): Promise<JsonMap[] | undefined> {
    const res = await ServerApi.myWalletList(this.body(page));
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return undefined;
    }
    const data = res.body?.['data'];
    const records = isJsonMap(data) ? data['records'] : undefined;
    // Elements that are not JSON objects are dropped, so a page can hold fewer entries than the
    // server sent.
    return Array.isArray(records) ? records.filter(isJsonMap) : [];
  }

  /**
   * On failure the types stay as they were, which is empty after the first load, and chooseType
   * then does nothing.
   */
  async getType(): Promise<void> {
    const res = await ServerApi.walletTypeList();
    // Checked right after the wait, so a closed controller neither shows a message nor changes its
    // state.
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    const list = Array.isArray(data) ? data.filter(isJsonMap) : [];
    // The server's other fields are kept, while typeName is made a text and id goes through
    // idValue. The entry for all types is put first, so the list is not empty even when the server
    // sends no types.
    this.types.value = [
      ALL_TYPES,
      ...list.map((t) => ({ ...t, typeName: String(t['typeName'] ?? ''), id: idValue(t['id']) })),
    ];
  }

  /** Page 1 of the current filters. */
  getData(): Promise<boolean> {
    return this.list.refresh();
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  async chooseDay(): Promise<void> {
    const day = await showSelectDateDayDialog(this.date.value);
    // No day chosen, or a page closed while the dialog was open, leaves the filter and the list
    // untouched.
    if (day === undefined || this.isClosed) return;
    this.date.value = day;
    void this.getData();
  }

  async chooseType(): Promise<void> {
    // There is nothing to offer until getType has succeeded once.
    if (this.types.value.length === 0) return;
    const choice = await showAccountDetailTypeDialog(this.types.value);
    if (!choice || this.isClosed) return;
    // A choice without a readable id falls back to all types, though the label still shows its
    // name.
    this.type = choice.id ?? 0n;
    this.typeLabel.value = choice.typeName ?? '';
    void this.getData();
  }

  clickItem(entry: JsonMap): void {
    const target = entryTarget(entry);
    if (!target) return;
    const sourceId = entry['sourceId'];
    // Undefined, null and an empty text count as missing; a numeric 0 does not. The check comes
    // before the navigation, so a detail page is not opened without its id.
    if (target.needsSource && (sourceId === undefined || sourceId === null || sourceId === '')) {
      void DialogUtils.showToast(NO_SOURCE_ID);
      return;
    }
    // Not awaited, so the delay below starts with the tap rather than when the navigation's
    // promise settles.
    void Nav.toNamed(target.route, target.args);
    if (target.changeFranchise) {
      this.setTimer(() => EventBusTools.getInstance().fire(new ChangeFranchiseEvent()), CHANGE_FRANCHISE_DELAY_MS);
    }
  }
}
