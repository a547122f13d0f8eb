/*
 * Checks the configuration built from the instance's data, and the helpers that resolve tiles,
 * compare records and copy them with changes. One configuration is built when the module loads and
 * its four activities are shared by the tests, which derive changed records by spreading and leave
 * the originals alone. Because resolved tiles are remembered per dashboard record, a test that
 * needs a new lookup has to make a new dashboard object.
 */
import { describe, expect, it } from 'vitest';
import { catalogueOf } from '../../platform/testing';
import { audioPlayerWithMenuItems, customPageWith } from './copyWith';
import { valueEquals } from './equality';
import type { AppConfig, DashboardActivityConfig, MenuEntry } from './records';
import { resolveTiles, UnresolvedTileError } from './tiles';
import { buildVelmoraConfig } from './testing';

/**
 * Lato has to be listed: the configuration below is built outside any test, so a missing family
 * would stop the whole module from loading and not just fail one case.
 */
const fonts = catalogueOf(
  new Map([
    ['Roboto', 'Roboto'],
    ['Lato', 'Lato'],
  ]),
);
const config = buildVelmoraConfig(fonts);
/**
 * Taken by position, so these names are right only while the order checked in the first test
 * holds.
 */
const [player, privacy, dashboard, about] = config.activities.map((e) => e.activity);

