import { useEffect, useState } from 'react';
import type { ActivityConfig } from '../../core/config';
import { StateHolder, useHolder } from '../../core/state';
import { LazyPart, lazyPart, useRouteScope, useShell } from '../../shell/navigation';
import { useGamificationController } from './GamificationProvider';
import { GAMIFICATION_HIDDEN, type GamificationConfig, type GamificationState } from './records';

// The views and the dialog load only once a page actually lists the element. Should the views'
// code not arrive, the page goes without them: they only adorn it.
const GamificationViews = lazyPart(() => import('./GamificationViews'));
const GamificationDialog = lazyPart(() => import('./GamificationDialog'));
const WITHOUT_IT = <></>;

/** The configuration to draw on `route`, if the element is shown there. */
export function configForRoute(state: GamificationState, route: string): GamificationConfig | undefined {
  if (state.kind !== 'shown') return undefined;
  return state.config.activityPaths.includes(route) ? state.config : undefined;
}

// Stands in where no controller is provided; it never changes.
const NEVER_SHOWN = new StateHolder<GamificationState>(GAMIFICATION_HIDDEN);

/** The gamification element floating over the body of a page; nothing on pages it does not list. */
export function GamificationOverlay({ activity }: { activity: ActivityConfig }) {
  const controller = useGamificationController();
  const config = useHolder(controller?.state ?? NEVER_SHOWN, (state) => configForRoute(state, activity.route));
  // Opening hides the element, so the dialog's state lives here, beside it, not inside it.
  const [dialogUrl, setDialogUrl] = useState<string | undefined>(undefined);
  const { navigator } = useShell();
  const { route } = useRouteScope();
  const dialogOpen = dialogUrl !== undefined;
  // The phone's back closes the dialog before the page under it, as it closes an open drawer.
  useEffect(() => {
    if (!dialogOpen) return undefined;
    return navigator.addLocalEntry(route, () => setDialogUrl(undefined));
  }, [dialogOpen, navigator, route]);
  if (!controller || activity.kind === 'DashboardActivityConfig') return null;

  const open = (url: string) => {
    controller.hide();
    setDialogUrl(url);
  };
  return (
    <>
      {config && (
        <LazyPart unavailable={WITHOUT_IT}>
          <GamificationViews config={config} onOpen={open} onClose={() => controller.hide()} />
        </LazyPart>
      )}
      {dialogUrl !== undefined && (
        <LazyPart>
          <GamificationDialog url={dialogUrl} onClose={() => setDialogUrl(undefined)} />
        </LazyPart>
      )}
    </>
  );
}
