/*
 * Splits the menu entries into icon buttons and an overflow list, which sits in a lazily loaded
 * menu behind a "Show menu" button. Opening pushes a popup route and remembers its id together
 * with the pressed button. Whether the menu is open is then derived from the navigator's stack, so
 * closing means popping that route rather than changing local state.
 */
import { LazyTooltip as Tooltip } from './LazyTooltip';
import { useState, type MouseEvent } from 'react';
import type { MenuEntry, MenuEntryContext } from '../../core/config';
import { useShell } from '../navigation';
import { useHolder } from '../../core/state';
import { Icon, iconRef, MATERIAL_GLYPHS, MATERIAL_ICONS } from '../../core/theme';
import { layoutMenuEntries } from './menuEntries';
import { ToolbarButton } from './ToolbarButton';
import { LazyPart, lazyPart } from '../navigation';

const OverflowMenu = lazyPart(() => import('./OverflowMenu'));

export interface ActionIconStyle {
  readonly size: number;
  readonly colour: string;
  readonly opacity: number;
}

/**
 * The pressed button is added to the shared context as the action's anchor. An entry without a
 * tooltip, or with an empty one, gets the bare button.
 */
function EntryButton({ entry, iconStyle, context }: { entry: MenuEntry; iconStyle: ActionIconStyle; context: MenuEntryContext }) {
  const button = (
    <ToolbarButton
      label={entry.label}
      onClick={(event) => entry.action({ ...context, anchor: event.currentTarget })}
      colour={iconStyle.colour}
    >
      <Icon icon={entry.icon} size={iconStyle.size} opacity={iconStyle.opacity} />
    </ToolbarButton>
  );
  return entry.tooltip ? <Tooltip title={entry.tooltip}>{button}</Tooltip> : button;
}

/** The app bar's menu entries: icon buttons, and an overflow menu when there are many. */
export function AppBarActions({ entries, iconStyle }: { entries: readonly MenuEntry[]; iconStyle: ActionIconStyle }) {
  const { navigator } = useShell();
  const { buttons, overflow } = layoutMenuEntries(entries);
  // Stays undefined until the first opening, so the menu's code is not rendered before then. It is
  // not reset on closing: the menu remains mounted with open false and its anchor intact.
  const [menu, setMenu] = useState<{ readonly routeId: number; readonly anchor: HTMLElement } | undefined>(undefined);
  // The menu is a route of its own, so the back button closes it and the observers see it.
  const menuOpen = useHolder(navigator.stack, (routes) => menu !== undefined && routes.some((r) => r.id === menu.routeId));
  const context: MenuEntryContext = { pushNamed: (route) => navigator.pushNamed(route) };

  const openMenu = (event: MouseEvent<HTMLElement>) => {
    // Read while the handler runs, since React clears currentTarget afterwards.
    const anchor = event.currentTarget;
    const route = navigator.push({ kind: 'popup' });
    setMenu({ routeId: route.id, anchor });
  };
  const closeMenu = () => {
    // The route may already have left the stack, for example through the back button; then there
    // is nothing to pop.
    const route = navigator.stack.value.find((r) => r.id === menu?.routeId);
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
            <ToolbarButton label="Show menu" expanded={menuOpen} onClick={openMenu} colour={iconStyle.colour}>
              <Icon icon={iconRef(MATERIAL_GLYPHS.moreVert, MATERIAL_ICONS)} size={iconStyle.size} opacity={iconStyle.opacity} />
            </ToolbarButton>
          </Tooltip>
          {menu !== undefined && (
            <LazyPart>
              <OverflowMenu
                anchor={menu.anchor}
                open={menuOpen}
                entries={overflow}
                onClose={closeMenu}
                onChoose={(entry) => {
                  // Closing comes first, so a route pushed by the action does not land on top of
                  // the popup.
                  closeMenu();
                  // The anchor is the "Show menu" button, not the chosen entry, whose menu is
                  // closing.
                  entry.action({ ...context, anchor: menu.anchor });
                }}
              />
            </LazyPart>
          )}
        </>
      )}
    </>
  );
}
