// The goods-to-review list's controller: the member's bought goods still to review, 10 a page, each opening the
// review form.
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { toNumber } from '../../../utils/json_value';
import type { CommentListModel } from '../model/comment_list_model';
import { CommentProductModel } from '../../../records/comment_product_model';
import { CommentRowsLogic } from './already_comment_logic';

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

export class AwaitCollectionLogic extends CommentRowsLogic {
  constructor() {
    super(1, 10);
  }

  gotoComment(row: CommentListModel): void {
    void Nav.toNamed(AppRoutes.PostCommentPage, { json: commentProductFromRow(row).toJson() });
  }
}
