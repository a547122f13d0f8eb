/**
 * The analytics service's agent. The calls mirror the phone SDK's builder and event log; none of
 * them reports a failure, and the app never waits for one.
 */
export interface AnalyticsAgent {
  /** On Android the Android key is the one used. */
  build(keys: { readonly androidApiKey: string; readonly iosApiKey: string }): void;
  setLocationReporting(enabled: boolean): void;
  setBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optedOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

/**
 * Browsers have no SDK of this service, so the web app records nothing outside the page. A
 * native wrapper replaces this module with one that hands each call to the phone's SDK.
 */
export function browserAnalyticsAgent(): AnalyticsAgent {
  const nothing = () => undefined;
  return {
    build: nothing,
    setLocationReporting: nothing,
    setBackgroundSessionsInMetrics: nothing,
    setDataSaleOptOut: nothing,
    setUserId: nothing,
    setVersionName: nothing,
    logEvent: nothing,
  } satisfies AnalyticsAgent;
}

/** The preview writes each call to the console as one line, keys left out. */
export function simulatedAnalyticsAgent(write: (line: string) => void = (line) => console.log(line)): AnalyticsAgent {
  const say = (text: string) => write(`[flurry] ${text}`);
  return {
    build: () => say('build'),
    setLocationReporting: (enabled) => say(`setLocationReporting ${enabled}`),
    setBackgroundSessionsInMetrics: (enabled) => say(`setBackgroundSessionsInMetrics ${enabled}`),
    setDataSaleOptOut: (optedOut) => say(`setDataSaleOptOut ${optedOut}`),
    setUserId: (id) => say(`setUserId ${id}`),
    setVersionName: (versionName) => say(`setVersionName ${versionName}`),
    logEvent: (name, parameters) => say(`${name} ${JSON.stringify(parameters)}`),
  } satisfies AnalyticsAgent;
}

/** Records the lines the preview would write. */
export function fakeAnalyticsAgent(): AnalyticsAgent & { readonly lines: string[] } {
  const lines: string[] = [];
  return { ...simulatedAnalyticsAgent((line) => lines.push(line)), lines };
}