describe('the Velmora Sounds configuration', () => {
  it('lists the four activities with their routes and kinds in order', () => {
    expect(config.activities.map((e) => [e.activity.kind, e.activity.route])).toEqual([
      ['AudioPlayerActivityConfig', '/audioplayer_1631104006_a16f3a879f'],
      ['CustomPageActivityConfig', '/custompage_1631105538_29142f9fee'],
      ['DashboardActivityConfig', '/dashboard_1631103770_52a32dba48'],
      ['AboutActivityConfig', '/about'],
    ]);
    // The home page is the third activity in the list, so the home route cannot be taken from the
    // first entry.
    expect(config.homeRoute).toBe(dashboard!.route);
  });

  it('shares one record per activity between entries, tiles and drawer', () => {
    const tiles = resolveTiles(dashboard as DashboardActivityConfig, config);
    const first = tiles[0]!;
    const last = tiles[tiles.length - 1]!;
    // The kind check narrows the type for the compiler; for a tile of the wrong kind the
    // expression is false, which fails the comparison as well. toBe demands the same object and
    // not merely an equal one.
    expect(first.kind === 'activityTile' && first.activity).toBe(player);
    expect(last.kind === 'activityTile' && last.activity).toBe(privacy);
    // Dividers become empty arrays, which flatMap drops, so only the activities remain in drawer
    // order.
    const drawerActivities = config.drawer.items.flatMap((item) => (item.kind === 'activity' ? [item.activity] : []));
    expect(drawerActivities).toEqual([dashboard, player, privacy]);
    expect(drawerActivities[1]).toBe(player);
  });

  it('resolves nine tiles: the player, seven link cards, the privacy policy', () => {
    const tiles = resolveTiles(dashboard as DashboardActivityConfig, config);
    expect(tiles.map((t) => t.kind)).toEqual(['activityTile', ...Array(7).fill('linkCard'), 'activityTile']);
    for (const tile of tiles) {
      expect(tile).toMatchObject({
        cornerRadius: 30,
        cardColour: 0xffb5daea,
        panelColour: 0x00f1f7f5,
        span: { columns: 2, rows: 2 },
      });
      expect(tile.border.width).toBe(4);
      expect(tile.titleStyle.fontFamily).toBe('Lato');
    }
    // Positions 1 to 7 are the seven link cards; the activity tiles at 0 and 8 are left out.
    for (const card of tiles.slice(1, 8)) {
      expect(card.kind === 'linkCard' && new URL(card.url).pathname).toBe('/store/apps/details');
      expect(card.kind === 'linkCard' && new URL(card.url).searchParams.get('id')).toMatch(/^com\.tolvasoft\./);
      expect(card.subtitle).toBe('Free in the Google Play Store');
    }
  });

  it('builds the search tags from the playlist, counting positions from the end', () => {
    expect(player!.searchTags.slice(0, 8)).toEqual([
      'audio',
      'player',
      '10',
      'Velmora Sound 1',
      'Tolvasoft',
      '9',
      'Velmora Sound 2',
      'Tolvasoft',
    ]);
    expect(player!.searchTags.slice(-3)).toEqual(['1', 'Velmora Sound 10', 'Tolvasoft']);
    // Two fixed words and three tags for each of the ten tracks: 2 + 10 × 3 = 32.
    expect(player!.searchTags).toHaveLength(32);
  });

  it('keeps the settings in the forms the services expect', () => {
    for (const unit of [...config.interstitialAdUnits, ...config.bannerAdUnits])
      expect(unit.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(config.telemetry.appKey).toMatch(/^[0-9a-f]{8}$/);
    // The fixed 4 and the class [89ab] are the version and variant digits of a random (version 4)
    // UUID.
    expect(config.telemetry.appUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(config.telemetry.endpoint).toMatch(/^https:\/\//);
    expect(config.flurryAndroidApiKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.flurryIosApiKey).toMatch(/^[A-Z0-9]{20}$/);
    // The pattern below fixes 49 characters: 8 for the scheme, 32 hex digits, the @, the slash and
    // 7 digits. A length of 73 therefore leaves 24 for the host.
    expect(config.crashReport.dsn).toHaveLength(73);
    expect(config.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d{7}$/);
  });

  it('ends the about text with the address and one space', () => {
    // Neither part of the address may contain a space, so a second space at the end would fail the
    // match.
    expect(about?.kind === 'AboutActivityConfig' && about.aboutText).toMatch(/Email: [^ ]+@[^ ]+ $/);
  });

  it('fails to build with the font loader message for an unknown family', () => {
    // Only Roboto is offered here, so the first lookup of Lato has to throw.
    expect(() => buildVelmoraConfig(catalogueOf(new Map([['Roboto', 'Roboto']])))).toThrow(
      "No font family by name 'Lato' was found.",
    );
  });

  it('compares records by value', () => {
    expect(valueEquals(buildVelmoraConfig(fonts), config)).toBe(true);
    // The version given here must differ from the instance's own, or the records would be equal
    // and the check would fail.
    expect(valueEquals({ ...config, versionName: '5.4.0' }, config)).toBe(false);
  });
});

describe('tile resolution', () => {
  const board = dashboard as DashboardActivityConfig;

  it('names the reference that does not resolve', () => {
    // The entry exists, since the route is the dashboard's own, and only the key is unknown; so it
    // is the lookup in the tile map that fails. The failure is not remembered, which is why the
    // second call below throws again.
    const broken: DashboardActivityConfig = { ...board, tiles: [{ entryRoute: board.route, key: 'linkcard_missing' }] };
    expect(() => resolveTiles(broken, config)).toThrow(UnresolvedTileError);
    expect(() => resolveTiles(broken, config)).toThrow(/linkcard_missing/);
  });

  it('resolves an empty tile list to no tiles, and keeps the result', () => {
    const empty: DashboardActivityConfig = { ...board, tiles: [] };
    expect(resolveTiles(empty, config)).toEqual([]);
    // toBe compares identity: both calls have to return the one array kept for this dashboard
    // record.
    expect(resolveTiles(board, config)).toBe(resolveTiles(board, config));
  });

  it('takes the tile from the first entry with the route', () => {
    // Repeats the player's route with an empty tile map. If the later entry won, the lookup would
    // find no tile and throw.
    const second = { ...config.activities[0]!, tileMap: new Map() };
    const doubled: AppConfig = { ...config, activities: [...config.activities, second] };
    // A new object is needed because results are kept by dashboard record, whatever configuration
    // is passed. With board itself, the list kept from earlier would come back and the doubled
    // entries would not be looked at.
    const fresh: DashboardActivityConfig = { ...board };
    expect(resolveTiles(fresh, doubled)[0]).toBe(resolveTiles(board, config)[0]);
  });
});

describe('copies with changes', () => {
  const entry: MenuEntry = { id: 'x', label: 'X', icon: player!.icon, action: () => undefined };

  it('keeps what the frame reads and turns the player copy\'s "Set as" flags off', () => {
    if (player?.kind !== 'AudioPlayerActivityConfig') throw new Error('player expected');
    const copy = audioPlayerWithMenuItems(player, [entry]);
    expect(copy.menuItems).toEqual([entry]);
    expect(copy).toMatchObject({ setAsNotificationEnabled: false, setAsAlarmEnabled: false });
    // The three fields that may change are taken out of both records, so the comparison below
    // fails if the copy alters or loses any other field.
    const { menuItems: _a, setAsAlarmEnabled: _b, setAsNotificationEnabled: _c, ...kept } = copy;
    const { menuItems: _d, setAsAlarmEnabled: _e, setAsNotificationEnabled: _f, ...original } = player;
    expect(kept).toEqual(original);
  });

  it('shows another document in the same frame', () => {
    // Narrows the union so that customPageWith accepts the record, and fails with a clear message
    // if the order of activities changes.
    if (privacy?.kind !== 'CustomPageActivityConfig') throw new Error('page expected');
    const copy = customPageWith(privacy, { pagePath: 'assets/sys_error_page.html' });
    expect(copy).toEqual({ ...privacy, pagePath: 'assets/sys_error_page.html' });
  });
});
