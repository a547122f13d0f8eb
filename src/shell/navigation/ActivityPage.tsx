import { lazy } from 'react';
import { LazyPart } from '../frame/LoadBoundary';
import { useShell } from './shellContext';
import type { ActivityConfig } from '../../core/config';
import { DashboardPage } from '../../content/dashboard/DashboardPage';

// The first page is the dashboard; every other kind of page loads when it is first opened.
const AudioPlayerPage = lazy(() => import('../../audio/AudioPlayerPage'));
const CustomPageActivity = lazy(() => import('../../content/webPage/CustomPageActivity'));
const AboutPage = lazy(() => import('../../content/about/AboutPage'));

/** The page of an activity, by its kind. */
export function ActivityPage({ activity }: { activity: ActivityConfig }) {
  switch (activity.kind) {
    case 'DashboardActivityConfig':
      return <DashboardPage activity={activity} />;
    case 'AudioPlayerActivityConfig':
      return (
        <LazyPart fallback={<PageUnavailable />}>
          <AudioPlayerPage activity={activity} />
        </LazyPart>
      );
    case 'CustomPageActivityConfig':
      return (
        <LazyPart fallback={<PageUnavailable />}>
          <CustomPageActivity activity={activity} />
        </LazyPart>
      );
    case 'AboutActivityConfig':
      return (
        <LazyPart fallback={<PageUnavailable />}>
          <AboutPage activity={activity} />
        </LazyPart>
      );
  }
}

/** Shown in place of a page whose code could not be fetched, with a way back. */
function PageUnavailable() {
  const { navigator } = useShell();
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
        background: '#233830',
      }}
    >
      <p style={{ margin: 0 }}>This page could not be loaded. Check your connection and try again.</p>
      <button
        type="button"
        onClick={() => void navigator.maybePop()}
        style={{
          justifySelf: 'center',
          padding: '8px 24px',
          font: 'inherit',
          color: 'inherit',
          background: 'transparent',
          border: '1px solid currentColor',
          borderRadius: 4,
        }}
      >
        Back
      </button>
    </section>
  );
}
