import { Suspense, useLayoutEffect } from 'react';
import type { ActivityConfig } from '../../core/config';
import { cssColour } from '../../core/theme';
import type { ActivityKind, ActivityOfKind, PageComponent } from './pageTable';
import { PartBoundary, type PartFailure } from './parts';
import { useReportBroken, useRouteScope, useShell } from './shellContext';

/** The page of an activity, by its kind, from the page table the composition root filled. */
export function ActivityPage({ activity }: { activity: ActivityConfig }) {
  const { pages } = useShell();
  const onBroken = useReportBroken();
  const Page = pages[activity.kind] as PageComponent<ActivityKind>;
  return (
    <PartBoundary
      onBroken={onBroken}
      offline={(failure) => <PageUnavailable failure={failure} offline />}
      broken={(failure) => <PageUnavailable failure={failure} offline={false} />}
    >
      <Suspense fallback={null}>
        <Page activity={activity as ActivityOfKind<ActivityKind>} />
        <ReplacesPaintedPage />
      </Suspense>
    </PartBoundary>
  );
}

/**
 * A page opened over the first one takes the place of the painted first screen that stood for it
 * while its code was on the way, in the same frame as it is drawn: within a Suspense boundary this
 * runs only once the page's code is in. The first page never does: a tile tapped before the app
 * ran opens its page over it a moment later.
 */
function ReplacesPaintedPage() {
  const { platform, navigator } = useShell();
  const { route, isTop } = useRouteScope();
  useLayoutEffect(() => {
    if (isTop && navigator.stack.value[0] !== route) platform.firstScreen.dropPage();
  }, [platform, navigator, route, isTop]);
  return null;
}

/** Shown in place of a page that could not be fetched or drawn, with a way on. */
function PageUnavailable({ failure, offline }: { failure: PartFailure; offline: boolean }) {
  const { navigator, config } = useShell();
  const button = {
    padding: '8px 24px',
    font: 'inherit',
    color: 'inherit',
    background: 'transparent',
    border: '1px solid currentColor',
    borderRadius: 4,
  } as const;
  return (
    <section
      aria-label="Page not available"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        background: cssColour(config.theme.colours.scaffoldBackgroundColour),
      }}
    >
      <ReplacesPaintedPage />
      <p style={{ margin: 0 }}>
        {offline
          ? 'This page could not be loaded. Check your connection and try again.'
          : 'Something went wrong while showing this page.'}
      </p>
      <div style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
        {offline && (
          <button type="button" onClick={failure.retry} style={button}>
            Try again
          </button>
        )}
        <button type="button" onClick={() => void navigator.maybePop()} style={button}>
          Back
        </button>
      </div>
    </section>
  );
}
