import { createContext, useContext, type ReactNode } from 'react';
import type { DialogWebViews } from './dialogWebView';
import type { GamificationController } from './GamificationController';

interface Gamification {
  readonly controller: GamificationController;
  readonly webViews: DialogWebViews;
}

const GamificationContext = createContext<Gamification | undefined>(undefined);

/** Makes the app's controller, and the web views its dialog opens, available to every page. */
export function GamificationProvider({ controller, webViews, children }: Gamification & { children: ReactNode }) {
  return <GamificationContext.Provider value={{ controller, webViews }}>{children}</GamificationContext.Provider>;
}

/** The app's controller, or nothing where the root provides none (a page drawn on its own in a test). */
export function useGamificationController(): GamificationController | undefined {
  return useContext(GamificationContext)?.controller;
}

export function useDialogWebViews(): DialogWebViews | undefined {
  return useContext(GamificationContext)?.webViews;
}
