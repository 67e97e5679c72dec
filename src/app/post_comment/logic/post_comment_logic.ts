// The review form: a star rating, a text of at most 200 characters and up to 6 pictures, posted against the order.
import { Controller } from '../../../framework/controller';
import { type RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { RecordKind } from '../../../framework/record_kinds';
import { uploadSlot } from '../../../framework/upload_slot';
import { isJsonMap } from '../../../utils/json_value';
import { addPictureThroughSlot } from '../../../widget/picture_upload_flow';
import { CommentProductModel } from '../../../records/comment_product_model';
import { LogUtils } from '../../../core/log_utils';

export const COMMENT_MAX = 200;
export const PICTURES_MAX = 6;

/** The text as the field keeps it: at most 200 characters. */
export function cutComment(text: string): string {
  const chars = Array.from(text);
  return chars.length > COMMENT_MAX ? chars.slice(0, COMMENT_MAX).join('') : text;
}

/** The picture cells after an upload: the first add cell gives way to the address, and a new add cell follows while
 * fewer than six cells are left. */
export function afterUpload(cells: readonly string[], url: string): string[] {
  const next = [...cells];
  const free = next.indexOf('');
  if (free >= 0) next.splice(free, 1);
  next.push(url);
  if (next.length < PICTURES_MAX) next.push('');
  return next;
}

export class PostCommentLogic extends Controller {
  readonly productModel = obs(new CommentProductModel());
  readonly ratingScore = obs(0);
  /** The review text field's text. */
  readonly contentController = obs('');
  readonly inputValue = obs('');
  readonly commentImages = obs<string[]>(['']);

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const json = this.args?.['json'];
    if (!isJsonMap(json)) return;
    try {
      this.productModel.value = CommentProductModel.fromJson(json);
    } catch {
      // A hand-over of the wrong kind leaves the card at its defaults.
    }
  }

  changeScore(index: number): void {
    this.ratingScore.value = index + 1;
  }

  countInput(text: string): void {
    const cut = cutComment(text);
    this.contentController.value = cut;
    this.inputValue.value = cut;
  }

  /** The picture on its way (picked and uploading): "提交" waits for it, and is refused when its upload failed. */
  readonly picture = uploadSlot();

  /** One picture picked and uploaded into the grid; gives its address, "" when nothing was added (a failed upload
   * leaves the grid as it was). One at a time, and none once the review is being sent. */
  async selectFrontImg(): Promise<string> {
    if (this.submitBnt.busy) return '';
    return addPictureThroughSlot(this.picture, (uploaded) => {
      if (this.isClosed) return;
      this.commentImages.value = afterUpload(this.commentImages.value, uploaded);
      LogUtils.d(`上传后的图片地址为：${uploaded}`);
    });
  }

  /** "提交": the checks, then the review with every picture the member added (one still uploading is waited for). */
  readonly submitBnt = this.action({
    validate: () => {
      if (this.ratingScore.value === 0) return '请您对商品进行评分~';
      if (this.contentController.value.length === 0) return '请输入您的评价';
      return undefined;
    },
    uploads: [this.picture],
    run: () =>
      ServerApi.postComment({
        orderNo: this.productModel.value.orderNo,
        commentDetail: this.contentController.value,
        imagesUrl: this.commentImages.value.filter((url) => url !== '').join(','),
        rating: this.ratingScore.value,
      }),
    changes: [RecordKind.reviews, RecordKind.buyerOrders],
    success: '评价成功',
    navigate: () => this.closePage(),
  });
}
