/*
 * Draws the row inside an app bar from plain props and keeps no state. What the leading control
 * does comes with it as `onPress`, so this code only picks the glyph and label for its kind. The
 * title can take focus from script but not from the Tab key.
 */
import { memo } from 'react';
import type { MenuEntry } from '../../core/config';
import { Icon, iconRef, MATERIAL_GLYPHS, MATERIAL_ICONS, useLocaleSettings } from '../../core/theme';
import { AppBarActions } from './AppBarActions';
import { ToolbarButton } from './ToolbarButton';
import type { AppBarStyle } from './appBarStyle';
import styles from './Toolbar.module.css';

/**
 * `onPress` exists only where there is a control to press, so `kind` must be checked before it is
 * read.
 */
export type LeadingControl = { readonly kind: 'none' } | { readonly kind: 'back' | 'drawer'; readonly onPress: () => void };

/**
 * The 56-high row of an app bar: leading control, title and menu entries. Drawn again only when
 * what it shows changes, not when the search opens over it or a query changes under it.
 */
export const Toolbar = memo(function Toolbar({
  title,
  leading,
  entries,
  look,
}: {
  title: string;
  leading: LeadingControl;
  /**
   * The memo compares this by reference, as it does `leading` and `look`: a caller that builds a
   * new array on each render undoes it.
   */
  entries: readonly MenuEntry[];
  look: AppBarStyle;
}) {
  // Only the back arrow is mirrored in right-to-left locales; the menu glyph stays as it is.
  const rtl = useLocaleSettings().locale.direction === 'rtl';
  return (
    <div className={styles.toolbar}>
      {leading.kind !== 'none' && (
        <div className={styles.leading}>
          <ToolbarButton
            label={leading.kind === 'back' ? 'Back' : 'Open navigation menu'}
            onClick={leading.onPress}
            colour={look.leadingIcon.colour}
          >
            <span style={{ display: 'inline-flex', transform: leading.kind === 'back' && rtl ? 'scaleX(-1)' : undefined }}>
              <Icon
                icon={iconRef(leading.kind === 'back' ? MATERIAL_GLYPHS.arrowBack : MATERIAL_GLYPHS.menu, MATERIAL_ICONS)}
                size={look.leadingIcon.size}
                opacity={look.leadingIcon.opacity}
              />
            </span>
          </ToolbarButton>
        </div>
      )}
      <h1 className={styles.title} style={look.title} tabIndex={-1}>
        {title}
      </h1>
      <div className={styles.actions}>
        <AppBarActions entries={entries} iconStyle={look.actionsIcon} />
      </div>
    </div>
  );
});
