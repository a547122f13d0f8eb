import type { TileConfig } from '../../core/config';
import { usePlatform } from '../../shell/navigation';
import { cssColour, textStyleCss } from '../../core/theme';
import { InkWell } from '../../shell/frame';
import styles from './Tile.module.css';

/** One picture tile: the picture fills the card, the two lines sit at its bottom. */
export function Tile({ tile, onTap, eager }: { tile: TileConfig; onTap: () => void; eager: boolean }) {
  const { fonts, assets } = usePlatform();
  const { margin, border } = tile;
  return (
    <div
      className={styles.cell}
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
        <img
          className={styles.image}
          src={assets.url(tile.image)}
          alt=""
          width={720}
          height={720}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
        />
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
