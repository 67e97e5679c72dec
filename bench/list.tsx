// A paged-list page as the app's record lists build it: the kit's refresh list holding rows of a title, a time and
// an amount, drawn by the kit's LazyRows (only the rows near the viewport). window.__loadRows(n) hands it n rows, as
// a reply would.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LazyRows } from '../src/common_widgets/lazy_rows';
import { OvRefresh } from '../src/common_widgets/ov_refresh';
import { installDesignUnits, u } from '../src/utils/screen_util';

interface Row {
  id: number;
  title: string;
  time: string;
  amount: string;
}

function RecordRow({ row }: { row: Row }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: '100%',
        boxSizing: 'border-box',
        padding: `0 ${u(30)}`,
        borderBottom: '1px solid #eeeeee',
        background: '#ffffff',
      }}
    >
      <div>
        <div style={{ fontSize: u(30), color: '#333333' }}>{row.title}</div>
        <div style={{ fontSize: u(24), color: '#999999', marginTop: u(10) }}>{row.time}</div>
      </div>
      <div style={{ fontSize: u(32), color: '#E33C3C', fontWeight: 600 }}>{row.amount}</div>
    </div>
  );
}

function ListPage() {
  const [rows, setRows] = useState<Row[]>([]);
  (window as unknown as { __loadRows: (n: number) => void }).__loadRows = (n) =>
    setRows(
      Array.from({ length: n }, (_, i) => ({
        id: i,
        title: `第${i + 1}条 提现记录`,
        time: '2026-12-26 12:00:00',
        amount: `-${(i * 1.25).toFixed(2)}`,
      })),
    );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="list-box">
        <OvRefresh onRefresh={async () => undefined} hasData={rows.length}>
          <LazyRows items={rows} rowHeight={140} rowKey={(r) => r.id} renderRow={(r) => <RecordRow row={r} />} />
        </OvRefresh>
      </div>
    </div>
  );
}

installDesignUnits();
createRoot(document.getElementById('root')!).render(<ListPage />);
