/*
 * Draws the menu entries of the app bar, some as direct icon buttons and the rest behind a "Show
 * menu" button, as layoutMenuEntries divides them. Opening the overflow menu pushes a popup route,
 * and whether the menu is open is read from the navigator's stack instead of being kept in a flag
 * here. Closing therefore means popping that route, whoever does it. Both kinds of entry run their
 * action with the same context.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { lazy, Suspense, useRef, useState } from 'react';
import type { MenuEntry, MenuEntryContext } from '../config';
import { useShell } from '../navigation/shellContext';
import { useHolder } from '../state';
import { Icon, iconRef, MATERIAL_GLYPHS, MATERIAL_ICONS } from '../theme';
import { layoutMenuEntries } from './menuEntries';

const OverflowMenu = lazy(() => import('./OverflowMenu'));

export interface ActionIconStyle {
  readonly size: number;
  readonly colour: string;
  readonly opacity: number;
}

/**
 * The label names the button for assistive technology whether or not the entry has a tooltip.
 */
function EntryButton({ entry, iconStyle, context }: { entry: MenuEntry; iconStyle: ActionIconStyle; context: MenuEntryContext }) {
  const button = (
    <IconButton aria-label={entry.label} onClick={() => entry.action(context)} sx={{ color: iconStyle.colour, padding: '8px' }}>
      <Icon icon={entry.icon} size={iconStyle.size} opacity={iconStyle.opacity} />
    </IconButton>
  );
  return entry.tooltip ? <Tooltip title={entry.tooltip}>{button}</Tooltip> : button;
}

/** The app bar's menu entries: icon buttons, and an overflow menu when there are many. */
export function AppBarActions({ entries, iconStyle }: { entries: readonly MenuEntry[]; iconStyle: ActionIconStyle }) {
  const { navigator } = useShell();
  const { buttons, overflow } = layoutMenuEntries(entries);
  const anchor = useRef<HTMLButtonElement>(null);
  // Keeps the id of the last menu route even after the menu closes. The menu's code is thus loaded
  // on first opening, and afterwards the component stays mounted with `open` false.
  const [menuRouteId, setMenuRouteId] = useState<number | undefined>(undefined);
  // The menu is a route of its own, so the back button closes it and the observers see it.
  const menuOpen = useHolder(navigator.stack, (routes) => menuRouteId !== undefined && routes.some((r) => r.id === menuRouteId));
  const context: MenuEntryContext = { pushNamed: (route) => navigator.pushNamed(route) };

  const openMenu = () => {
    const route = navigator.push({ kind: 'popup' });
    setMenuRouteId(route.id);
  };
  const closeMenu = () => {
    // The back button may already have removed the route; then nothing is found and nothing else
    // gets popped by mistake.
    const route = navigator.stack.value.find((r) => r.id === menuRouteId);
    if (route) navigator.pop(route);
  };

  return (
    <>
      {buttons.map((entry) => (
        <EntryButton key={entry.id} entry={entry} iconStyle={iconStyle} context={context} />
      ))}
      {overflow.length > 0 && (
        <>
          <Tooltip title="Show menu">
            <IconButton ref={anchor} aria-label="Show menu" aria-haspopup="menu" aria-expanded={menuOpen} onClick={openMenu} sx={{ color: iconStyle.colour, padding: '8px' }}>
              <Icon icon={iconRef(MATERIAL_GLYPHS.moreVert, MATERIAL_ICONS)} size={iconStyle.size} opacity={iconStyle.opacity} />
            </IconButton>
          </Tooltip>
          {menuRouteId !== undefined && (
            <Suspense fallback={null}>
              <OverflowMenu
                anchor={anchor.current}
                open={menuOpen}
                entries={overflow}
                onClose={closeMenu}
                onChoose={(entry) => {
                  // The menu's route leaves the stack before the action runs, so a page that the
                  // action pushes does not land on top of an open menu.
                  closeMenu();
                  entry.action(context);
                }}
              />
            </Suspense>
          )}
        </>
      )}
    </>
  );
}
