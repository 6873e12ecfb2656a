// The feed's cards in a list virtualised by @tanstack/react-virtual, with nothing of the app around
// it: each card its picture, title, description and date, 300 px high. The bench serves the items.
/* global document, fetch */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import './cards.css';

function Card({ item }) {
  return (
    <div className="card">
      {item.imageUrl && <img src={item.imageUrl} alt="" decoding="async" />}
      <button type="button" className="feed-item-tap" aria-label={item.title ?? 'Item'} />
      <div className="text">
        <div className="title">{item.title}</div>
        <div className="description">{item.description}</div>
        <div className="date">{item.date}</div>
      </div>
    </div>
  );
}

function CardList({ items }) {
  const scroll = useRef(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroll.current,
    estimateSize: () => 300,
    overscan: 2,
  });
  return (
    <main aria-label="RSS page">
      <div className="feed-scroll" ref={scroll}>
        <div className="rows" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              className="row"
              style={{ height: row.size, transform: `translateY(${row.start}px)` }}
            >
              <Card item={items[row.index]} />
            </div>
          ))}
        </div>
      </div>
    </main>
  );
}

const items = await fetch('./items.json').then((response) => response.json());
createRoot(document.getElementById('root')).render(<CardList items={items} />);
