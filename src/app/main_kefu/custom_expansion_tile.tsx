// An expandable row: the question mark, the title and an arrow; a tap on the title line opens or closes it. Each
// row keeps its own state.
import { useState, type ReactNode } from 'react';
import { OvImageWidget } from '../../common_widgets/ov_image_widget';
import { u } from '../../utils/screen_util';

/**
 * The children are mounted only while the row is open, so closing it removes them from the page
 * and drops whatever state they held. The title sits inside the button, so it should hold no
 * control of its own; the children are placed after the button, and a tap on them does not toggle
 * the row.
 */
export function CustomExpansionTile({ title, children }: { title: ReactNode; children: ReactNode }) {
  // Each mounted tile starts closed. The flag belongs to the mounted component, so it survives new
  // title or children props and is lost on unmount.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <div data-testid="expansion-tile" data-expanded={isExpanded ? 'true' : 'false'}>
      <button
        type="button"
        aria-expanded={isExpanded}
        onClick={() => setExpanded(!isExpanded)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: `${u(28)} 0`,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            width: u(30),
            height: u(30),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {OvImageWidget.pngImage('icon_question', { size: { width: u(24), height: u(24) } })}
        </span>
        <span style={{ width: u(8), flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
        {OvImageWidget.pngImage(isExpanded ? 'arrow_up' : 'arrow_down', { size: { width: u(30), height: u(30) } })}
      </button>
      {isExpanded && children}
    </div>
  );
}
