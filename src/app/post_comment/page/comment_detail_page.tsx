// "评价详情": who wrote the review, when, its stars, its text and its picture.
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvImageWidget, preloadImages } from '../../../common_widgets/ov_image_widget';
import { useController, useRoute } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { CommentDetailController } from '../logic/comment_detail_controller';
import type { CommentDetailModel } from '../../../records/comment_detail_model';
import { StarRow } from '../widget/comment_widgets';
import { AppColors } from '../../../base/app_colors';

/**
 * Shared by the placeholder, the error frame and the picture, so the card does not jump in height
 * when one takes the other's place.
 */
const PICTURE_HEIGHT = 400;

/** The addresses a review's picture text holds: several are joined by ","; each shows as its own picture. */
export function detailPictures(imagesUrl: string): string[] {
  // Drops blank pieces, so an empty text gives no pictures and "a,,b" gives a and b. Trimming is
  // only for the test: a kept address is returned with any spaces it had.
  return imagesUrl.split(',').filter((url) => url.trim() !== '');
}

/**
 * The common frame of the loading and error views; the test id tells the two apart.
 */
function ImageBox({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: u(PICTURE_HEIGHT),
        background: AppColors.pageGrey,
        borderRadius: u(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

const buildImagePlaceholder = () => (
  <ImageBox testId="detail-picture-loading">
    <SpinLoading color={AppColors.text_ff2764} />
  </ImageBox>
);

/**
 * The icon is drawn inline, so showing that a picture failed needs no further download.
 */
const buildImageError = () => (
  <ImageBox testId="detail-picture-error">
    <svg
      aria-label="图片加载失败"
      width={u(50)}
      height={u(50)}
      viewBox="0 0 24 24"
      fill="none"
      stroke={AppColors.hex_bbbbbb}
      strokeWidth="2"
    >
      <rect x="3" y="3" width="18" height="18" rx="2" />
      <path d="M3 16l5-5 4 4M14 13l2-2 5 5M4 4l16 16" />
    </svg>
  </ImageBox>
);

/** One picture: pre-loaded first (the placeholder shows meanwhile), then shown, or the error frame. */
function CommentImage({ url }: { url: string }) {
  // The view goes from preloading to loading, then to shown or failed. The state is not reset when
  // `url` changes; the parent's key contains the address, so a new address mounts a new component
  // that starts at preloading.
  const [view, setView] = useState<'preloading' | 'loading' | 'shown' | 'failed'>('preloading');
  useEffect(() => {
    // Belongs to this run of the effect: once the cleanup has cleared it, a preload that ends late
    // can no longer change the state of a component that is gone.
    let alive = true;
    void preloadImages([url]).then(() => {
      // Moves on only from preloading. The updater form sees the current view, so a late result
      // cannot take a picture already shown or failed back to loading.
      if (alive) setView((v) => (v === 'preloading' ? 'loading' : v));
    });
    return () => {
      alive = false;
    };
  }, [url]);
  // No img element exists yet at this stage, so the browser's own load begins only after the
  // preload has ended.
  if (view === 'preloading') return buildImagePlaceholder();
  // The img must be in the tree during loading although it is hidden: its onLoad and onError
  // events are what end that stage. It stays hidden after a failure too, so the browser's
  // broken-image mark does not appear beside the error frame.
  return (
    <>
      {view === 'loading' && buildImagePlaceholder()}
      {view === 'failed' && buildImageError()}
      <img
        data-testid="detail-picture"
        src={url}
        alt=""
        onLoad={() => setView('shown')}
        onError={() => setView('failed')}
        style={{
          display: view === 'shown' ? 'block' : 'none',
          width: '100%',
          height: u(PICTURE_HEIGHT),
          objectFit: 'cover',
          borderRadius: u(12),
        }}
      />
    </>
  );
}

/**
 * A plain function called during the page's render, not a component, so it must not use hooks;
 * each picture keeps its state in CommentImage instead.
 */
function buildContentCard(m: CommentDetailModel) {
  const pictures = detailPictures(m.imagesUrl);
  return (
    <div
      data-testid="comment-detail"
      style={{ background: AppColors.white, borderRadius: u(16), margin: u(24), padding: u(24) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
        {OvImageWidget.pngImage('icon_men_default', { size: { width: u(80), height: u(80) } })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="detail-nick" style={{ fontSize: u(28), color: AppColors.hex_1a1a1a }}>
            {m.nickName}
          </div>
          <div data-testid="detail-time" style={{ fontSize: u(22), color: AppColors.text_999, marginTop: u(6) }}>
            {m.updatedTime}
          </div>
        </div>
        <StarRow rating={Number(m.rating.value)} size={28} />
      </div>
      <div
        data-testid="detail-text"
        style={{ fontSize: u(28), color: AppColors.text_333, marginTop: u(24), wordBreak: 'break-all' }}
      >
        {m.commentDetail}
      </div>
      {m.imagesUrl !== '' && (
        <div
          data-testid="detail-pictures"
          style={{ display: 'flex', flexDirection: 'column', gap: u(16), marginTop: u(24) }}
        >
          {pictures.map((url, i) => (
            <CommentImage key={`${i}_${url}`} url={url} />
          ))}
        </div>
      )}
    </div>
  );
}

export const CommentDetailPage = observer(function CommentDetailPage() {
  // The route's arguments carry the review's id. They are cast without a check and may be
  // undefined, so reading them is left to the controller.
  const route = useRoute();
  const logic = useController(
    CommentDetailController,
    () => new CommentDetailController(route?.arguments as Record<string, unknown> | undefined),
  );
  const model = logic.commentModel.value;
  // The spinner also covers a missing model, so buildContentCard can count on having one. After a
  // failed load isLoading stays true, and the spinner therefore remains.
  const body =
    logic.isLoading.value || !model ? (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading data-testid="detail-loading" color={AppColors.text_ff2764} />
      </div>
    ) : (
      buildContentCard(model)
    );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="评价详情" showBack blackTitle />,
    backgroundColor: AppColors.pageGrey,
  });
});
