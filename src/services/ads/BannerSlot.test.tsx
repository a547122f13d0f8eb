/*
 * Renders the banner slot in a DOM against a fake ad SDK, then tests the choice of unit as a plain
 * function. Each rendering test but the last builds its own world, which ties one SDK, one manager
 * and two logs together through the provider. The test plays the ad network by calling succeed,
 * fail or impression on the fake banner, and then reads the page, the events and the developer
 * log.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../core/config';
import { buildVelmoraConfig } from '../../core/config/testing';
import { fakeAdSdk } from '../../platform/testing';
import { fakePlatform } from '../../platform/testing';
import { BannerProvider } from './BannerContext';
import { BannerSlot } from './BannerSlot';
import { BannerAdUnit, BannerManager, chooseBannerUnit } from './banners';

const config = buildVelmoraConfig(fakePlatform().fonts);
/**
 * The cases that override no field expect a unit, so they rely on this activity having banners on
 * and the AdMob network in its list.
 */
const dashboard = config.activities.find((e) => e.activity.kind === 'DashboardActivityConfig')!.activity;

function world(unitIds: readonly string[] = ['unit-1']) {
  const sdk = fakeAdSdk();
  const bannerManager = new BannerManager();
  // The units have to be registered before the first render, because the slot chooses its unit
  // once, in its initial state.
  bannerManager.register(unitIds.map((id) => new BannerAdUnit(id)));
  const events: [string, Record<string, string>][] = [];
  const developerLog: string[] = [];
  const services = {
    bannerManager,
    sdk,
    logAnalyticsEvent: (name: string, parameters: Readonly<Record<string, string>>) => events.push([name, { ...parameters }]),
    developerLog: (message: string) => developerLog.push(message),
  };
  // Builds new elements around the same services object, so a rerender updates the mounted slot
  // instead of replacing it.
  const slot = (activity: ActivityConfig = dashboard) => (
    <BannerProvider services={services}>
      <BannerSlot activity={activity} />
    </BannerProvider>
  );
  return { sdk, events, developerLog, slot };
}

describe('BannerSlot', () => {
  it('reserves the 320 × 50 box before the banner loads, then shows it and reports its impression', () => {
    const w = world();
    render(w.slot());
    const region = screen.getByRole('region', { name: 'Advertisement' });
    expect([region.style.width, region.style.height]).toEqual(['320px', '50px']);
    // The render alone has requested the banner. It is still loading here, so the size checked
    // above was reserved without an ad.
    const [banner] = w.sdk.banners;
    expect([banner!.adUnitId, banner!.size, banner!.loading]).toEqual(['unit-1', { width: 320, height: 50 }, true]);

    act(() => banner!.succeed());
    expect(region.textContent).toBe('Test ad');
    act(() => banner!.impression());
    expect(w.events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(w.developerLog).toEqual(['Admob banner imp FakeBanner(unit-1) loaded: null']);
  });

  it('releases a banner that fails and gives its space back, keeping the empty strip', () => {
    const w = world();
    const { container } = render(w.slot());
    act(() => w.sdk.banners[0]!.fail());
    expect(w.sdk.banners[0]!.disposed).toBe(true);
    expect(screen.queryByRole('region', { name: 'Advertisement' })).toBeNull();
    expect(container.querySelector('[data-banner-slot]')).not.toBeNull();
  });

  it('keeps its banner across redraws and releases it with the page, loaded or not', () => {
    const w = world();
    const first = render(w.slot());
    first.rerender(w.slot());
    expect(w.sdk.banners).toHaveLength(1);
    first.unmount();
    // Even rounds unmount a loaded banner and odd rounds one that is still loading, 50 of each, so
    // both ways of leaving a page must release it.
    for (let i = 0; i < 100; i += 1) {
      const page = render(w.slot());
      if (i % 2 === 0) act(() => w.sdk.banners.at(-1)!.succeed());
      page.unmount();
    }
    expect(w.sdk.liveAds()).toBe(0);
  });

  it('survives an SDK that throws: the page keeps an empty strip', async () => {
    const w = world();
    // The services hold this same SDK object, so replacing its method after world() still reaches
    // the slot.
    w.sdk.createBanner = () => {
      throw new Error('SDK broke');
    };
    render(w.slot());
    // An empty async act lets pending promises and state updates settle before the page is read.
    await act(async () => undefined);
    expect(screen.queryByRole('region', { name: 'Advertisement' })).toBeNull();
    expect(w.developerLog).toEqual(['Admob banner could not be loaded: Error: SDK broke']);
  });

  it('stays an empty strip without ads set up', () => {
    const { container } = render(<BannerSlot activity={dashboard} />);
    // The one child is the safe-area box, which is rendered even when there are no services.
    expect(container.querySelector('[data-banner-slot]')?.childElementCount).toBe(1);
    expect(screen.queryByRole('region')).toBeNull();
  });
});

describe('chooseBannerUnit', () => {
  const a = new BannerAdUnit('a');
  const b = new BannerAdUnit('b');
  it.each<[string, BannerAdUnit[], Partial<ActivityConfig>, number, BannerAdUnit | undefined]>([
    ['no unit registered', [], {}, 0, undefined],
    ['banners off for the activity', [a], { showBanner: false }, 0, undefined],
    ['no banner network of ours', [a], { bannerNetworks: ['mopubBanner'] }, 0, undefined],
    ['one unit', [a], {}, 0.7, a],
    ['two units, low draw', [a, b], {}, 0.2, a],
    ['two units, high draw', [a, b], {}, 0.99, b],
  ])('%s', (_name, units, fields, draw, expected) => {
    // The draw is scaled by the number of units and rounded down: with two units 0.2 gives 0.4 and
    // index 0, while 0.99 gives 1.98 and index 1. With one unit 0.7 still gives index 0.
    expect(chooseBannerUnit(units, { ...dashboard, ...fields }, () => draw)).toBe(expected);
  });
});
