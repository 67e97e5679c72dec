// A product's reviews: the rating summary, the filters all (0), newest (1) and with pictures (2), 20 a page.
import { PagedList } from '../../../common_widgets/paged_list';
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, isJsonNumber, toNumber, type JsonMap } from '../../../utils/json_value';
import { listElementMap } from '../../../utils/json_fields';
import { numText } from '../../../utils/num_text';
import { ProductCommentModel } from '../model/product_comment_model';
import { LogUtils } from '../../../core/log_utils';

export const FILTER_CHIPS = [
  { type: 0, label: '全部(', key: 'allCount' },
  { type: 1, label: '最新(', key: 'newCount' },
  { type: 2, label: '有图(', key: 'imageCount' },
] as const;

export class ProductCommentController extends Controller {
  readonly goodsId = obs('');
  readonly type = obs(0);
  readonly pageSize = 20;
  readonly commentCount = obs<JsonMap>({});

  readonly list = new PagedList<ProductCommentModel>(async (page, request) => {
    const res = await ServerApi.getProductCommentList({
      page,
      pageSize: this.pageSize,
      goodsId: this.goodsId.value,
      type: this.type.value,
    });
    if (!request.current) return undefined;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return undefined;
    }
    const data = res.body?.['data'];
    if (!isJsonMap(data)) return [];
    const counts = data['memberCommentCountVO'];
    if (isJsonMap(counts)) this.commentCount.value = counts;
    const records = data['records'];
    if (!Array.isArray(records)) return [];
    return records.map((v) => ProductCommentModel.fromJson(listElementMap('records', v)));
  });

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  get commentList(): readonly ProductCommentModel[] {
    return this.list.items.value;
  }

  override onInit(): void {
    super.onInit();
    const id = this.args?.['goodsId'];
    this.goodsId.value = typeof id === 'string' ? id : id === undefined || id === null ? '' : String(id);
    LogUtils.d(`当前获取到的商品id为：${this.goodsId.value}`);
    void this.getCommentList();
  }

  /** Page 1 of the current filter, replacing the list. */
  getCommentList(): Promise<boolean> {
    return this.list.refresh();
  }

  onRefresh = (): Promise<boolean> => this.list.refresh();

  onLoad = (): Promise<boolean> => this.list.loadMore();

  /** Another filter: the list empties and its page 1 loads; the chosen filter again does nothing. */
  changeType(type: number): void {
    if (type === this.type.value) return;
    this.type.value = type;
    this.list.reset();
    void this.list.refresh();
  }

  /** A count or the average as the chip and the rating card show it; an absent or unreadable one shows 0. */
  countText(key: string): string {
    const v = this.commentCount.value[key];
    if (typeof v === 'string') return v;
    return isJsonNumber(v) ? numText(v) : '0';
  }

  /** The average as a number for the stars; 0 when absent. */
  averageRating(): number {
    const v = this.commentCount.value['averageRating'];
    const n = isJsonNumber(v) ? toNumber(v) : typeof v === 'string' ? Number(v) : 0;
    return n !== undefined && Number.isFinite(n) ? n : 0;
  }
}
