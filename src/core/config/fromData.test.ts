/*
 * Builds whole configurations from the sample data and checks the result by value, by identity and
 * by the errors thrown. Each test spreads VELMORA_DATA into a new object and changes only the part
 * it is about, so the shared sample stays as it was for the next test.
 */
import { describe, expect, it } from 'vitest';
import { catalogueOf } from '../../platform/testing';
import type { AppData } from './data';
import { buildAppConfig } from './fromData';
import { VELMORA_DATA } from './testing';

const fonts = catalogueOf(
  new Map([
    ['Roboto', 'Roboto'],
    ['Lato', 'Lato'],
  ]),
);

describe('the configuration built from app.json', () => {
  // The snapshot was taken from the TypeScript that built Velmora Sounds before its configuration
  // became data: the app must stay exactly the app it was.
  it('equals the one the Velmora Sounds builder code made, by value', () => {
    expect(buildAppConfig(VELMORA_DATA, fonts)).toMatchSnapshot();
  });

  it('builds one theme record per named activity theme', () => {
    const twoPlayers: AppData = {
      ...VELMORA_DATA,
      activities: [
        ...VELMORA_DATA.activities,
        { activity: { ...VELMORA_DATA.activities[0]!.activity, route: '/audioplayer_1000000000_0000000000' }, tileMap: {} },
      ],
    };
    const config = buildAppConfig(twoPlayers, fonts);
    // The added player is appended last, so index 4 is that player as long as the sample lists
    // four activities. `toBe` asks for the very same theme object, which an equal copy would not
    // satisfy.
    expect(config.activities[4]!.activity.theme).toBe(config.activities[0]!.activity.theme);
  });

  it("gives a network track that names a path the full address of the app's own server", () => {
    const player = VELMORA_DATA.activities[0]!.activity;
    if (player.kind !== 'AudioPlayerActivityConfig') throw new Error('player expected');
    const tracks = [
      { sourceType: 'network', path: '/streams/one.mp3', title: 'One', artist: 'A' },
      { sourceType: 'network', path: 'https://media.example/two.mp3', title: 'Two', artist: 'A' },
      { sourceType: 'assets', path: 'clips/three.mp3', title: 'Three', artist: 'A' },
    ] as const;
    // The drawer is emptied because its items look up activities by route, and a route missing
    // from this one-entry list would throw before the tracks are compared.
    const data: AppData = {
      ...VELMORA_DATA,
      activities: [{ activity: { ...player, tracks }, tileMap: {} }],
      drawer: { ...VELMORA_DATA.drawer, items: [] },
    };
    // The builder drops the leading "/" before calling this function, so "/streams/one.mp3"
    // arrives as "streams/one.mp3" and the slash written here is the only one.
    const built = buildAppConfig(data, fonts, (path) => `http://127.0.0.1:4000/app/${path}`).activities[0]!.activity;
    expect(built.kind === 'AudioPlayerActivityConfig' && built.tracks.map((track) => track.path)).toEqual([
      'http://127.0.0.1:4000/app/streams/one.mp3',
      'https://media.example/two.mp3',
      'clips/three.mp3',
    ]);
  });

  it.each<[string, (data: AppData) => AppData, RegExp]>([
    [
      'a drawer item with no activity',
      (data) => ({
        ...data,
        drawer: { ...data.drawer, items: [{ kind: 'activity', route: '/custompage_0000000000_0000000000' }] },
      }),
      /No activity has the route "\/custompage_0000000000_0000000000"/,
    ],
    [
      'a theme that is not there',
      (data) => ({ ...data, activities: [{ activity: { ...data.activities[0]!.activity, theme: 'night' }, tileMap: {} }] }),
      /no activity theme "night"/,
    ],
    [
      'a colour that is no colour',
      (data) => ({ ...data, theme: { ...data.theme, cardTheme: { ...data.theme.cardTheme, colour: '#12345' } } }),
      /#12345/,
    ],
  ])('refuses %s', (_, broken, message) => {
    // Each row breaks one thing, and the pattern names the offending value, so an error raised for
    // some other reason does not pass.
    expect(() => buildAppConfig(broken(VELMORA_DATA), fonts)).toThrow(message);
  });

  it('fails with the font loader message for a family the catalogue does not have', () => {
    expect(() => buildAppConfig(VELMORA_DATA, catalogueOf(new Map([['Roboto', 'Roboto']])))).toThrow(
      "No font family by name 'Lato' was found.",
    );
  });
});
