/*
 * Runs the repository over a fake HTTP client and in-memory preferences, from the installation id
 * it sends to the configuration it returns, and then the canned responder on its own. One helper
 * builds a client that records its requests, the other wires a repository around it and exposes
 * its log lines. As getConfig does not reject, a failure shows as undefined together with the line
 * logged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Http, HttpRequestOptions } from '../../platform';
import { fakeHttp, memoryPreferences } from '../../platform/testing';
import { recordingDiagnostics } from '../../platform/testing';
import { catalogueOf } from '../../platform/testing';
import { bannerAnswer, cannedResponder, iconAnswer } from './cannedResponder';
import { GAMIFICATION_REQUEST_LIMIT_MS, GamificationRepository } from './GamificationRepository';

const PAGE = 'https://app.example/assets/gamification/promotion.html';
const PICTURE = 'https://app.example/assets/gamification/promotion-icon.png';
/**
 * Has to match the text getConfig puts before an error's message, since several tests compare
 * whole lines.
 */
const PREFIX = 'GamificationRepository.getConfig() error: ';

const BANNER = bannerAnswer(PAGE, ['/audioplayer_1']);
/**
 * The route is the one the responder lists on its icon path without a preview, which lets a later
 * test compare the whole answer.
 */
const ICON = iconAnswer(PAGE, PICTURE, ['/audioPlayer']);

/** A service that answers every request with `body` (an object is sent as JSON). */
function answering(body: unknown, statusCode = 200) {
  const requests: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  // A string goes out untouched, so a case can send text that is not JSON.
  const served = fakeHttp(() => ({ statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) }));
  const http: Http = {
    get: (url, options?: HttpRequestOptions) => {
      requests.push({ url, headers: options?.headers ?? {} });
      return served.get(url, options);
    },
  };
  return { http, requests };
}

function repository(http: Http, stored: Record<string, string> = {}) {
  const diagnostics = recordingDiagnostics();
  const preferences = memoryPreferences(stored);
  let uuids = 0;
  const repo = new GamificationRepository({
    packageId: 'com.tolvasoft.velmorasounds',
    projectId: '3214383',
    http,
    preferences,
    // The counter makes a second creation visible: the first id ends in 1, the next would end in
    // 2. The last group is eleven zeros and one digit, so ids up to the ninth have the form the
    // repository accepts when it reads them back.
    randomUuid: () => `00000000-0000-4000-8000-00000000000${++uuids}`,
    fonts: catalogueOf(
      new Map([
        ['Roboto', 'Roboto'],
        ['Lato', 'Lato'],
      ]),
    ),
    diagnostics,
  });
  // A function, because the lines are logged after the repository has been handed out.
  const logged = () => diagnostics.lines.map((line) => line.message);
  return { repo, preferences, logged };
}

