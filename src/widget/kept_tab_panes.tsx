// The pane area under a row of tabs: a tab's pane is built when the tab is first shown and kept (hidden) while the
// page is open, so its list and scroll position survive switching back.
import { useState, type ComponentType } from 'react';

export interface KeptTabPanesProps {
  /** One pane per tab, in tab order. */
  panes: readonly ComponentType[];
  selected: number;
  /** The test id of pane i. */
  testId: (i: number) => string;
}

export function KeptTabPanes({ panes, selected, testId }: KeptTabPanesProps) {
  const [built, setBuilt] = useState<Set<number>>(() => new Set([selected]));
  if (!built.has(selected)) setBuilt(new Set([...built, selected]));
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {panes.map((Pane, i) =>
        built.has(i) ? (
          <div
            key={i}
            data-testid={testId(i)}
            style={{ position: 'absolute', inset: 0, display: i === selected ? 'block' : 'none' }}
          >
            <Pane />
          </div>
        ) : null,
      )}
    </div>
  );
}
