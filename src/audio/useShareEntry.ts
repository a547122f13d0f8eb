import { useMemo } from 'react';
import type { MenuEntry } from '../core/config';
import { iconRef, MATERIAL_ICONS } from '../core/theme';
import { useShell } from '../shell/navigation';
import type { PlayerPage } from './playerPageContext';
import { SHARE_ENTRY_ID, SHARE_GLYPH, shareClip } from './shareClip';

/** The "Share" entry of the player's app bar, beside "Set as...", while the playlist is loaded. */
export function useShareEntry(page: PlayerPage | undefined): readonly MenuEntry[] {
  const { platform, navigation } = useShell();
  return useMemo<readonly MenuEntry[]>(() => {
    if (!page) return [];
    const { controller, notices } = page;
    const facilities = {
      sharing: async () => (await platform.audio()).sharing,
      assets: platform.assets,
      http: platform.http,
      files: platform.files,
      logAnalyticsEvent: navigation.logAnalyticsEvent,
      debugPrint: (message: string) => platform.diagnostics.debugPrint(message),
    };
    const share = () => {
      // The clip the screen shows: the one playing, or the one picked before play.
      const { isActive, currentItem, selectedItem } = controller.state;
      const clip = isActive ? currentItem : selectedItem;
      if (clip) void shareClip(clip, facilities, (message, kind) => notices.show(message, kind));
    };
    return [{ id: SHARE_ENTRY_ID, label: 'Share', icon: iconRef(SHARE_GLYPH, MATERIAL_ICONS), action: share }];
  }, [page, platform, navigation]);
}
