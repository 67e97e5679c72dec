// The goods-to-review list's controller: the member's bought goods still to review, 10 a page, each opening the
// review form.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../routers/app_routes';
import { toNumber } from '../../../utils/json_value';
import type { CommentListModel } from '../model/comment_list_model';
import { CommentProductModel } from '../model/comment_product_model';
import { commentPages } from './already_comment_logic';

/** The review form's goods record built from a row to review. */
export function commentProductFromRow(row: CommentListModel): CommentProductModel {
  const m = new CommentProductModel();
  m.goodsId = row.goodsId;
  m.goodsImg = row.goodsImage;
  m.goodsName = row.goodsName;
  m.goodsSkuAtrrs = row.showAttr;
  m.totalPrice = toNumber(row.inPrice) ?? 0;
  m.orderNo = row.orderNo;
  return m;
}

export class AwaitCollectionLogic extends Controller {
  readonly pageSize = 10;

  readonly list = commentPages(1, this.pageSize);

  get commentList(): readonly CommentListModel[] {
    return this.list.items.value;
  }

  get page(): number {
    return this.list.page.value;
  }

  override onInit(): void {
    super.onInit();
    void this.getCollectionInfo();
  }

  getCollectionInfo(): Promise<boolean> {
    return this.list.refresh();
  }

  /** Pull-down: the list empties at once and page 1 loads. */
  onRefresh = (): Promise<void> => {
    this.list.reset();
    void this.list.refresh();
    return Promise.resolve();
  };

  onLoad = (): Promise<boolean> => this.list.loadMore();

  gotoComment(row: CommentListModel): void {
    void Nav.toNamed(AppRoutes.PostCommentPage, { json: commentProductFromRow(row).toJson() });
  }
}
