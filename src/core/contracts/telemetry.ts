/** One analytics event with text parameters. */
export type AnalyticsEventLogger = (name: string, parameters: Readonly<Record<string, string>>) => void;

/** One caught error with its hint to the crash-report service; never fails towards the caller. */
export type ErrorCapture = (error: unknown, hint: Readonly<Record<string, string>>) => Promise<void>;
