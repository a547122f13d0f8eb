import { lazy, Suspense } from 'react';
import type { ActivityConfig } from '../config';
import { DashboardPage } from '../pages/dashboard/DashboardPage';

// The first page is the dashboard; every other kind of page loads when it is first opened.
const AudioPlayerPage = lazy(() => import('../../audio/AudioPlayerPage'));
const CustomPageActivity = lazy(() => import('../../content/webPage/CustomPageActivity'));
const AboutPage = lazy(() => import('../pages/about/AboutPage'));

/** The page of an activity, by its kind. */
export function ActivityPage({ activity }: { activity: ActivityConfig }) {
  switch (activity.kind) {
    case 'DashboardActivityConfig':
      return <DashboardPage activity={activity} />;
    case 'AudioPlayerActivityConfig':
      return (
        <Suspense fallback={null}>
          <AudioPlayerPage activity={activity} />
        </Suspense>
      );
    case 'CustomPageActivityConfig':
      return (
        <Suspense fallback={null}>
          <CustomPageActivity activity={activity} />
        </Suspense>
      );
    case 'AboutActivityConfig':
      return (
        <Suspense fallback={null}>
          <AboutPage activity={activity} />
        </Suspense>
      );
  }
}
