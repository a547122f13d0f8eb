// @vitest-environment node
import { describe, expect, it } from 'vitest';
import velmora from '../instances/velmora/app.json' with { type: 'json' };
import { instanceFiles } from './instance.mjs';
import { checkInstance, contrastRatio, formatProblems, namingLines, type InstanceFacts } from './instanceCheck';

/**
 * Adds an open record to the type of the JSON, so that cases can set fields and values the real
 * file does not have.
 */
type Data = typeof velmora & Record<string, unknown>;
/**
 * The imported JSON is one object shared by the whole module. Each case changes its own deep copy,
 * or one case's damage would leak into the next.
 */
const clone = (): Data => structuredClone(velmora) as Data;
const facts: InstanceFacts = {
  files: new Set(instanceFiles('velmora')),
  // Every picture is 1080×1080, just above the 1055×1055 pixels the player tile covers, so the
  // unchanged data draws no picture warning.
  imageSize: () => ({ width: 1080, height: 1080 }),
  // The same weights are given for any family; 600 is absent, which the refused-weight case relies
  // on.
  fontWeights: () => [100, 300, 400, 700, 900],
};
/**
 * The path of one tile, of which the cases use the last piece as the tile's key. The key is itself
 * a dashboard's route, so the tile's size is worked out from that dashboard's columns.
 */
const PLAYER_TILE = ['activities', 0, 'tileMap', '/dashboard_1631103770_52a32dba48'] as const;
/**
 * Checks and formats in one step, under a file name that is not read; `given` lets a case swap the
 * facts.
 */
const lines = (data: unknown, given: InstanceFacts = facts) => formatProblems('instances/x/app.json', checkInstance(data, given));

