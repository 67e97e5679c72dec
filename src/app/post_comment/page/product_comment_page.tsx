// "商品评价": the average with its stars, the filter chips with their counts and the reviews, 20 a page.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { assetUrl, OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { FILTER_CHIPS, ProductCommentController } from '../logic/product_comment_controller';
import type { ProductCommentModel } from '../model/product_comment_model';
import { StarRow } from '../widget/comment_widgets';
import { AppColors } from '../../../base/app_colors';

/**
 * Called as a plain function inside ProductComment's render, so whatever it reads from the model
 * is read on behalf of that observer, and the caller's key has to be set on the outer div.
 * Number() gives StarRow a numeric rating. A value that does not convert becomes NaN, and since i
 * < NaN is false for every star, none is lit.
 */
function buildItemCard(m: ProductCommentModel, key: number) {
  // The picture grid depends on the raw imagesUrl text, while the tiles come from imgList. Four
  // pictures fill one row of three and start a second. The square aspect ratio gives each tile a
  // height, which the picture's 100% height needs. minWidth 0 lets a long name shrink instead of
  // pushing the stars out, and break-all wraps unbroken text.
  return (
    <div
      key={key}
      data-testid="product-comment"
      style={{ background: AppColors.white, borderRadius: u(16), margin: `0 ${u(24)} ${u(20)}`, padding: u(24) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
        {OvImageWidget.pngImage('icon_men_default', { size: { width: u(72), height: u(72) } })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: u(28), color: AppColors.hex_1a1a1a }}>
            {m.nickName === '' ? '暂无昵称' : m.nickName}
          </div>
          <div style={{ fontSize: u(22), color: AppColors.text_999, marginTop: u(4) }}>{m.createdTime}</div>
        </div>
        <StarRow rating={Number(m.rating.value)} size={24} />
      </div>
      <div style={{ fontSize: u(28), color: AppColors.text_333, marginTop: u(20), wordBreak: 'break-all' }}>
        {m.commentDetail}
      </div>
      {m.imagesUrl !== '' && (
        <div
          data-testid="product-comment-pictures"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: u(12), marginTop: u(20) }}
        >
          {m.imgList.map((url, i) => (
            <div key={i} data-url={url} style={{ aspectRatio: '1 / 1' }}>
              <ProgressNetworkImage
                url={url}
                width="100%"
                height="100%"
                fit="cover"
                borderRadius={u(8)}
                ringColor={AppColors.text_ff2764}
                failure={
                  <img src={assetUrl('images/net_error.png')} alt="" style={{ width: '100%', height: '100%' }} />
                }
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * An observer of its own: it reads the chosen type and the average itself, so a change of filter
 * can redraw the card without ProductComment having to read those values.
 */
const RatingCard = observer(function RatingCard({ c }: { c: ProductCommentController }) {
  const selected = c.type.value;
  // The stars take the numeric averageRating(), while the figure beside them is the text from
  // countText. An average of 4.2 lights all five stars, because index 4 is still below 4.2. Each
  // chip has two identifiers: type is compared with the selection and sent to changeType, key
  // picks its count.
  return (
    <div
      data-testid="rating-card"
      style={{ background: AppColors.white, borderRadius: u(16), margin: u(24), padding: u(24) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
        <span style={{ fontSize: u(28), color: AppColors.hex_1a1a1a }}>评分</span>
        <StarRow rating={c.averageRating()} size={30} />
        <span data-testid="rating-average" style={{ fontSize: u(28), color: AppColors.text_ff2764 }}>
          {c.countText('averageRating')}
        </span>
      </div>
      <div style={{ display: 'flex', gap: u(20), marginTop: u(24) }}>
        {FILTER_CHIPS.map((chip) => (
          <BounceButton
            key={chip.type}
            role="tab"
            aria-selected={chip.type === selected}
            onPressed={() => c.changeType(chip.type)}
            style={{
              padding: `${u(10)} ${u(28)}`,
              borderRadius: u(30),
              fontSize: u(24),
              background: chip.type === selected ? AppColors.hex_ffeef2 : AppColors.pageGrey,
              color: chip.type === selected ? AppColors.text_ff2764 : AppColors.text_999,
            }}
          >
            {chip.label}
            {c.countText(chip.key)})
          </BounceButton>
        ))}
      </div>
    </div>
  );
});

export const ProductComment = observer(function ProductComment() {
  const route = useRoute();
  // The factory is how the route arguments reach the controller. They are cast, not checked, and
  // are undefined when there is no route, so the constructor has to cope with both.
  const c = useController(
    ProductCommentController,
    () => new ProductCommentController(route?.arguments as Record<string, unknown> | undefined),
  );
  const rows = c.commentList;
  // The card sits outside OvRefresh and so stays in place while the reviews scroll. minHeight 0
  // lets the list area become smaller than its content, without which the column would grow
  // instead of scrolling. onRefresh and onLoad are handed over detached from c, so they must not
  // depend on being called as its methods.
  const body =
    rows.length === 0 ? (
      <div
        data-testid="product-comment-empty"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl('images/empty_type_01.png')} alt="" style={{ width: u(300) }} />
        <div style={{ fontWeight: 700, fontSize: u(28), color: AppColors.text_333, marginTop: u(16) }}>暂无评价</div>
      </div>
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <RatingCard c={c} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <OvRefresh onRefresh={c.onRefresh} onLoad={c.onLoad} hasData={rows.length}>
            {rows.map((m, i) => buildItemCard(m, i))}
          </OvRefresh>
        </div>
      </div>
    );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="商品评价" showBack blackTitle />,
    backgroundColor: AppColors.pageGrey,
  });
});
