import { cssColour } from '../../core/theme';
import type { FontCatalogue } from '../../platform';
import styles from './GamificationViews.module.css';
import type { GamificationIconContent } from './records';
import { titleStyle } from './titleStyle';

/** A round icon with its title in a speech bubble that points at it. */
export function GamificationIconView({
  content,
  fonts,
  onOpen,
}: {
  content: GamificationIconContent;
  fonts: FontCatalogue;
  onOpen: (url: string) => void;
}) {
  const theme = cssColour(content.themeColor);
  const iconColour = cssColour(content.iconColor);
  // The address was checked to be a web address when the answer was read; quoting it keeps it
  // one value of the property.
  const picture = `url(${JSON.stringify(content.imageUrl)})`;
  return (
    <div className={styles.iconRow} data-location={content.location}>
      <button
        type="button"
        aria-label={content.title}
        className={styles.disc}
        style={{ backgroundColor: theme }}
        onClick={() => onOpen(content.url)}
      >
        <span className={styles.ring} style={{ backgroundColor: theme, borderColor: iconColour }}>
          <span
            className={styles.picture}
            style={{ backgroundColor: iconColour, maskImage: picture, WebkitMaskImage: picture }}
          />
        </span>
      </button>
      <div className={styles.bubble} aria-hidden="true">
        <span dir="auto" className={styles.label} style={titleStyle(content, fonts)}>
          {content.title}
        </span>
      </div>
    </div>
  );
}
