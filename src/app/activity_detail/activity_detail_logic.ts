// The activity detail page's controller: loads one selection activity and leads to goods selection in its category
// while it runs. End times are wall-clock times of UTC+8, whatever the phone's own zone.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { Get } from '../../framework/container';
import { Controller } from '../../framework/controller';
import { Nav, type RouteArgs } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { AppRoutes as R } from '../../core/app_routes';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { isJsonMap, isJsonNumber, isLosslessNumber, toNumber, type LosslessNumber } from '../../utils/json_value';
import { Money } from '../../utils/money';
import { numText } from '../../utils/num_text';
import { HomeLogic, ShopStatus } from '../../widget/home_logic';
import { ActivityDetailModel } from './model/activity_detail_model';
import { LogUtils } from '../../core/log_utils';

dayjs.extend(utc);

export const LOAD_FAILED_TEXT = '获取活动详情失败';
const UTC8_OFFSET_MS = 8 * 3600 * 1000;

/** An activity id as route argument: a whole number (19 digits kept exact); undefined for anything else. */
export type ActivityId = number | bigint | LosslessNumber;

function usableId(v: unknown): ActivityId | undefined {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (isLosslessNumber(v)) return /^-?\d+$/.test(v.value) ? v : undefined;
  return undefined;
}

/**
 * Whether an activity with this end time has ended at `now` (epoch ms). The time's fields are read as UTC+8 wall
 * time; a time with a zone designator is first brought to UTC. Empty or unreadable times never end.
 */
export function hasEnded(endTime: string | null | undefined, now: number): boolean {
  if (endTime === null || endTime === undefined || endTime.trim() === '') return false;
  const text = endTime.trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i.exec(text);
  if (!m) return false;
  // Fields out of range (month 13, 31 February, 25 o'clock) make the time unreadable rather than roll over.
  const [y, mo, d, h = '0', mi = '0', se = '0'] = m.slice(1, 7).map((v) => v ?? undefined);
  const fields = dayjs.utc(Date.UTC(+y, +mo - 1, +d, +h, +mi, +se));
  if (
    fields.year() !== +y ||
    fields.month() !== +mo - 1 ||
    fields.date() !== +d ||
    fields.hour() !== +h ||
    fields.minute() !== +mi ||
    fields.second() !== +se
  )
    return false;
  const parsed = dayjs.utc(text);
  if (!parsed.isValid()) return false;
  const end = parsed.millisecond(0).valueOf() - UTC8_OFFSET_MS;
  return now > end;
}

/** An amount with exactly two decimals, rounded half away from zero on its exact value; "0.00" when absent. */
export function formatAmount(value: LosslessNumber | number | null | undefined): string {
  return (Money.parse(value) ?? Money.zero).toFixed(2);
}

/** A date-time as shown: every "T" becomes a blank; empty when absent. */
export function formatDateTime(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return value.replaceAll('T', ' ');
}

/** A count as received; 0 when absent. */
export function countText(value: LosslessNumber | undefined): string {
  return value === undefined ? '0' : numText(value);
}

export class ActivityDetailLogic extends Controller {
  readonly activityId = obs<ActivityId>(0);
  readonly activityDetail = obs<ActivityDetailModel | null>(null);
  readonly isLoading = obs(true);
  homeLogic: HomeLogic | undefined;

  constructor(private readonly args: RouteArgs | undefined) {
    super();
  }

  override onInit(): void {
    this.homeLogic = Get.tryFind(HomeLogic);
    const id = usableId(this.args?.['activityId']);
    if (id === undefined) return;
    this.activityId.value = id;
    void this.getActivityInfo();
  }

  async getActivityInfo(): Promise<void> {
    this.isLoading.value = true;
    const res = await ServerApi.getActivityInfo({ id: this.activityId.value });
    if (this.isClosed) return;
    this.isLoading.value = false;
    const data = res.body?.['data'];
    if (res.success && isJsonMap(data)) {
      try {
        this.activityDetail.value = ActivityDetailModel.fromJson(data);
        return;
      } catch (e) {
        // A record with a wrong-kind field is a failed load, not a blank page.
        LogUtils.e('activity detail:', e instanceof Error ? e.message : e);
        void DialogUtils.showToast(LOAD_FAILED_TEXT);
        return;
      }
    }
    void DialogUtils.showToast(res.message === undefined ? LOAD_FAILED_TEXT : res.message);
  }

  get isActivityEnded(): boolean {
    return hasEnded(this.activityDetail.value?.endTime, Date.now());
  }

  formatAmount(value: LosslessNumber | number | null | undefined): string {
    return formatAmount(value);
  }

  formatDateTime(value: string | null | undefined): string {
    return formatDateTime(value);
  }

  goToSelectProduct(): void {
    if (this.isActivityEnded) return;
    const shopInfo = this.homeLogic?.shopInfo.value;
    const shopId = shopInfo?.['shopId'];
    if (shopInfo === undefined || shopId === undefined || shopId === null || shopId === '') {
      void DialogUtils.showToast('店铺信息获取失败');
      return;
    }
    if (toNumber(shopInfo['status']) === ShopStatus.depositShort) {
      void DialogUtils.showToast('开店保证金不足，请及时缴纳');
      return;
    }
    const selectionCateId = this.activityDetail.value?.selectionCateId;
    this.closePage();
    void Nav.toNamed(R.selectProduct, {
      shopId: typeof shopId === 'string' || isJsonNumber(shopId) ? shopId : String(shopId),
      selectionCateId: selectionCateId ?? null,
    });
  }
}