describe('GamificationRepository.getConfig', () => {
  it('sends the three headers, creating the installation id once and keeping it', async () => {
    const { http, requests } = answering(BANNER);
    const { repo, preferences } = repository(http);
    await repo.getConfig();
    await repo.getConfig();

    const uuid = (await preferences.shared()).getString('gamification_uuid');
    expect(uuid).toBe('00000000-0000-4000-8000-000000000001');
    // Both requests carry the stored id; had the second call created its own, its last digit would
    // be 2.
    expect(requests.map((r) => [r.url, r.headers])).toEqual([
      ['/gamification_banner', { packageName: 'com.tolvasoft.velmorasounds', projectId: '3214383', uuid }],
      ['/gamification_banner', { packageName: 'com.tolvasoft.velmorasounds', projectId: '3214383', uuid }],
    ]);
  });

  it('uses an installation id stored by an earlier launch', async () => {
    const { http, requests } = answering(BANNER);
    // Capital letters pass because the pattern ignores case, and the id is sent as stored, not
    // lowered.
    await repository(http, { gamification_uuid: '6F9619FF-8B86-D011-B42D-00C04FC964FF' }).repo.getConfig();
    expect(requests[0]!.headers.uuid).toBe('6F9619FF-8B86-D011-B42D-00C04FC964FF');
  });

  // The third case fails only by its leading space, as the pattern is anchored at both ends. The
  // last is 1,048,576 hexadecimal letters with no hyphens.
  it.each([
    ['empty', ''],
    ['junk', 'earlier-id'],
    ['a UUID with more around it', ' 6f9619ff-8b86-d011-b42d-00c04fc964ff'],
    ['a megabyte', 'a'.repeat(1 << 20)],
  ])('replaces a stored installation id that is not a UUID (%s) by a new one, kept from then on', async (_name, stored) => {
    const { http, requests } = answering(BANNER);
    const { repo, preferences } = repository(http, { gamification_uuid: stored });
    await repo.getConfig();
    await repo.getConfig();
    const created = '00000000-0000-4000-8000-000000000001';
    expect(requests.map((r) => r.headers.uuid)).toEqual([created, created]);
    expect((await preferences.shared()).getString('gamification_uuid')).toBe(created);
  });

  it('gives nothing when the service does not answer within its time limit, and a later request goes on', async () => {
    vi.useFakeTimers();
    try {
      let calls = 0;
      const http: Http = {
        get: (url) => {
          calls += 1;
          // Only the first request hangs; the second gets a normal answer, which shows that a
          // timeout leaves nothing behind that blocks the repository.
          return calls === 1 ? new Promise(() => undefined) : answering(BANNER).http.get(url);
        },
      };
      const { repo, logged } = repository(http);
      // Not awaited yet: the promise can settle only once the clock below has moved, so awaiting
      // it here would hang the test.
      const hung = repo.getConfig();
      // getConfig waits for the preferences before it starts its timer. The async form lets those
      // promises settle, so the timer exists by the time the clock moves and fires exactly at the
      // limit.
      await vi.advanceTimersByTimeAsync(GAMIFICATION_REQUEST_LIMIT_MS);
      expect(await hung).toBeUndefined();
      expect(logged()).toEqual([`${PREFIX}No answer within ${GAMIFICATION_REQUEST_LIMIT_MS} ms`]);
      expect(await repo.getConfig()).toMatchObject({ type: 'banner' });
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('reads both kinds of configuration', async () => {
    // Colours come out as alpha, red, green, blue. Six digits carry no alpha and become opaque, so
    // '2773FF' gives 0xff2773ff.
    expect(await repository(answering(BANNER).http).repo.getConfig()).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: ['/audioplayer_1'],
      content: {
        title: 'Title',
        text: 'Some text',
        url: PAGE,
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
    // The canned icon says 'left', so 'right' here proves that the field is read from the answer.
    expect(await repository(answering({ ...ICON, location: 'right' }).http).repo.getConfig()).toMatchObject({
      type: 'icon',
      content: { imageUrl: PICTURE, location: 'right', iconColor: 0xffffffff, themeColor: 0xff2773ff, titleSize: 16 },
    });
  });

  // Short forms double each digit, and an alpha at the end of the text moves to the front of the
  // number: 27FA becomes 22 77 FF AA and then 0xaa2277ff. Without alpha digits the colour is
  // opaque.
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF', 0xff2773ff],
    ['27F', 0xff2277ff],
    ['27FA', 0xaa2277ff],
    ['2773FF80', 0x802773ff],
  ])('reads the colour text %s', async (titleColor, expected) => {
    const config = await repository(answering({ ...BANNER, titleColor }).http).repo.getConfig();
    // The check on the type narrows the union; a missing configuration or an icon would fail the
    // comparison instead of passing unnoticed.
    expect(config?.type === 'banner' && config.content.titleColor).toBe(expected);
  });

  it('turns every element of activityPaths into text and keeps a disabled configuration for the controller', async () => {
    const config = await repository(
      answering({ ...BANNER, isEnabled: false, activityPaths: ['/a', 7, null] }).http,
    ).repo.getConfig();
    // A disabled answer is not a failure, so it must come back as a configuration and not as
    // undefined.
    expect(config).toMatchObject({ isEnabled: false, activityPaths: ['/a', '7', 'null'] });
  });

  it('draws a family this build lacks in the app text family, and says so', async () => {
    const { repo, logged } = repository(answering({ ...BANNER, titleFonts: 'Comic Nope' }).http);
    const config = await repo.getConfig();
    expect(config?.content.titleFonts).toBe('Roboto');
    // One line only: the text font, Roboto, is in the catalogue and causes no second message.
    expect(logged()).toEqual(["Gamification font 'Comic Nope' is not available; using Roboto"]);
  });

  const { titleSize: _dropped, ...withoutTitleSize } = BANNER;
  // Rows based on BANNER or ICON break a single thing in an otherwise valid answer, so the failure
  // can be traced to it. A row without a status passes undefined, which makes the helper fall back
  // to 200.
  it.each<[string, unknown, number?]>([
    ['a status other than 200, with the body as message', 'Server is down', 503],
    ['a body that is not JSON', '<html>'],
    ['JSON that is not an object', [BANNER]],
    ['a missing key', withoutTitleSize],
    ['a text where a number belongs', { ...BANNER, textSize: '14' }],
    ['a number where a text belongs', { ...BANNER, title: 5 }],
    ['isEnabled that is not a boolean', { ...BANNER, isEnabled: 'true' }],
    ['a colour text of five digits', { ...BANNER, buttonColor: '2773F' }],
    ['a colour text that is not hexadecimal', { ...BANNER, textColor: 'red' }],
    ['an unknown type', { ...BANNER, type: 'popup' }],
    ['an unknown icon location', { ...ICON, location: 'top' }],
    ['activityPaths that is not a list', { ...BANNER, activityPaths: '/a' }],
    ['an address that would run script', { ...BANNER, url: 'javascript:alert(1)' }],
    ['a picture that is not a web address', { ...ICON, imageUrl: 'data:image/svg+xml,<svg/>' }],
  ])('gives nothing for %s, with one log line', async (_case, body, status) => {
    const { repo, logged } = repository(answering(body, status).http);
    expect(await repo.getConfig()).toBeUndefined();
    expect(logged()).toHaveLength(1);
    // The parentheses and dots of the prefix are escaped to match literally; unescaped, "()" would
    // be an empty group and the pattern would miss the real line. The closing .+ demands a message
    // after the prefix.
    expect(logged()[0]).toMatch(new RegExp(`^${PREFIX.replace(/[().]/g, '\\$&')}.+`));
  });

  it('reports the status body and the bad location in the words of the answer', async () => {
    const failed = repository(answering('Server is down', 503).http);
    await failed.repo.getConfig();
    const located = repository(answering({ ...ICON, location: 'top' }).http);
    await located.repo.getConfig();
    expect([...failed.logged(), ...located.logged()]).toEqual([
      `${PREFIX}Server is down`,
      `${PREFIX}top is not a valid Location`,
    ]);
  });

  it('gives nothing when the preferences cannot be read', async () => {
    const diagnostics = recordingDiagnostics();
    // Built by hand because the helper supplies working preferences. The rejection comes while the
    // installation id is being read, before an id is created or a request is sent.
    const repo = new GamificationRepository({
      packageId: 'p',
      projectId: '1',
      http: answering(BANNER).http,
      preferences: { shared: () => Promise.reject(new Error('storage is off')) },
      randomUuid: () => 'u',
      fonts: catalogueOf(new Map()),
      diagnostics,
    });
    expect(await repo.getConfig()).toBeUndefined();
    expect(diagnostics.lines.map((l) => l.message)).toEqual([`${PREFIX}storage is off`]);
  });
});

describe('the canned responder', () => {
  const responder = cannedResponder({ pageUrl: PAGE, imageUrl: PICTURE });
  const headers = { uuid: 'u', projectId: '1', packageName: 'p' };
  const send = async (url: string, sent: Record<string, string> = headers) => {
    // The responder writes this header's name in lower case, so the lookup must ignore case for
    // the content type to be found.
    const response = await responder.get(url, { headers: sent });
    return { status: response.statusCode, contentType: response.header('Content-Type'), body: await response.text() };
  };

  it.each(['uuid', 'projectId', 'packageName'])('answers 400 without the %s header', async (missing) => {
    // Takes the header out under its computed name, leaving the other two, so each of the three is
    // shown to be required.
    const { [missing]: _gone, ...rest } = headers as Record<string, string>;
    expect(await send('/gamification_banner', rest)).toMatchObject({ status: 400, body: 'Headers are not found' });
  });

  it('answers the banner path with an enabled banner that lists no page, the icon path with an icon, others with 404', async () => {
    const banner = await send('/gamification_banner');
    expect(banner.contentType).toBe('application/json');
    // Without a preview the banner is enabled but lists no route, so it is drawn nowhere.
    expect(JSON.parse(banner.body)).toEqual({ ...BANNER, activityPaths: [] });
    expect(JSON.parse((await send('/gamification_icon')).body)).toEqual(ICON);
    expect(await send('/elsewhere')).toMatchObject({ status: 404, body: 'Not found' });
  });

  it('lists the given route in the chosen kind for the preview', async () => {
    const preview = cannedResponder({ pageUrl: PAGE, imageUrl: PICTURE, preview: { type: 'icon', route: '/player' } });
    // The banner path is the only one the repository asks, so a preview of the icon has to be
    // answered there too.
    const body: unknown = JSON.parse(await (await preview.get('/gamification_banner', { headers })).text());
    expect(body).toEqual({ ...ICON, activityPaths: ['/player'] });
  });
});
