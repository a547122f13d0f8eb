import type { AudioPlayerActivityConfig, CustomPageActivityConfig, MenuEntry } from './records';

/**
 * The copy a player page hands its frame to show extra menu entries. The copy turns both "Set
 * as" flags off; the player reads them from the configured record, never from this copy.
 */
export function audioPlayerWithMenuItems(
  activity: AudioPlayerActivityConfig,
  menuItems: readonly MenuEntry[],
): AudioPlayerActivityConfig {
  return { ...activity, menuItems, setAsNotificationEnabled: false, setAsAlarmEnabled: false };
}

export function customPageWith(
  activity: CustomPageActivityConfig,
  changes: { readonly menuItems?: readonly MenuEntry[]; readonly pagePath?: string },
): CustomPageActivityConfig {
  return {
    ...activity,
    menuItems: changes.menuItems ?? activity.menuItems,
    pagePath: changes.pagePath ?? activity.pagePath,
  };
}
