import { createContext, Suspense, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../../core/config';
import type { Route } from '../../core/contracts';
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
        <PaintedPageHoldsProvider>
          <Page activity={activity as ActivityOfKind<ActivityKind>} />
        </PaintedPageHoldsProvider>
      </Suspense>
    </PartBoundary>
  );
}

/**
 * Whether the painted first screen of a page opened over another stands for it until the page
 * is drawn: where the page first shows what that screen shows and the document carries it, or
 * where it stands already (a tile tapped before the app ran, the page's own address). It shows
 * in the frame that opens the page, whether the page's code is in or on its way, and the page's
 * own machinery takes it away once the page is drawn, or has failed; a page closed before that
 * (Back while its code is on the way) takes it away as it goes.
 */
export function usePaintedFirstScreen(route: Route, activity: ActivityConfig, first: boolean, closing: boolean): boolean {
  const { platform, navigator, opensAsPainted } = useShell();
  const { firstScreen } = platform;
  const name = route.name;
  const [covered] = useState(
    () =>
      !first && (firstScreen.pageShown() || (name !== undefined && firstScreen.carriesPage(name) && opensAsPainted(activity))),
  );
  useLayoutEffect(() => {
    if (!covered) return undefined;
    if (name !== undefined) firstScreen.showPage(name);
    return () => {
      if (!navigator.stack.value.includes(route)) firstScreen.dropPage();
    };
  }, [covered, firstScreen, name, navigator, route]);
  // A page closed while its code was on the way stays a moment, hidden, before it is taken down:
  // its painted first screen goes at once, with it.
  useLayoutEffect(() => {
    if (covered && closing) firstScreen.dropPage();
  }, [covered, closing, firstScreen]);
  return covered;
}

/**
 * What a page's parts hold back: the painted first screen stays while any part says that the
 * page is not yet drawn as it stood there (the player before its playlist is in).
 */
class PaintedPageHolds {
  private count = 0;

  constructor(private readonly drop: () => void) {}

  hold(): () => void {
    this.count += 1;
    return () => {
      this.count -= 1;
      // Once the commit that let go of it is over: a part drawn in that same commit may hold it anew.
      queueMicrotask(() => this.dropWhenFree());
    };
  }

  dropWhenFree(): void {
    if (this.count === 0) this.drop();
  }
}

const HoldsContext = createContext<PaintedPageHolds | undefined>(undefined);

/** Keeps the page's painted first screen on the screen while `held`: the page is not drawn as it was yet. */
export function useHoldPaintedPage(held: boolean): void {
  const holds = useContext(HoldsContext);
  useLayoutEffect(() => (held && holds ? holds.hold() : undefined), [held, holds]);
}

function PaintedPageHoldsProvider({ children }: { children: ReactNode }) {
  const { platform, navigator } = useShell();
  const { route, isTop } = useRouteScope();
  const [holds] = useState(
    () =>
      new PaintedPageHolds(() => {
        if (navigator.stack.value[0] !== route && navigator.top === route) platform.firstScreen.dropPage();
      }),
  );
  return (
    <HoldsContext.Provider value={holds}>
      {children}
      <ReplacesPaintedPage holds={holds} isTop={isTop} />
    </HoldsContext.Provider>
  );
}

/**
 * A page opened over the first one takes the place of the painted first screen that stood for it
 * while its code was on the way, in the same frame as it is drawn: within a Suspense boundary this
 * runs only once the page's code is in, and after the page's own parts have said whether they
 * hold it. The first page never does: a tile tapped before the app ran opens its page over it a
 * moment later.
 */
function ReplacesPaintedPage({ holds, isTop }: { holds: PaintedPageHolds; isTop: boolean }) {
  useLayoutEffect(() => {
    if (isTop) holds.dropWhenFree();
  }, [holds, isTop]);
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
      <PaintedPageHoldsProvider>{null}</PaintedPageHoldsProvider>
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
