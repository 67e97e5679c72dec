// A picture delivered inline as Base64 text (payment QR codes), optionally with a data-URI prefix.
import { useState } from 'react';
import type { CssLength } from '../common_widgets/ov_image_widget';
import { AppColors } from '../base/app_colors';

export const BASE64_DECODE_ERROR = '无效的 Base64 图片数据';

/** The picture's bytes as Base64 text without prefix, or null when the text is not standard Base64. */
export function decodeBase64Image(data: string): string | null {
  const comma = data.lastIndexOf(',');
  const text = comma >= 0 ? data.slice(comma + 1) : data;
  // Standard Base64: the 64 letters, and "=" padding to a multiple of 4 characters.
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  try {
    atob(text);
  } catch {
    return null;
  }
  return text;
}

function ErrorOutlineIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-testid="base64-error-icon">
      <circle cx="12" cy="12" r="9" fill="none" stroke={AppColors.hex_f44336} strokeWidth="2" />
      <path d="M12 7v6" stroke={AppColors.hex_f44336} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.2" fill={AppColors.hex_f44336} />
    </svg>
  );
}

export interface Base64ImageProps {
  data: string;
  width: CssLength;
  height: CssLength;
}

export function Base64Image({ data, width, height }: Base64ImageProps) {
  const base64 = decodeBase64Image(data);
  const [badBytes, setBadBytes] = useState<string | null>(null);
  const box = {
    width,
    height,
    background: AppColors.hex_e0e0e0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (base64 === null) {
    return (
      <div style={box} data-testid="base64-image-failed" title={BASE64_DECODE_ERROR}>
        <ErrorOutlineIcon />
        <div style={{ height: 8 }} />
        <span style={{ fontSize: 12 }}>图片加载失败</span>
      </div>
    );
  }
  if (badBytes === base64) {
    return (
      <div style={box} data-testid="base64-image-bad">
        <ErrorOutlineIcon />
      </div>
    );
  }
  return (
    <img
      src={`data:image/png;base64,${base64}`}
      alt=""
      draggable={false}
      onError={() => setBadBytes(base64)}
      style={{ display: 'block', width, height, objectFit: 'fill' }}
    />
  );
}
