import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { MenuEntry } from '../../core/config';
import { useHolder } from '../../core/state';
import { iconRef, MATERIAL_ICONS } from '../../core/theme';
import { useShell } from '../../shell/navigation';
import { offeredKinds, RINGTONE_KINDS, SET_AS_MENU_ICON, type RingtoneKind } from './kinds';
import { setAs, setAsFacilitiesOf, type SetAsClip, type SetAsNotice, type SetAsPlace } from './setProcedure';
import { PartSpot, SetAsSubMenu } from '../lazyParts';

export interface SetAsMenuInput {
  /** True while the playlist is loaded; the entries exist only then. */
  readonly loaded: boolean;
  /**
   * The controller's item at `currentIndex` (not the row the list shows as selected), read when a
   * run starts, so that the page need not redraw for it.
   */
  readonly currentTrack: () => SetAsClip | undefined;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly showNotice: (notice: SetAsNotice) => void;
}

export const SET_AS_ENTRY_ID = 'setAs';

function placeOf(latest: { readonly current: SetAsMenuInput }, mounted: { readonly current: boolean }): SetAsPlace {
  return {
    clip: () => latest.current.currentTrack(),
    showNotice: (notice) => latest.current.showNotice(notice),
    isMounted: () => mounted.current,
  };
}

/**
 * The player page's "Set as" entries for its app bar, and the sub-menu they open, which the page
 * draws anywhere inside its frame.
 */
export function useSetAsMenu(input: SetAsMenuInput): { readonly menuItems: readonly MenuEntry[]; readonly subMenu: ReactNode } {
  const { platform, navigator } = useShell();
  // Runs outlive renders: each reads the clip and notice host of the latest render when it starts.
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [subMenu, setSubMenu] = useState<{ readonly routeId: number; readonly anchor?: HTMLElement } | undefined>();
  // The sub-menu is a route of its own, so the back button closes it.
  const subMenuOpen = useHolder(
    navigator.stack,
    (routes) => subMenu !== undefined && routes.some((route) => route.id === subMenu.routeId),
  );

  const { loaded, setAsNotificationEnabled, setAsAlarmEnabled } = input;
  const menuItems = useMemo<readonly MenuEntry[]>(() => {
    if (!loaded) return [];
    const run = (kind: RingtoneKind) => setAs(kind, placeOf(latest, mounted), setAsFacilitiesOf(platform));
    if (!setAsNotificationEnabled && !setAsAlarmEnabled) {
      const { menuLabel, icon } = RINGTONE_KINDS.ringtone;
      return [{ id: SET_AS_ENTRY_ID, label: menuLabel, icon: iconRef(icon, MATERIAL_ICONS), action: () => void run('ringtone') }];
    }
    return [
      {
        id: SET_AS_ENTRY_ID,
        label: 'Set as...',
        icon: iconRef(SET_AS_MENU_ICON, MATERIAL_ICONS),
        action: (context) => {
          const route = navigator.push({ kind: 'popup' });
          setSubMenu({ routeId: route.id, anchor: context.anchor });
        },
      },
    ];
  }, [loaded, setAsNotificationEnabled, setAsAlarmEnabled, platform, navigator]);

  const closeSubMenu = (routeId: number) => {
    const route = navigator.stack.value.find((r) => r.id === routeId);
    // Only while it is the top: a run that ends after the person moved on closes nothing else.
    if (route && route === navigator.top) navigator.pop(route);
  };

  const menu =
    loaded && subMenu !== undefined ? (
      // Its code may still be on its way: the progress, or a failure, shows where the menu opens.
      <PartSpot style={{ top: 8, insetInlineEnd: 16, whiteSpace: 'nowrap' }}>
        <SetAsSubMenu
          open={subMenuOpen}
          anchor={subMenu.anchor}
          kinds={offeredKinds({ setAsNotificationEnabled, setAsAlarmEnabled })}
          onClose={() => closeSubMenu(subMenu.routeId)}
          onChoose={(kind) => {
            const { routeId } = subMenu;
            const place = { ...placeOf(latest, mounted), closeMenu: () => closeSubMenu(routeId) };
            void setAs(kind, place, setAsFacilitiesOf(platform), true);
          }}
        />
      </PartSpot>
    ) : null;

  // A playlist that stops being loaded takes its entries, and their open sub-menu, with it.
  const openRouteId = subMenuOpen ? subMenu?.routeId : undefined;
  useEffect(() => {
    if (!loaded && openRouteId !== undefined) closeSubMenu(openRouteId);
  });

  return { menuItems, subMenu: menu };
}
