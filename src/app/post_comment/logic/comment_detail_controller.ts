// One written review, loaded once when its page opens.
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import type { CommentDetailModel } from '../../../records/comment_detail_model';

export class CommentDetailController extends Controller {
  readonly commentModel = obs<CommentDetailModel | undefined>(undefined);
  readonly isLoading = obs(true);

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getCommentDetail(this.args?.['commentId']);
  }

  /** On failure the toast shows and the spinner stays until the member goes back. */
  async getCommentDetail(commentId: unknown): Promise<void> {
    const model = await ServerApi.commentDetail({ commentId });
    if (this.isClosed) return;
    this.commentModel.value = model;
    if (!model) {
      void DialogUtils.showToast('评论详情获取失败');
      return;
    }
    this.isLoading.value = false;
  }
}
