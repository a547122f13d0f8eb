import { createContext, useContext, type ReactNode } from 'react';
import type { PlayerPage } from './playerPageContext';

// Where the build draws the player as it first stands (its playlist in, the first clip chosen,
// paused), the page starts from the page the build opened instead of waiting for its engine.
const FirstStateContext = createContext<PlayerPage | undefined>(undefined);

export function PlayerFirstStateProvider({ page, children }: { page: PlayerPage; children: ReactNode }) {
  return <FirstStateContext.Provider value={page}>{children}</FirstStateContext.Provider>;
}

export function usePlayerFirstState(): PlayerPage | undefined {
  return useContext(FirstStateContext);
}
