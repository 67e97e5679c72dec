// The quota records "配额明细" of one calendar month, paged. The list never marks an end: every pull-up asks for the
// page after the last one applied. A reply for a month or a refresh that was replaced since is dropped.
import { PagedList } from '../../../common_widgets/paged_list';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { AppUtil } from '../../../utils/app_util';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';
import { numAt, textAt } from '../../../records/shop_record_reader';

export const QUOTA_PAGE_SIZE = 20;

const REMAINING: Record<string, string> = {
  NORMAL: '剩余固定额度：',
  EXTRA: '剩余激励额度：',
  ACTIVITY: '剩余活动额度：',
};

/** The request's bounds of a "yyyy-MM" month: its first instant and the first instant of the next month. */
export function monthBounds(month: string): { startTime: string; endTime: string } {
  const first = AppUtil.stringMonth2Date(month);
  return { startTime: AppUtil.dateMonth2DateString(first), endTime: AppUtil.dateMonth2EndDateString(first) };
}

export class QuotaDetailLogic extends Controller {
  readonly month = obs('');
  readonly pageSize = QUOTA_PAGE_SIZE;
  readonly list = new PagedList<JsonMap>(async (page) => {
    const res = await ServerApi.shopQuotaList({ page, pageSize: this.pageSize, ...monthBounds(this.month.value) });
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return undefined;
    }
    const data = res.body?.['data'];
    const records = isJsonMap(data) ? data['records'] : undefined;
    return Array.isArray(records) ? records.filter(isJsonMap) : [];
  });

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  get records(): readonly JsonMap[] {
    return this.list.items.value;
  }

  override onInit(): void {
    this.month.value = AppUtil.dateMonth2String(this.now());
    void this.getData();
  }

  /** Loads page 1 of the current month. */
  getData(): Promise<boolean> {
    return this.list.refresh();
  }

  /** A month from the sheet becomes the current one and its page 1 replaces the list; nothing chosen keeps all. */
  chooseMonth(month: string | undefined): void {
    if (month === undefined || month === '') return;
    this.month.value = month;
    void this.getData();
  }

  getQuotaTxt(record: JsonMap): string {
    const label = REMAINING[textAt(record, 'quotaType')];
    return label === undefined ? '' : label + numText(numAt(record, 'afterQuota') ?? 0);
  }
}
