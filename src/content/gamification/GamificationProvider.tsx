import { createContext, useContext, type ReactNode } from 'react';
import type { GamificationController } from './GamificationController';

const GamificationContext = createContext<GamificationController | undefined>(undefined);

export function GamificationProvider({ controller, children }: { controller: GamificationController; children: ReactNode }) {
  return <GamificationContext.Provider value={controller}>{children}</GamificationContext.Provider>;
}

/** The app's controller, or nothing where the root provides none (a page drawn on its own in a test). */
export function useGamificationController(): GamificationController | undefined {
  return useContext(GamificationContext);
}
