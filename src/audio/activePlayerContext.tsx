import { createContext, useContext, type ReactNode } from 'react';
import type { ActivePlayerHolder } from './activePlayerHolder';

const ActivePlayerContext = createContext<(() => ActivePlayerHolder) | undefined>(undefined);

/** Gives every page the one holder of the app's background audio, made on first use. */
export function ActivePlayerProvider({ holder, children }: { holder: () => ActivePlayerHolder; children: ReactNode }) {
  return <ActivePlayerContext.Provider value={holder}>{children}</ActivePlayerContext.Provider>;
}

export function useActivePlayerHolder(): ActivePlayerHolder {
  const holder = useContext(ActivePlayerContext);
  if (!holder) throw new Error('The audio player is drawn outside the app that owns its audio.');
  return holder();
}
