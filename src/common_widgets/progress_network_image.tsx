// A remote picture that shows how much of it has arrived: while it downloads, a ring with the whole percentage in its
// centre; once loaded, the picture (kept in the kit's image cache, so it shows at once next time); on failure nothing,
// or the caller's failure view. The bytes are read as a stream and counted against the reply's Content-Length; a
// reply without one shows the ring at 0 % until it is complete. A picture tile (`tile`) is covered by its picture and
// shows the tiles' bolder ring (stroke 5, 0xFFFF3B4F) with the share rounded, 0 while the size is unknown or smaller
// than what came.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ProgressCircle } from 'antd-mobile';
import { type BoxFit, type CssLength } from './ov_image_widget';
import { cacheNetworkImage, cachedNetworkImage, networkImageSource } from './network_image';
import { AppColors } from '../base/app_colors';

/** Bytes received so far, and the reply's size when it gives one. */
type Progress = (received: number, total: number | undefined) => void;

/** Downloads running now, by cache key, so two pictures of one address share one download. */
const pending = new Map<string, { promise: Promise<string>; listeners: Set<Progress> }>();

/** The whole percentage of `received` out of `total` bytes, 0 to 100; 0 when the total is unknown. */
export function loadPercent(received: number, total: number | undefined): number {
  if (total === undefined || !(total > 0)) return 0;
  return Math.max(0, Math.min(100, Math.floor((received * 100) / total)));
}

/** A tile's share received, in whole percent: 0 while the total is unknown or smaller than what was received. */
export function loadedPercent(received: number, total: number | undefined): number {
  if (total === undefined || !(total > 0) || total < received) return 0;
  return Math.round((received / total) * 100);
}

async function download(url: string, onProgress: Progress): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`picture ${res.status}`);
  const length = Number(res.headers.get('content-length') ?? '');
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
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
    onProgress(received, total);
  }
  return URL.createObjectURL(new Blob(chunks, type ? { type } : undefined));
}

function load(cacheKey: string, url: string, onProgress: Progress): Promise<string> {
  let entry = pending.get(cacheKey);
  if (!entry) {
    const listeners = new Set<Progress>();
    const promise = download(url, (received, total) => listeners.forEach((l) => l(received, total))).then(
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

/** The tiles' ring: antd-mobile's progress circle in the main colour over its pale track, the percentage inside. */
function TileRing({ percent }: { percent: number }) {
  return (
    <ProgressCircle
      percent={percent}
      style={
        {
          '--size': '48px',
          '--track-width': '5px',
          '--fill-color': AppColors.mainColor,
          '--track-color': AppColors.rgba_255_59_79_15,
        } as CSSProperties
      }
    >
      <span style={{ fontSize: 11, color: AppColors.mainColor }}>{`${percent}%`}</span>
    </ProgressCircle>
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
  /** A picture tile: the picture covers the tile it is placed in, with the tiles' ring while it downloads. */
  tile?: boolean;
  /** Test id of the picture; the box shown while it downloads has `${testId}-progress`. */
  testId?: string;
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
  tile = false,
  testId,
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
    const percentOf = tile ? loadedPercent : loadPercent;
    load(source.cacheKey, source.url, (received, total) =>
      set({ kind: 'loading', percent: percentOf(received, total) }),
    ).then(
      (address) => set({ kind: 'shown', address }),
      () => set({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [url, tile]);

  const onError = () => setState({ url, view: { kind: 'failed' } });
  if (tile) return <TileImage view={current} {...{ borderRadius, fit, style, testId, onError }} />;
  const box: CSSProperties = { width, height, borderRadius, overflow: 'hidden', flexShrink: 0, ...style };
  if (current.kind === 'failed') return failure ? <>{failure}</> : null;
  if (current.kind === 'loading') {
    return (
      <div
        data-testid={testId && `${testId}-progress`}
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
        data-testid={testId}
        src={current.address}
        alt=""
        draggable={false}
        onError={onError}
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

/** A picture tile's look: the picture cropped to cover the tile, the tiles' ring centred while it downloads. */
function TileImage({
  view,
  borderRadius,
  fit,
  style,
  testId,
  onError,
}: {
  view: View;
  borderRadius?: CssLength;
  fit: BoxFit;
  style?: CSSProperties;
  testId?: string;
  onError: () => void;
}) {
  const box: CSSProperties = { position: 'absolute', inset: 0, borderRadius, overflow: 'hidden', ...style };
  if (view.kind === 'failed') return null;
  if (view.kind === 'loading') {
    return (
      <div data-testid={testId && `${testId}-progress`} style={{ ...box, display: 'grid', placeItems: 'center' }}>
        <TileRing percent={view.percent} />
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        data-testid={testId}
        src={view.address}
        alt=""
        draggable={false}
        onError={onError}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
    </div>
  );
}
