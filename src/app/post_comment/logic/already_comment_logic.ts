// The written reviews list's controller: the member's written reviews, 20 a page, with pull-down and load-more; and
// the paged list of review rows it shares with the goods-to-review list.
import { RecordKind } from '../../../framework/record_kinds';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { PagedList } from '../../../common_widgets/paged_list';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { decodeJson, isJsonMap, type JsonValue } from '../../../utils/json_value';
import { rowMap } from '../../../utils/record_fields';
import { CommentListModel } from '../model/comment_list_model';

/**
 * The row's attribute text: the "val" texts of a JSON array of attribute objects, run together. Empty, unreadable
 * or other JSON keeps the text the row came with; an element without a text "val" adds nothing.
 */
export function showAttrOf(skuAttr: string, showAttr: string): string {
  if (skuAttr === '') return showAttr;
  let parsed: JsonValue;
  try {
    parsed = decodeJson(skuAttr);
  } catch {
    return showAttr;
  }
  if (!Array.isArray(parsed) || !parsed.every((e) => isJsonMap(e))) return showAttr;
  return parsed.map((e) => (isJsonMap(e) && typeof e['val'] === 'string' ? e['val'] : '')).join('');
}

/** One type's rows ({1: goods to review, 2: written reviews}), a page at a time, `showAttr` worked out per row. */
export function commentPages(type: 1 | 2, pageSize: number): PagedList<CommentListModel> {
  return new PagedList<CommentListModel>(async (page) => {
    const res = await ServerApi.getAlReadyComment({ page, pageSize, type });
    if (!res.success) return undefined;
    const data = res.body?.['data'];
    const records = isJsonMap(data) ? data['records'] : undefined;
    if (!Array.isArray(records)) return [];
    return records.map((v) => {
      const row = CommentListModel.fromJson(rowMap('records', v));
      row.showAttr = showAttrOf(row.skuAttr, row.showAttr);
      return row;
    });
  });
}

/**
 * The list of one type of the member's review rows: page 1 when the page opens, a pull-down that empties the list at
 * once and loads page 1 (the refresh header closes without waiting), a pull-up that appends the next page.
 */
export abstract class CommentRowsLogic extends Controller {
  readonly list: PagedList<CommentListModel>;

  constructor(
    type: 1 | 2,
    readonly pageSize: number,
  ) {
    super();
    this.list = commentPages(type, pageSize);
  }

  /** The rows shown, in the order received. */
  get commentList(): readonly CommentListModel[] {
    return this.list.items.value;
  }

  /** The page number of the last page applied. */
  get page(): number {
    return this.list.page.value;
  }

  override onInit(): void {
    void this.getCollectionInfo();
    this.showsRecords([RecordKind.reviews], () => this.getCollectionInfo());
  }

  /** Page 1 again into an emptied list. */
  getCollectionInfo(): Promise<boolean> {
    return this.list.refresh();
  }

  /** Pull-down: the list empties at once and page 1 loads; the refresh header closes without waiting. */
  onRefresh = (): Promise<void> => {
    this.list.reset();
    void this.list.refresh();
    return Promise.resolve();
  };

  /** Pull-up: the next page, appended. */
  onLoad = (): Promise<boolean> => this.list.loadMore();
}

/** The written reviews, 20 a page; a row opens its review. */
export class AlreadyCommentLogic extends CommentRowsLogic {
  constructor() {
    super(2, 20);
  }

  openComment(row: CommentListModel): void {
    void Nav.toNamed(AppRoutes.commentDetail, { commentId: row.commentId });
  }
}
