// A direct-referral page: the direct referrals of one member, 60 a page in registration order. Each level of the
// drill-down has its own controller (registered under the member's id), so a level returned to shows as it was left.
import { PagedList } from '../../common_widgets/paged_list';
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap, type JsonValue } from '../../utils/json_value';
import { getVipImageTag } from '../../records/me_team_tables';

export const RECOMMEND_PAGE_SIZE = 60;

/** The objects of `data.records` of a reply body; none when `data` or `records` is missing or of another shape. */
export function recordsOf(body: JsonValue | undefined): JsonMap[] {
  const data = isJsonMap(body) ? body.data : undefined;
  const records = isJsonMap(data) ? data.records : undefined;
  return Array.isArray(records) ? records.filter(isJsonMap) : [];
}

export class RecommendController extends Controller {
  readonly title = obs('直接推荐');
  readonly backLabel = obs('返回上一级');
  /** The member whose direct referrals are listed. */
  userId: JsonValue | undefined;

  /** The referrals as received; a failed page shows the server's message and changes nothing. */
  readonly entries = new PagedList<JsonMap>(async (page) => {
    const res = await ServerApi.getUserTeamDirectData({
      page,
      pageSize: RECOMMEND_PAGE_SIZE,
      sort: 1,
      userId: this.userId,
    });
    if (!res.success || res.body === undefined) {
      void DialogUtils.showToast(res.message);
      return undefined;
    }
    return recordsOf(res.body as JsonValue);
  });

  private readonly args: RouteArgs;

  constructor(args: RouteArgs) {
    super();
    this.args = args;
  }

  override onReady(): void {
    this.userId = this.args.id as JsonValue | undefined;
    // A referral without a name keeps the page's own title.
    if (typeof this.args.realName === 'string') this.title.value = this.args.realName;
    void this.getData();
  }

  getData = (): Promise<boolean> => this.entries.refresh();

  getMoreData = (): Promise<boolean> => this.entries.loadMore();

  getVipImageTag = getVipImageTag;
}
