// A box painted with an asset picture under assets/images/ (fit cover). It has no size of its own: it fills the box
// its parent gives it (its use is a positioned background across the top of a page).
import type { CSSProperties } from 'react';
import { assetImage } from './ov_image_widget';

export function OvImageContainer({ name, style }: { name: string; style?: CSSProperties }) {
  return (
    <div
      data-testid="ov-image-container"
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: 'transparent',
        backgroundImage: `url("${assetImage(name)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        ...style,
      }}
    />
  );
}
