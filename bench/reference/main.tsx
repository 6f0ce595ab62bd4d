import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick: a plain React page with a header and a 20-row list, no toolkit.
const rows = Array.from({ length: 20 }, (_, i) => `Baris ${i + 1}`);

function Page() {
  return (
    <main style={{ fontFamily: 'sans-serif' }}>
      <header style={{ background: '#FBC61E', padding: 16, fontWeight: 700 }}>Rujukan</header>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map((row) => (
          <li key={row} style={{ padding: 12, borderBottom: '1px solid #eee' }}>
            {row}
          </li>
        ))}
      </ul>
    </main>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
}
