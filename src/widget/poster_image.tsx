// A server picture at full width and a fixed height: a box with a spinner while it loads, nothing once it failed.
import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { networkImageSource } from '../common_widgets/network_image';

export interface PosterImageProps {
  url: string | undefined;
  height: string;
  borderRadius: string;
  /**
   * "fill" stretches the picture to the box, "cover" keeps its proportions and crops.
   */
  fit?: 'fill' | 'cover';
  testId?: string;
}

export function PosterImage({ url, height, borderRadius, fit = 'fill', testId }: PosterImageProps) {
  // The outcome is kept with the url it belongs to, so a new url needs no reset. The hook stays
  // above the early returns because hooks must run on every render.
  const [state, setState] = useState<{ url: string; status: 'loaded' | 'failed' } | null>(null);
  if (url === undefined || url === '') return null;
  const source = networkImageSource(url);
  if (source.kind === 'invalid') return null;
  // After "a" loaded, a change to "b" finds state.url "a" and counts as loading again.
  const status = state?.url === url ? state.status : 'loading';
  if (status === 'failed') return null;
  // The img is rendered while loading too, since its own onLoad is what removes the spinner.
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height, borderRadius, overflow: 'hidden' }}>
      {status === 'loading' && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SpinLoading style={{ '--size': '28px' }} />
        </div>
      )}
      <img
        src={source.url}
        alt=""
        draggable={false}
        onLoad={() => setState({ url, status: 'loaded' })}
        onError={() => setState({ url, status: 'failed' })}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
    </div>
  );
}
