// A goods picture cropped to fill its box; when it cannot be loaded, "加载失败" and the reason take its place.
import { useState, type CSSProperties } from 'react';
import { u } from '../../../utils/screen_util';
import { AppColors } from '../../../base/app_colors';

/**
 * A failure is remembered together with the URL it happened on, so the error and the picture it
 * belongs to cannot drift apart when the caller passes another URL.
 */
export function GoodsPicture({ url, style }: { url: string | undefined; style: CSSProperties }) {
  const [error, setError] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const box: CSSProperties = { overflow: 'hidden', flex: 'none', ...style };
  // An undefined or empty URL fails without an attempt to load. Otherwise the error counts for its
  // own URL alone: after A fails, B is tried as a fresh picture although the error text is still
  // set.
  const failed = !url || (failedUrl === url && error !== null);
  if (failed) {
    return (
      <div
        data-testid="goods-picture-failed"
        style={{
          ...box,
          display: 'grid',
          placeItems: 'center',
          fontSize: u(22),
          color: AppColors.text_8f9098,
          background: AppColors.hex_eeeeee,
        }}
      >
        {`加载失败${url ? (error ?? '') : '：没有图片地址'}`}
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        src={url}
        alt=""
        draggable={false}
        onError={() => {
          setFailedUrl(url);
          setError('：图片无法加载');
        }}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}
