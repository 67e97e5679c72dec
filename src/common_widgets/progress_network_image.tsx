// A remote picture that shows how much of it has arrived: while it downloads, a ring with the whole percentage in its
// centre; once loaded, the picture (kept in the kit's image cache, so it shows at once next time); on failure nothing,
// or the caller's failure view. The bytes are read as a stream and counted against the reply's Content-Length; a
// reply without one shows the ring at 0 % until it is complete.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  cacheNetworkImage,
  cachedNetworkImage,
  networkImageSource,
  type BoxFit,
  type CssLength,
} from './ov_image_widget';
import { AppColors } from '../base/app_colors';

type Progress = (percent: number) => void;

/** Downloads running now, by cache key, so two pictures of one address share one download. */
const pending = new Map<string, { promise: Promise<string>; listeners: Set<Progress> }>();

/** The whole percentage of `received` out of `total` bytes, 0 to 100; 0 when the total is unknown. */
export function loadPercent(received: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, Math.floor((received * 100) / total)));
}

async function download(url: string, onProgress: Progress): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`picture ${res.status}`);
  const total = Number(res.headers.get('content-length') ?? '');
  const type = res.headers.get('content-type') ?? '';
  if (!res.body) return URL.createObjectURL(await res.blob());
  const reader = res.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(loadPercent(received, total));
  }
  return URL.createObjectURL(new Blob(chunks, type ? { type } : undefined));
}

function load(cacheKey: string, url: string, onProgress: Progress): Promise<string> {
  let entry = pending.get(cacheKey);
  if (!entry) {
    const listeners = new Set<Progress>();
    const promise = download(url, (p) => listeners.forEach((l) => l(p))).then(
      (address) => {
        pending.delete(cacheKey);
        cacheNetworkImage(cacheKey, address);
        return address;
      },
      (e: unknown) => {
        pending.delete(cacheKey);
        throw e;
      },
    );
    entry = { promise, listeners };
    pending.set(cacheKey, entry);
  }
  entry.listeners.add(onProgress);
  const own = entry;
  return own.promise.finally(() => own.listeners.delete(onProgress));
}

/** The ring shown while a picture downloads: a track, the arc of the percentage and the number in the centre. */
export function ProgressRing({ percent, color = AppColors.text_ff2764 }: { percent: number; color?: string }) {
  const r = 16;
  const length = 2 * Math.PI * r;
  return (
    <div
      data-testid="progress-image-ring"
      role="progressbar"
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ position: 'relative', width: 40, height: 40 }}
    >
      <svg viewBox="0 0 40 40" width={40} height={40} style={{ display: 'block', transform: 'rotate(-90deg)' }}>
        <circle cx="20" cy="20" r={r} fill="none" stroke={AppColors.hex_e5e5e5} strokeWidth="3" />
        <circle
          cx="20"
          cy="20"
          r={r}
          fill="none"
          stroke={color}
          strokeWidth="3"
          strokeDasharray={`${(length * percent) / 100} ${length}`}
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 10,
          color: AppColors.text_666,
        }}
      >
        {percent}%
      </span>
    </div>
  );
}

export interface ProgressNetworkImageProps {
  url: string;
  width?: CssLength;
  height?: CssLength;
  fit?: BoxFit;
  borderRadius?: CssLength;
  /** Colour of the ring's arc. */
  ringColor?: string;
  /** Height of the box while the picture downloads, when `height` is not given. */
  loadingHeight?: CssLength;
  /** Shown in place of a picture that fails (nothing when absent). */
  failure?: ReactNode;
  style?: CSSProperties;
}

type View = { kind: 'loading'; percent: number } | { kind: 'shown'; address: string } | { kind: 'failed' };

function initialView(url: string): View {
  const source = networkImageSource(url);
  if (source.kind === 'invalid') return { kind: 'failed' };
  if (source.kind === 'svg') return { kind: 'shown', address: source.url };
  const cached = cachedNetworkImage(source.cacheKey);
  return cached ? { kind: 'shown', address: cached } : { kind: 'loading', percent: 0 };
}

export function ProgressNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  borderRadius,
  ringColor,
  loadingHeight,
  failure = null,
  style,
}: ProgressNetworkImageProps) {
  const [state, setState] = useState<{ url: string; view: View }>(() => ({ url, view: initialView(url) }));
  const current = state.url === url ? state.view : initialView(url);
  if (state.url !== url) setState({ url, view: current });

  useEffect(() => {
    const source = networkImageSource(url);
    if (source.kind !== 'raster' || cachedNetworkImage(source.cacheKey)) return;
    let live = true;
    const set = (view: View) => {
      if (live) setState({ url, view });
    };
    load(source.cacheKey, source.url, (percent) => set({ kind: 'loading', percent })).then(
      (address) => set({ kind: 'shown', address }),
      () => set({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [url]);

  const box: CSSProperties = { width, height, borderRadius, overflow: 'hidden', flexShrink: 0, ...style };
  if (current.kind === 'failed') return failure ? <>{failure}</> : null;
  if (current.kind === 'loading') {
    return (
      <div
        style={{
          ...box,
          height: height ?? loadingHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ProgressRing percent={current.percent} color={ringColor} />
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        src={current.address}
        alt=""
        draggable={false}
        onError={() => setState({ url, view: { kind: 'failed' } })}
        style={{
          display: 'block',
          width: '100%',
          height: height === undefined ? undefined : '100%',
          objectFit: fit,
        }}
      />
    </div>
  );
}
