import type { TileConfig } from '../../core/config';
import { usePlatform } from '../../shell/navigation';
import { cssColour, textStyleCss } from '../../core/theme';
import { InkWell } from '../../shell/frame';
import styles from './Tile.module.css';

/**
 * How wide the tile's picture is drawn, for the browser's choice among its widths: the card's share
 * of the screen less the cell's margins and the card's border. Without them a full-width card asks
 * for a picture some pixels wider than it is, which on many phones is the next, larger file.
 */
export function pictureSizes(tile: Pick<TileConfig, 'span' | 'margin' | 'border'>, columnCount: number): string {
  const share = `${Number(((100 * tile.span.columns) / columnCount).toFixed(2))}vw`;
  const inset = tile.margin.left + tile.margin.right + 2 * tile.border.width;
  return inset > 0 ? `calc(${share} - ${inset}px)` : share;
}

/** One picture tile: the picture fills the card, the two lines sit at its bottom. */
export function Tile({
  tile,
  onTap,
  index,
  eager,
  columnCount,
}: {
  tile: TileConfig;
  onTap: () => void;
  /** The tile's place on the dashboard, by which a tap on the page's painted copy names it. */
  index: number;
  /** Whether the tile is on the first screen: its picture is what the page paints last. */
  eager: boolean;
  columnCount: number;
}) {
  const { fonts, assets } = usePlatform();
  const { margin, border } = tile;
  const sources = assets.pictureSources(tile.image);
  const sizes = pictureSizes(tile, columnCount);
  return (
    <div
      className={styles.cell}
      data-tile={index}
      style={{
        gridColumn: `span ${tile.span.columns}`,
        aspectRatio: `${tile.span.columns} / ${tile.span.rows}`,
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <InkWell
        className={styles.card}
        onClick={onTap}
        style={{
          backgroundColor: cssColour(tile.cardColour),
          borderRadius: tile.cornerRadius,
          border: `${border.width}px solid ${cssColour(border.colour)}`,
        }}
      >
        <picture>
          {sources.map((source) => (
            <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={sizes} />
          ))}
          <img
            className={styles.image}
            src={assets.url(tile.image)}
            alt=""
            width={720}
            height={720}
            loading={eager ? 'eager' : 'lazy'}
            fetchPriority={eager ? 'high' : 'auto'}
            decoding={eager ? 'sync' : 'async'}
            draggable={false}
          />
        </picture>
        <span className={styles.panel} style={{ backgroundColor: cssColour(tile.panelColour) }}>
          <span className={styles.line} style={textStyleCss(tile.titleStyle, fonts)}>
            {tile.title}
          </span>
          <span className={styles.line} style={{ ...textStyleCss(tile.subtitleStyle, fonts), marginTop: 2.5 }}>
            {tile.subtitle}
          </span>
        </span>
      </InkWell>
    </div>
  );
}
