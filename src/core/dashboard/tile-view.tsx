import { usePlatform } from '../../platform/react';
import type { DashboardTile } from '../definition/records';
import type { PressHandlers } from '../shell/press-to-open';
import { cssColor } from '../theme/colors';
import { textStyleCss } from '../theme/theme-vars';
import { tileColumnSpan } from './tile-span';
import './tile-view.css';

/**
 * One dashboard tile, in a grid of `columns`: a card with its picture covering it and the title on a
 * panel at the bottom. `press` prepares what a tap on it opens.
 */
export function TileView({
  tile,
  columns,
  onTap,
  press,
}: {
  tile: DashboardTile;
  columns: number;
  onTap: () => void;
  press?: PressHandlers;
}) {
  const { assets } = usePlatform();
  return (
    <div
      className="tile"
      style={{
        gridColumn: `span ${tileColumnSpan(tile.columnSpan, columns)}`,
        gridRow: `span ${tile.rowSpan}`,
        margin: tile.margin,
        borderRadius: tile.shape.cornerRadius,
        background: cssColor(tile.cardColor),
      }}
    >
      <button type="button" className="tile-button" onClick={onTap} {...press}>
        {tile.image && <img className="tile-image" src={assets.url(tile.image)} alt="" decoding="async" />}
        <span className="tile-label" style={{ background: cssColor(tile.labelColor) }}>
          <span className="tile-title" style={textStyleCss(tile.titleStyle)}>
            {tile.title}
          </span>
        </span>
      </button>
      <span
        className="tile-border"
        aria-hidden="true"
        style={{
          borderRadius: tile.shape.cornerRadius,
          border: `${tile.shape.borderWidth}px solid ${cssColor(tile.shape.borderColor)}`,
        }}
      />
    </div>
  );
}
