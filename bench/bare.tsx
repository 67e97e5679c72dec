// The reference page of the bench: React 19 and nothing else, built by the same tooling as the app.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <div data-testid="bare" style={{ height: '100vh', background: '#f5f5f5', fontSize: 24 }}>
    React
  </div>,
);
