import { createContext, useContext, type ReactNode } from 'react';
import type { AudioPlayerActivityConfig } from '../core/config';
import type { AudioPlayerController } from './audioPlayerController';
import type { Favourites } from './favourites';
import type { NoticeHolder } from './notices';

/**
 * What the parts of one player page share, and what the page's menu entries ("Set as") use:
 * the controller (its state has the current item, `tracksStatus` tells whether the playlist is
 * loaded) and the page's notices (4 s; the error kind takes the theme's error colours).
 */
export interface PlayerPage {
  readonly activity: AudioPlayerActivityConfig;
  readonly controller: AudioPlayerController;
  readonly notices: NoticeHolder;
  /** The clips the listener marked, kept on the device. */
  readonly favourites: Favourites;
}

const PlayerPageContext = createContext<PlayerPage | undefined>(undefined);

export function PlayerPageProvider({ page, children }: { page: PlayerPage; children: ReactNode }) {
  return <PlayerPageContext.Provider value={page}>{children}</PlayerPageContext.Provider>;
}

export function usePlayerPage(): PlayerPage {
  const page = useContext(PlayerPageContext);
  if (!page) throw new Error('A player control is drawn outside its player page.');
  return page;
}
