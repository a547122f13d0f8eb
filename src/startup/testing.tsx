// One harness for tests that draw the app: the composition of main.ts over a fake platform.
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appConfig } from '../core/config/testing';
import type { AppConfig } from '../core/config';
import type { Platform } from '../platform';
import { fakePlatform } from '../platform/testing';
import { unconnectedServices, type AppServices } from '../services';
import type { FrameSlots } from '../shell/frame';
import { createShell, RootApplication, type PageTable } from '../shell/navigation';
import { composeRoot, FRAME_SLOTS, lazyActivePlayerHolder, PAGE_TABLE } from './compose';

export interface ShellOptions {
  readonly config?: AppConfig;
  readonly platform?: Parameters<typeof fakePlatform>[0];
  readonly slots?: Partial<FrameSlots>;
  readonly pages?: Partial<PageTable>;
}

/** Services that do nothing but record the analytics events ("name to") and the reported errors. */
export function recordingServices(platform: Platform): AppServices & {
  readonly events: string[];
  readonly captured: { readonly error: unknown; readonly hint: Readonly<Record<string, string>> }[];
} {
  const events: string[] = [];
  const captured: { readonly error: unknown; readonly hint: Readonly<Record<string, string>> }[] = [];
  const base = unconnectedServices(platform);
  return {
    ...base,
    crashReports: {
      ...base.crashReports,
      captureError: async (error, hint) => {
        captured.push({ error, hint });
      },
    },
    analytics: {
      ...base.analytics,
      logAnalyticsEvent: (name, parameters) => events.push(`${name} ${parameters.to ?? ''}`.trim()),
    },
    events,
    captured,
  };
}

/** Draws the whole app on a fake platform; analytics events and reported errors are recorded. */
export function renderShell({ config = appConfig(), platform: platformOptions, slots, pages }: ShellOptions = {}) {
  const platform = fakePlatform(platformOptions);
  const services = recordingServices(platform);
  const { events, captured } = services;
  const activePlayerHolder = lazyActivePlayerHolder(platform);
  const composition = composeRoot(config, platform, services, {
    slots: { ...FRAME_SLOTS, ...slots },
    pageTable: { ...PAGE_TABLE, ...pages },
    activePlayerHolder,
  });
  const shell = createShell(config, composition);
  const view = render(<RootApplication shell={shell} wrap={composition.wrap} />);
  return {
    config,
    shell,
    platform,
    events,
    captured,
    listeners: services.listeners,
    activePlayerHolder,
    view,
    user: userEvent.setup(),
  };
}
export { composeRoot } from './compose';
export { start } from './start';

/** The root as the composition root builds it, without drawing it; services as `recordingServices`. */
export function createTestShell(config: AppConfig = appConfig(), platform = fakePlatform()) {
  const services = recordingServices(platform);
  const activePlayerHolder = lazyActivePlayerHolder(platform);
  const shell = createShell(config, composeRoot(config, platform, services, { activePlayerHolder }));
  return { shell, platform, services, activePlayerHolder, events: services.events };
}
