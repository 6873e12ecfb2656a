// The app's dashboard drawn by React 19 alone: a header with its picture and title, then the tiles
// with their pictures and titles. The bench fills in what the app's dashboard showed.
/* global __DASHBOARD__, document */
import { createRoot } from 'react-dom/client';
import './dashboard.css';

const { title, header, tiles } = __DASHBOARD__;

function Dashboard() {
  return (
    <main className="dashboard" aria-label="Dashboard page">
      <header className="header" style={header ? { backgroundImage: `url("./${header}")` } : undefined}>
        <h1>{title}</h1>
      </header>
      <div className="grid">
        {tiles.map((tile, index) => (
          <div key={index} className="tile" style={{ gridColumn: `span ${tile.span}` }}>
            <button type="button">
              {tile.image && <img src={`./${tile.image}`} alt="" decoding="async" />}
              <span>{tile.title}</span>
            </button>
          </div>
        ))}
      </div>
    </main>
  );
}

createRoot(document.getElementById('root')).render(<Dashboard />);
