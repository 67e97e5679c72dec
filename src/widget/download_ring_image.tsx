// A remote picture that shows its download: while it loads, a ring (stroke 5, 0xFFFF3B4F) with the share received
// in percent; then the picture, cropped to fill its box. The share counts as 0 while the size is not known (or is
// smaller than what came). A picture that cannot be loaded shows nothing.
import { useEffect, useState, type CSSProperties } from 'react';
import { ProgressCircle } from 'antd-mobile';
import { AppColors } from '../base/app_colors';
import { LogUtils } from '../utils/log_utils';

/** The share received, in whole percent: 0 while the total is unknown or smaller than what was received. */
export function loadedPercent(received: number, total: number | undefined): number {
  if (total === undefined || !(total > 0) || total < received) return 0;
  return Math.round((received / total) * 100);
}

type Load = { kind: 'loading'; percent: number } | { kind: 'done'; src: string } | { kind: 'failed' };

export interface ProgressNetworkImageProps {
  url: string;
  borderRadius?: string;
  style?: CSSProperties;
  testId?: string;
}

export function ProgressNetworkImage({ url, borderRadius, style, testId }: ProgressNetworkImageProps) {
  const [load, setLoad] = useState<Load>({ kind: 'loading', percent: 0 });

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    setLoad({ kind: 'loading', percent: 0 });
    void (async () => {
      try {
        const res = await fetch(url, { signal: abort.signal });
        if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
        const length = Number(res.headers.get('content-length'));
        const total = Number.isFinite(length) && length > 0 ? length : undefined;
        const reader = res.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          if (!abort.signal.aborted) setLoad({ kind: 'loading', percent: loadedPercent(received, total) });
        }
        const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' });
        objectUrl = URL.createObjectURL(blob);
        if (!abort.signal.aborted) setLoad({ kind: 'done', src: objectUrl });
      } catch (e) {
        if (!abort.signal.aborted) {
          LogUtils.w('picture not loaded', url, e instanceof Error ? e.message : e);
          setLoad({ kind: 'failed' });
        }
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const box: CSSProperties = { position: 'absolute', inset: 0, borderRadius, overflow: 'hidden', ...style };
  if (load.kind === 'failed') return null;
  if (load.kind === 'loading') {
    return (
      <div data-testid={testId && `${testId}-progress`} style={{ ...box, display: 'grid', placeItems: 'center' }}>
        <ProgressCircle
          percent={load.percent}
          style={
            {
              '--size': '48px',
              '--track-width': '5px',
              '--fill-color': AppColors.mainColor,
              '--track-color': AppColors.rgba_255_59_79_15,
            } as CSSProperties
          }
        >
          <span style={{ fontSize: 11, color: AppColors.mainColor }}>{`${load.percent}%`}</span>
        </ProgressCircle>
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        data-testid={testId}
        src={load.src}
        alt=""
        draggable={false}
        onError={() => setLoad({ kind: 'failed' })}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}
