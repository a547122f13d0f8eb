/*
 * Draws the side drawer from the app's config: a header, a scrolling list of activities and
 * dividers, and an About row that stays below the list. The caller owns the open state, and the
 * drawer only asks to be closed through `onClose`. A tapped row first asks for that and then
 * navigates.
 */
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useOpenActivity, useShell } from '../navigation';
import {
  cssColour,
  Icon,
  iconRef,
  MATERIAL_GLYPHS,
  MATERIAL_ICONS,
  textStyleCss,
  useShellTheme,
  withOpacity,
} from '../../core/theme';
import { MuiScope } from '../../core/mui';
import { ABOUT_ROUTE } from '../../core/config';
import { ScrollView } from './ScrollView';
import styles from './ShellDrawer.module.css';

/** The navigation drawer of pages whose navigation style is "drawer". */
export default function ShellDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { config, platform, navigator } = useShell();
  const openActivity = useOpenActivity();
  // The page's theme rather than the app's, since `PageScaffold` renders the drawer inside its
  // `ThemeScope`; a page with a theme of its own gets a drawer to match.
  const theme = useShellTheme();
  // Items are drawn in the order of the config. Activity rows are keyed by route, so a route must
  // not occur twice in the list; dividers have nothing of their own to tell them apart and are
  // keyed by position.
  const { drawer } = config;
  const { scheme } = theme;
  const dividerColour = cssColour(withOpacity(scheme.onBackground, 0.24));
  const icon = theme.iconStyle;
  // Makes the icon column as wide as the icon plus 5, so a size of 24 gives 29, in place of the
  // component library's own minimum. The About row spreads this too, with its own colour after it
  // so that it wins.
  const iconBox = { minWidth: icon.size + 5, color: cssColour(icon.colour) };

  return (
    <MuiScope>
      <Drawer
        open={open}
        onClose={onClose}
        slotProps={{ paper: { sx: { bgcolor: cssColour(theme.colours.canvasColour), width: 304 } } }}
      >
        <nav aria-label="Navigation menu" className={styles.drawer}>
          <div className={styles.header} style={{ backgroundColor: cssColour(scheme.primary) }}>
            <div style={textStyleCss(theme.primaryTextTheme.headlineSmall, platform.fonts)}>{drawer.headerTitle}</div>
            <div style={textStyleCss(theme.primaryTextTheme.titleMedium, platform.fonts)}>{drawer.headerSubtitle}</div>
          </div>
          <ScrollView className={styles.items}>
            <List>
              {drawer.items.map((item, i) =>
                item.kind === 'divider' ? (
                  <li
                    key={`divider-${i}`}
                    role="separator"
                    style={{ height: item.height, display: 'flex', alignItems: 'center', paddingInline: item.indent }}
                  >
                    <div style={{ flex: 1, borderTop: `${item.thickness}px solid ${dividerColour}` }} />
                  </li>
                ) : (
                  <ListItemButton
                    key={item.activity.route}
                    onClick={() => {
                      // Without this the drawer would still be open on this page when the user
                      // comes back to it.
                      onClose();
                      openActivity(item.activity);
                    }}
                  >
                    <ListItemIcon sx={iconBox}>
                      <Icon icon={item.activity.icon} size={icon.size} opacity={icon.opacity} />
                    </ListItemIcon>
                    <ListItemText primary={item.activity.title} />
                  </ListItemButton>
                ),
              )}
            </List>
          </ScrollView>
          <Divider sx={{ borderColor: cssColour(scheme.onBackground), borderBottomWidth: 0.4 }} />
          <ListItemButton
            onClick={() => {
              onClose();
              // The About row goes to the navigator by route name, not through `openActivity` as
              // the rows above do.
              navigator.pushNamed(ABOUT_ROUTE);
            }}
          >
            <ListItemIcon sx={{ ...iconBox, color: cssColour(scheme.primaryContainer) }}>
              <Icon icon={iconRef(MATERIAL_GLYPHS.infoOutline, MATERIAL_ICONS)} size={icon.size} />
            </ListItemIcon>
            <ListItemText primary="About" />
          </ListItemButton>
        </nav>
      </Drawer>
    </MuiScope>
  );
}
