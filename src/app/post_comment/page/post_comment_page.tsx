// "发布评价": the goods card, the star rating, the review text with its counter, up to six pictures and "提交".
import { observer } from 'mobx-react-lite';
import { BottomSubmitBar } from '../../../widget/bottom_submit_bar';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { assetUrl } from '../../../common_widgets/ov_image_widget';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { realText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { COMMENT_MAX, PostCommentLogic } from '../logic/post_comment_logic';
import { StarRow } from '../widget/comment_widgets';
import { AppColors } from '../../../base/app_colors';

/**
 * No bottom margin: each card brings its own gap above, so two stacked cards are one gap apart and
 * not two.
 */
const CARD = {
  background: AppColors.white,
  borderRadius: u(16),
  margin: `${u(24)} ${u(24)} 0`,
  padding: u(24),
} as const;

/**
 * Draws one entry of commentImages: an empty string becomes the add cell, and anything else is the
 * address of an uploaded picture. The grid has no limit of its own; with six addresses the add
 * cell is gone simply because the controller's list no longer holds the empty entry.
 */
function buildImgItem(logic: PostCommentLogic, url: string, key: number) {
  // A square cell for both kinds, so the grid keeps its shape when a picture takes the add cell's
  // place.
  const cell = { width: '100%', aspectRatio: '1 / 1' } as const;
  if (url === '') {
    return (
      // A plain click handler: the gallery opens only from a tap the browser still counts as the member's own.
      <div
        key={key}
        role="button"
        aria-label="上传图片"
        data-testid="picture-add"
        onClick={() => void logic.selectFrontImg()}
      >
        <img src={assetUrl('images/icon_feedback_upload.png')} alt="" style={{ ...cell, display: 'block' }} />
      </div>
    );
  }
  return (
    <div key={key} data-testid="picture-cell" data-url={url} style={cell}>
      <ProgressNetworkImage
        url={url}
        width="100%"
        height="100%"
        fit="cover"
        borderRadius={u(12)}
        ringColor={AppColors.text_ff2764}
      />
    </div>
  );
}

export const PostCommentPage = observer(function PostCommentPage() {
  const route = useRoute();
  // The arguments are passed on unchecked and may be undefined; the controller then keeps the
  // default goods, and this page shows empty texts and the price 0.0.
  const logic = useController(
    PostCommentLogic,
    () => new PostCommentLogic(route?.arguments as Record<string, unknown> | undefined),
  );
  // Read inside the observer, so the goods card is drawn again when the controller replaces the
  // model.
  const product = logic.productModel.value;
  // The submit bar sits outside the scrolling part, so it stays in view however long the form
  // grows. StarRow hands back a zero-based position and changeScore expects just that: a tap on
  // the third star passes 2 and the rating becomes 3. The textarea takes its value from the
  // controller, so text beyond the limit disappears once countInput has cut it. The counter goes
  // through Array.from to count code points: an emoji stored as two UTF-16 units counts as 1,
  // where `length` would say 2.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: u(24) }}>
        <div data-testid="comment-product" style={{ ...CARD, display: 'flex', gap: u(20) }}>
          <ProgressNetworkImage
            url={product.goodsImg}
            width={u(160)}
            height={u(160)}
            fit="cover"
            borderRadius={u(12)}
            ringColor={AppColors.text_ff2764}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(10) }}>
            <div style={{ fontSize: u(28), color: AppColors.hex_1a1a1a }}>{product.goodsName}</div>
            <div style={{ fontSize: u(24), color: AppColors.text_999 }}>{product.goodsSkuAtrrs}</div>
            <div data-testid="comment-product-price" style={{ fontSize: u(30), color: AppColors.text_ff2764 }}>
              ￥{realText(product.totalPrice)}
            </div>
          </div>
        </div>
        <div style={CARD}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: u(80) }}>
            <span style={{ fontSize: u(28), color: AppColors.hex_1a1a1a }}>商品评分</span>
            <StarRow rating={logic.ratingScore.value} size={40} onTap={(i) => logic.changeScore(i)} />
          </div>
          <div style={{ position: 'relative', background: AppColors.pageGrey, borderRadius: u(12), marginTop: u(16) }}>
            <textarea
              data-testid="comment-text"
              rows={10}
              value={logic.contentController.value}
              placeholder="请尽可能详细的描述你的问题，并提供截图等信息"
              onChange={(e) => logic.countInput(e.target.value)}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                border: 'none',
                outline: 'none',
                resize: 'none',
                background: 'transparent',
                fontSize: u(28),
                color: AppColors.hex_1a1a1a,
                padding: `${u(16)} ${u(16)} ${u(48)}`,
                fontFamily: 'inherit',
              }}
            />
            <span
              data-testid="comment-count"
              style={{ position: 'absolute', right: u(16), bottom: u(12), fontSize: u(24), color: AppColors.text_999 }}
            >
              {Array.from(logic.inputValue.value).length}/{COMMENT_MAX}
            </span>
          </div>
          <div
            data-testid="picture-grid"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: u(16), marginTop: u(24) }}
          >
            {logic.commentImages.value.map((url, i) => buildImgItem(logic, url, i))}
          </div>
        </div>
      </div>
      <BottomSubmitBar color={AppColors.text_ff2764} onPressed={() => void logic.submitBnt()} />
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="发布评价" showBack blackTitle />,
    backgroundColor: AppColors.pageGrey,
  });
});
