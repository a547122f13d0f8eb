/*
 * Checks the themes of one built configuration: the app theme and those of its first three
 * activities. They are read once at the top and shared by the tests, which leave them unchanged.
 * Text styles are checked on the theme records themselves, while the app bar tests go through
 * `appBarStyle` and so also cover how it resolves colour, elevation and font.
 */
import { describe, expect, it } from 'vitest';
import { catalogueOf } from '../../platform/testing';
import { TEXT_ROLES } from '../theme';
import { appBarStyle } from '../../shell/frame';
import type { Theme } from '../theme';
import { buildVelmoraConfig } from './testing';

const fonts = catalogueOf(
  new Map([
    ['Roboto', 'Roboto'],
    ['Lato', 'Lato'],
  ]),
);
const config = buildVelmoraConfig(fonts);
/**
 * Picked by position, so reordering the configured activities would put the wrong theme under each
 * name.
 */
const [player, privacy, dashboard] = config.activities.map((entry) => entry.activity.theme);
const themes: Readonly<Record<'app' | 'player' | 'dashboard' | 'page', Theme>> = {
  app: config.theme,
  player: player!,
  dashboard: dashboard!,
  page: privacy!,
};

describe('the Velmora Sounds themes', () => {
  it('draws every configured style white, the black headline and the cyan title too', () => {
    for (const theme of Object.values(themes)) {
      for (const role of TEXT_ROLES) expect(theme.textTheme[role].colour).toBe(0xffffffff);
      expect(theme.textTheme.headlineSmall).toMatchObject({ fontSize: 24, fontWeight: 300, fontFamily: 'Roboto' });
      expect(theme.textTheme.titleMedium).toMatchObject({ fontSize: 16, fontFamily: 'Roboto' });
    }
  });

  it('keeps the type scale defaults for the two roles the builder does not set', () => {
    // These sizes and weights come from the default type scale, which sets no font family, hence
    // the undefined one.
    expect(themes.app.textTheme.headlineLarge).toMatchObject({ fontSize: 40, fontWeight: 400 });
    expect(themes.app.textTheme.headlineLarge.fontFamily).toBeUndefined();
    expect(themes.app.textTheme.labelMedium).toMatchObject({ fontSize: 12 });
  });

  it('gives activity themes the app theme with their own app bar', () => {
    const { appBarTheme: _player, ...playerRest } = themes.player;
    const { appBarTheme: _app, ...appRest } = themes.app;
    // The app bar theme is taken out of both sides first, as it is the one part that may differ.
    expect(playerRest).toEqual(appRest);
    expect(themes.page.appBarTheme).toBeUndefined();
  });

  it.each([
    ['player', 'rgb(110, 61, 55)', 20, 700],
    ['dashboard', 'rgb(133, 64, 18)', 30, 400],
  ] as const)('gives the %s app bar its colour, 34 icons and a Lato title', (name, background, fontSize, fontWeight) => {
    const look = appBarStyle(themes[name], fonts);
    expect(look).toMatchObject({ background, elevation: 4, elevationOverlay: false });
    expect(look.title).toMatchObject({ fontSize, fontWeight, fontFamily: 'Lato', color: 'rgb(255, 255, 255)' });
    expect(look.actionsIcon.size).toBe(34);
  });

  it('draws the web page app bar in the scheme surface, raised with the dark overlay', () => {
    expect(appBarStyle(themes.page, fonts)).toMatchObject({
      background: 'rgb(22, 31, 29)',
      elevation: 4,
      elevationOverlay: true,
    });
  });

  it('lays an app bar with a translucent colour flat', () => {
    // Alpha 0xfe is 254 of 255, so the player's own colour one step short of opaque already drops
    // the elevation from 4 to 0.
    const translucent = { ...themes.player, appBarTheme: { ...themes.player.appBarTheme, backgroundColour: 0xfe6e3d37 } };
    expect(appBarStyle(translucent, fonts).elevation).toBe(0);
  });
});
