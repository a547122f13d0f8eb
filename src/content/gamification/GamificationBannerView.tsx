/*
 * Draws the promotion card from a content record and a font catalogue, without any state of its
 * own. Texts, sizes and most colours come from the record, while the close icon and the shadow are
 * fixed. User actions leave through two callbacks, so hiding the card or opening the page is up to
 * the caller.
 */
import { cssColour, Icon, iconRef, MATERIAL_GLYPHS, MATERIAL_ICONS } from '../../core/theme';
import type { FontCatalogue } from '../../platform';
import styles from './GamificationViews.module.css';
import type { GamificationBannerContent } from './records';
import { titleStyle } from './titleStyle';

const CLOSE_ICON = iconRef(MATERIAL_GLYPHS.close, MATERIAL_ICONS);
/**
 * The top byte 0x23 is 35 of 255, a black of about 14% opacity.
 */
const CARD_SHADOW = `0 10px 36px ${cssColour(0x23000000)}`;

/** A card with title, close button, text and a button that opens the gamification page. */
export function GamificationBannerView({
  content,
  fonts,
  onOpen,
  onClose,
}: {
  content: GamificationBannerContent;
  fonts: FontCatalogue;
  /**
   * Receives `content.url` exactly as the record holds it.
   */
  onOpen: (url: string) => void;
  onClose: () => void;
}) {
  // Body text and action button share this family and `textSize`; the title is styled separately
  // by titleStyle.
  const textFont = fonts.cssFamily(content.textFonts);
  return (
    <section
      aria-label="Promotion"
      className={styles.card}
      style={{ backgroundColor: cssColour(content.themeColor), boxShadow: CARD_SHADOW }}
    >
      <div className={styles.titleRow}>
        <div className={styles.title} style={titleStyle(content, fonts)}>
          {content.title}
        </div>
        <button type="button" aria-label="Close promotion" className={styles.close} onClick={onClose}>
          <Icon icon={CLOSE_ICON} size={24} colour="#000000" />
        </button>
      </div>
      <p
        className={styles.text}
        style={{ fontFamily: textFont, fontSize: content.textSize, color: cssColour(content.textColor) }}
      >
        {content.text}
      </p>
      <div className={styles.buttonRow}>
        <button
          type="button"
          className={styles.raised}
          style={{
            backgroundColor: cssColour(content.buttonColor),
            color: cssColour(content.buttonTextColor),
            fontFamily: textFont,
            fontSize: content.textSize,
          }}
          onClick={() => onOpen(content.url)}
        >
          {content.buttonText}
        </button>
      </div>
    </section>
  );
}
