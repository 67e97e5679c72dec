// A QR code drawn as SVG on a transparent ground. The symbol comes from the `qrcode` package's encoder (the version
// is the smallest that holds the data); the text is encoded as UTF-8 bytes in one byte segment, so any text,
// the empty one included, gives a symbol. The square of `size` holds a quiet margin of `margin` CSS pixels on each
// side, inside the square. A text longer than the largest symbol holds (2953 bytes at level L, fewer at higher levels)
// gives no symbol: `qrFits` says so beforehand, and the view then leaves its square empty (data-fits="false") rather
// than failing; a page that shows a code says so and offers nothing that needs the code.
//
//   <QrCodeView data={domain} size={u(317)} margin={10} />                   black square modules
//   <QrCodeView data={payload} size={250} margin={10} shape="dots" />        round finder patterns and dots
import { useMemo, type CSSProperties } from 'react';
import QRCode from 'qrcode';
import { AppColors } from '../base/app_colors';

export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

/** The module matrix of a text: `size` modules a side, `dark(row, col)`. */
export interface QrMatrix {
  size: number;
  dark(row: number, col: number): boolean;
}

export function qrMatrix(text: string, level: QrErrorLevel = 'L'): QrMatrix {
  const bytes = new TextEncoder().encode(text);
  const { modules } = QRCode.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: level });
  return { size: modules.size, dark: (row, col) => Boolean(modules.get(row, col)) };
}

/** The bytes a byte-mode symbol of version 40 holds, by error correction level. */
const MAX_BYTES: Record<QrErrorLevel, number> = { L: 2953, M: 2331, Q: 1663, H: 1273 };

/** Whether `text` (as UTF-8 bytes) fits into a symbol at `level`. */
export function qrFits(text: string, level: QrErrorLevel = 'L'): boolean {
  return new TextEncoder().encode(text).length <= MAX_BYTES[level];
}

/** Whether a module lies in one of the three 7 x 7 finder patterns. */
function inFinder(size: number, row: number, col: number): boolean {
  const near = (v: number) => v < 7;
  const far = (v: number) => v >= size - 7;
  return (near(row) && near(col)) || (near(row) && far(col)) || (far(row) && near(col));
}

/** The dark modules as one path, each row's runs of modules as rectangles. */
function squarePath(m: QrMatrix): string {
  let d = '';
  for (let row = 0; row < m.size; row++) {
    let col = 0;
    while (col < m.size) {
      if (!m.dark(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < m.size && m.dark(row, col)) col++;
      d += `M${start} ${row}h${col - start}v1h${start - col}z`;
    }
  }
  return d;
}

function dotsShapes(m: QrMatrix, color: string) {
  const shapes = [];
  for (const [r, c] of [
    [0, 0],
    [0, m.size - 7],
    [m.size - 7, 0],
  ]) {
    shapes.push(
      <circle key={`o${r}-${c}`} cx={c + 3.5} cy={r + 3.5} r={3} fill="none" stroke={color} strokeWidth={1} />,
      <circle key={`i${r}-${c}`} cx={c + 3.5} cy={r + 3.5} r={1.5} fill={color} />,
    );
  }
  let d = '';
  for (let row = 0; row < m.size; row++) {
    for (let col = 0; col < m.size; col++) {
      if (m.dark(row, col) && !inFinder(m.size, row, col)) d += `M${col + 0.5} ${row + 0.05}a0.45 0.45 0 1 0 0.001 0z`;
    }
  }
  shapes.push(<path key="dots" d={d} fill={color} />);
  return shapes;
}

export interface QrCodeViewProps {
  /** The text the symbol encodes, exactly as given. */
  data: string;
  /** Side of the square (CSS length, or CSS pixels). */
  size: string | number;
  /** Quiet margin inside the square, CSS pixels on each side. */
  margin?: number;
  level?: QrErrorLevel;
  color?: string;
  /** "square": square modules and finder patterns; "dots": round finder patterns and round data modules. */
  shape?: 'square' | 'dots';
  style?: CSSProperties;
}

export function QrCodeView({
  data,
  size,
  margin = 0,
  level = 'L',
  color = AppColors.black,
  shape = 'square',
  style,
}: QrCodeViewProps) {
  const matrix = useMemo(() => (qrFits(data, level) ? qrMatrix(data, level) : undefined), [data, level]);
  return (
    <div
      data-testid="qr-code"
      data-fits={matrix ? 'true' : 'false'}
      style={{
        width: size,
        height: size,
        padding: margin,
        boxSizing: 'border-box',
        background: 'transparent',
        flex: 'none',
        ...style,
      }}
    >
      {matrix && (
        <svg
          viewBox={`0 0 ${matrix.size} ${matrix.size}`}
          width="100%"
          height="100%"
          role="img"
          aria-label="二维码"
          shapeRendering={shape === 'square' ? 'crispEdges' : undefined}
          style={{ display: 'block' }}
        >
          {shape === 'square' ? <path d={squarePath(matrix)} fill={color} /> : dotsShapes(matrix, color)}
        </svg>
      )}
    </div>
  );
}