describe('the instance check', () => {
  // An empty list means no warnings either, so the shipped data also has to meet the contrast and
  // picture-size limits.
  it('finds nothing wrong with Velmora Sounds', () => {
    expect(checkInstance(velmora, facts)).toEqual([]);
  });

  // Each row holds a name, a function that breaks a copy of the data in one place, and the
  // expected line without its file name. The indexes follow the order of Velmora's `app.json`:
  // activity 0 is the player, 1 the custom page, 2 the dashboard and 3 the about page. Reordering
  // that file means changing the indexes here.
  it.each<[string, (data: Data) => void, string]>([
    [
      'a route not of the builder form',
      (d) => (d.activities[2]!.activity.route = '/Dash'),
      'activities[2].activity.route: "/Dash" is not "/dashboard_<10 digits>_<10 hex digits>"',
    ],
    [
      'an about route that is not /about',
      (d) => (d.activities[3]!.activity.route = '/info'),
      'activities[3].activity.route: "/info" is not "/about"',
    ],
    [
      'a missing field',
      (d) => delete (d.activities[1]!.activity as { pagePath?: string }).pagePath,
      'activities[1].activity: "pagePath" is missing',
    ],
    [
      'a field of the wrong type',
      (d) => ((d as Record<string, unknown>).versionCode = '7315'),
      'versionCode: "7315" is not a whole number',
    ],
    [
      'a field the model does not have',
      (d) => ((d.drawer as Record<string, unknown>).footer = 'x'),
      'drawer: "footer" is not a field here',
    ],
    [
      'an activity of an unknown kind',
      (d) => ((d.activities[0]!.activity as { kind: string }).kind = 'VideoPlayerActivityConfig'),
      'activities[0].activity.kind: "VideoPlayerActivityConfig" is not one of "AudioPlayerActivityConfig", "CustomPageActivityConfig", "DashboardActivityConfig", "AboutActivityConfig"',
    ],
    [
      'a home route that is not a dashboard',
      (d) => (d.homeRoute = d.activities[0]!.activity.route),
      'homeRoute: "/audioplayer_1631104006_a16f3a879f" is the route of activities[0], which is not a dashboard',
    ],
    [
      'a home route of no activity',
      (d) => (d.homeRoute = '/dashboard_0000000000_0000000000'),
      'homeRoute: "/dashboard_0000000000_0000000000" is not the route of any activity',
    ],
    [
      'a tile reference without its tile',
      (d) => (d.activities[2]!.activity.tiles![1]!.key = 'linkcard_missing'),
      'activities[2].activity.tiles[1].key: activities[2] has no tile "linkcard_missing" in its tile map',
    ],
    [
      'a tile reference to no activity',
      (d) => (d.activities[2]!.activity.tiles![0]!.entryRoute = '/audioplayer_0000000000_0000000000'),
      'activities[2].activity.tiles[0].entryRoute: "/audioplayer_0000000000_0000000000" is not the route of any activity',
    ],
    [
      'a drawer item to no activity',
      (d) => ((d.drawer.items[4] as { route: string }).route = '/custompage_0000000000_0000000000'),
      'drawer.items[4].route: "/custompage_0000000000_0000000000" is not the route of any activity',
    ],
    [
      'a theme name that is not there',
      (d) => (d.activities[0]!.activity.theme = 'night'),
      'activities[0].activity.theme: there is no activity theme "night"; there are "player", "dashboard", "page"',
    ],
    [
      'a picture that is not in the folder',
      (d) => (d.activities[0]!.activity.backgroundImage = 'downloaded_assets/x/file_1.jpg'),
      'activities[0].activity.backgroundImage: "downloaded_assets/x/file_1.jpg" is not a file of the instance\'s folder',
    ],
    [
      'a clip that is not in the folder',
      (d) => (d.activities[0]!.activity.tracks![3]!.path = 'clips/four.mp3'),
      'activities[0].activity.tracks[3].path: "clips/four.mp3" is not a file of the instance\'s folder',
    ],
    [
      'a network track of the own server that the folder lacks',
      (d) => Object.assign(d.activities[0]!.activity.tracks![0]!, { sourceType: 'network', path: '/streams/one.mp3' }),
      'activities[0].activity.tracks[0].path: "/streams/one.mp3" is not a file of the instance\'s folder',
    ],
    [
      'a network track on an insecure host',
      (d) =>
        Object.assign(d.activities[0]!.activity.tracks![0]!, { sourceType: 'network', path: 'http://media.example/one.mp3' }),
      'activities[0].activity.tracks[0].path: "http://media.example/one.mp3" is not a secure web address ("https://…") nor a path of the app\'s own server ("/…")',
    ],
    [
      'a colour parseColour cannot read',
      (d) => (d.theme.cardTheme.colour = '#12345'),
      'theme.cardTheme.colour: "#12345" is not a colour: write "#RRGGBB", "#RRGGBBAA", "#RGB" or "#RGBA"',
    ],
    [
      'a font family the app does not ship',
      (d) => (d.activities[0]!.tileMap[PLAYER_TILE[3]]!.titleStyle.fontFamily = 'Comic Sans'),
      'activities[0].tileMap["/dashboard_1631103770_52a32dba48"].titleStyle.fontFamily: "Comic Sans" is not a font family the app ships: Roboto, Lato, Nunito, Merriweather',
    ],
    [
      'a weight the family has no files for',
      (d) => (d.activities[0]!.tileMap[PLAYER_TILE[3]]!.titleStyle.fontWeight = 600),
      'activities[0].tileMap["/dashboard_1631103770_52a32dba48"].titleStyle.fontWeight: Lato has no weight 600; it comes in 100, 300, 400, 700, 900',
    ],
    [
      'an icon the app cannot draw',
      (d) => (d.activities[0]!.activity.icon.codePoint = 0xf519),
      'activities[0].activity.icon: the app draws no icon 0xF519 of FontAwesome5_Solid; it draws 0xF001 of FontAwesome5_Solid, 0xF00A of FontAwesome5_Solid, 0xF129 of FontAwesome5_Solid, 0xF1C9 of FontAwesome5',
    ],
    ['a statistics key of the wrong form', (d) => (d.telemetry.appKey = 'XYZ'), 'telemetry.appKey: "XYZ" is not 8 hex digits'],
    [
      'a statistics endpoint that is not secure',
      (d) => (d.telemetry.endpoint = 'http://stats.example'),
      'telemetry.endpoint: "http://stats.example" is not a secure web address ("https://…")',
    ],
    [
      'a crash-report address of the wrong form',
      (d) => (d.crashReport.dsn = 'https://key@o1.ingest.example/1'),
      'crashReport.dsn: "https://key@o1.ingest.example/1" is not a DSN: "https://<32 hex digits>@<ingest host>/<7 digits>", 73 characters',
    ],
    [
      'a crash-report user that is not digits',
      (d) => (d.crashReport.userId = 'me'),
      'crashReport.userId: "me" is not decimal digits',
    ],
  ])('refuses %s', (_, breakIt, expected) => {
    // The break has to happen after cloning and before checking, since `checkInstance` reads the
    // data as it stands at the call.
    const data = clone();
    breakIt(data);
    // Looks for the line among the others rather than alone, because one change can cause several
    // problems: a renamed route may also leave references to it unresolved.
    expect(lines(data)).toContain(`instances/x/app.json: ${expected}`);
  });

  it('says every problem at once, errors before warnings', () => {
    const data = clone();
    data.telemetry.appKey = 'XYZ';
    // Giving the about page the custom page's route causes two findings: the schema's error about
    // the form, and the warning about the duplicate.
    data.activities[3]!.activity.route = data.activities[1]!.activity.route;
    data.homeRoute = '/Dash';
    // `checkInstance` finds the duplicate before it looks at `homeRoute`, yet the warning comes
    // last here, because `formatProblems` moves warnings behind errors and otherwise keeps the
    // order.
    expect(lines(data)).toEqual([
      'instances/x/app.json: activities[3].activity.route: "/custompage_1631105538_29142f9fee" is not "/about"',
      'instances/x/app.json: telemetry.appKey: "XYZ" is not 8 hex digits',
      'instances/x/app.json: homeRoute: "/Dash" is not the route of any activity',
      'instances/x/app.json: activities[3].activity.route: warning: "/custompage_1631105538_29142f9fee" is also the route of activities[1]; the app opens this later entry\'s page at it',
    ]);
  });

  // These rows also carry their facts. The picture case makes the `.webp` files unreadable and
  // everything else 720×720, so the larger copies beside the picture cannot make up for it. The
  // 1055 pixels it expects are about 402 units of the 412-wide screen at 2.625.
  it.each<[string, (data: Data) => void, InstanceFacts, string]>([
    [
      'an app bar title that hardly stands out',
      (d) => (d.activityThemes.player.appBarTheme!.titleTextStyle!.colour = '#7a4a44'),
      facts,
      'activityThemes.player.appBarTheme.titleTextStyle.colour: warning: the title\'s "#7a4a44" on the app bar\'s "#6e3d37" has a contrast of 1.21:1, below 4.5:1',
    ],
    [
      'scheme text that hardly stands out',
      (d) => (d.theme.colourScheme.onSurface = '#202020'),
      facts,
      'theme.colourScheme.onSurface: warning: text in onSurface "#202020" on surface "#161f1d" has a contrast of 1.03:1, below 4.5:1',
    ],
    [
      'tile text on an opaque panel that hardly stands out',
      (d) => (d.activities[0]!.tileMap[PLAYER_TILE[3]]!.panelColour = '#eeeeee'),
      facts,
      'activities[0].tileMap["/dashboard_1631103770_52a32dba48"].titleStyle.colour: warning: the text\'s "#f7f5f5" on the tile\'s panel "#eeeeee" has a contrast of 1.07:1, below 4.5:1',
    ],
    [
      'a tile picture smaller than the tile on a phone',
      (d) => (d.activities[2]!.activity.tiles = [d.activities[2]!.activity.tiles![0]!]),
      { ...facts, imageSize: (path) => (path.endsWith('.webp') ? undefined : { width: 720, height: 720 }) },
      'activities[0].tileMap["/dashboard_1631103770_52a32dba48"].image: warning: the picture is 720×720, smaller than the 1055×1055 pixels the tile covers on a 412-wide screen at 2.625×',
    ],
  ])('warns of %s, and lets it build', (_, change, given, expected) => {
    const data = clone();
    change(data);
    expect(lines(data, given)).toContain(`instances/x/app.json: ${expected}`);
    // The change must cause warnings and nothing worse; a new error beside the expected warning
    // fails the case.
    expect(checkInstance(data, given).every((problem) => problem.level === 'warning')).toBe(true);
  });

  it('measures contrast as the accessibility guidelines do', () => {
    // White on black is (1 + 0.05) / (0 + 0.05) = 21, the top of the scale. The numbers are
    // written with the alpha byte first.
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21);
    // Here the darker colour comes first, so the pair of checks also covers both argument orders.
    // This grey on white falls just short of the 4.5 limit.
    expect(contrastRatio(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
  });
});

describe('names of instances outside instances/', () => {
  // The tokens come from the real data, so the route in the rows below must stay the custom page's
  // route in `app.json`.
  const instances = [{ name: 'velmora', data: velmora }];

  it.each([
    ['the folder name in any case', 'const store = "Velmora";', 'names the instance "velmora" ("velmora")'],
    ['the package id', "channel: 'com.tolvasoft.velmorasounds'", 'names the instance "velmora" ("velmora")'],
    [
      'a route',
      'const page = "custompage_1631105538_29142f9fee";',
      'names the instance "velmora" ("custompage_1631105538_29142f9fee")',
    ],
  ])('finds %s', (_, line, expected) => {
    expect(namingLines(instances, [{ path: 'src/x.ts', text: `// one\n${line}` }])).toContain(`src/x.ts:2: ${expected}`);
  });

  it('lets the shell say /about and other words', () => {
    // `/about` is common to the apps and is left out of the tokens. A token has to appear whole,
    // so the word `sounds` alone does not match.
    expect(namingLines(instances, [{ path: 'src/x.ts', text: "push('/about'); // the sounds of the app" }])).toEqual([]);
  });
});
