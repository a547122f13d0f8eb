import type * as CrashReportSdk from './crashReportSdk';
import { afterFirstPage } from '../browser';

/** What the app gives the crash-report client before it starts. */
export interface CrashReportClientOptions {
  readonly dsn: string;
  readonly release: string;
  /** Share of error events sent, 0 to 1; the client drops the others. */
  readonly sampleRate: number;
}

/** The crash-report service's client. Every call returns at once and never throws. */
export interface CrashReportClient {
  /**
   * Catches uncaught errors and unhandled rejections from this moment on and starts loading the
   * client; what happens before it has loaded is reported once it has.
   */
  start(options: CrashReportClientOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint: Readonly<Record<string, string>>, stack?: string): void;
  addBreadcrumb(message: string, data: Readonly<Record<string, string>>): void;
}

/** One error event as it leaves the client, reduced to what a person or a test looks at. */
export interface DeliveredCrashReport {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly exception?: { readonly values?: readonly { readonly type?: string; readonly value?: string }[] };
  readonly breadcrumbs?: readonly { readonly category?: string; readonly message?: string }[];
}

type Sdk = typeof CrashReportSdk;
type Operation = (sdk: Sdk) => void;

// Bounds what is kept while the client loads, should a page throw in a loop before it has.
const MAX_WAITING_OPERATIONS = 100;

function errorOf(reason: unknown, stack: string | undefined): unknown {
  if (stack === undefined || (reason instanceof Error && reason.stack)) return reason;
  const error = new Error(reason instanceof Error ? reason.message : String(reason));
  error.stack = stack;
  return error;
}

export interface CrashReportClientDependencies {
  /** Hands each sent event to this function instead of the network. */
  readonly deliver?: (report: DeliveredCrashReport) => void;
  readonly loadSdk?: () => Promise<Sdk>;
  /** When the client loads; by default once the first page is up. */
  readonly schedule?: (task: () => void) => void;
}

export function sentryCrashReportClient({
  deliver,
  loadSdk = () => import('./crashReportSdk'),
  schedule = afterFirstPage,
}: CrashReportClientDependencies = {}): CrashReportClient {
  let sdk: Sdk | undefined;
  let waiting: Operation[] | undefined = [];

  const run = (operation: Operation) => {
    if (sdk) {
      try {
        operation(sdk);
      } catch {
        // The client reports our failures; its own have nowhere better to go.
      }
    } else if (waiting && waiting.length < MAX_WAITING_OPERATIONS) {
      waiting.push(operation);
    }
  };

  const onError = (event: ErrorEvent) =>
    run((s) => s.captureException(event.error ?? event.message, { mechanism: { type: 'onerror', handled: false } }));
  const onRejection = (event: PromiseRejectionEvent) =>
    run((s) => s.captureException(event.reason, { mechanism: { type: 'onunhandledrejection', handled: false } }));

  const load = async (options: CrashReportClientOptions) => {
    try {
      const loaded = await loadSdk();
      loaded.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        ...(deliver && {
          transport: (transportOptions) =>
            loaded.createTransport(transportOptions, async (request) => {
              for (const report of loaded.eventsOfEnvelope(request.body)) deliver(report);
              return { statusCode: 200 };
            }),
        }),
      });
      // The client's own handlers take over from here.
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      sdk = loaded;
      const kept = waiting ?? [];
      waiting = undefined;
      kept.forEach(run);
    } catch {
      // Without its code (offline before it was cached) the app runs on unreported.
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      waiting = undefined;
    }
  };

  return {
    start: (options) => {
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
      schedule(() => void load(options));
    },
    setUser: (id) => run((s) => s.setUser({ id })),
    setTag: (key, value) => run((s) => s.setTag(key, value)),
    captureException: (error, hint, stack) => run((s) => s.captureException(errorOf(error, stack), { extra: { ...hint } })),
    addBreadcrumb: (message, data) => run((s) => s.addBreadcrumb({ category: 'navigation', message, data: { ...data } })),
  } satisfies CrashReportClient;
}

/** The preview shows each report on the console instead of sending it to a host outside. */
export function simulatedCrashReportClient(): CrashReportClient {
  return sentryCrashReportClient({
    deliver: (report) => {
      const error = report.exception?.values?.[0];
      console.log(
        `[crash-reports] ${JSON.stringify({ error: `${error?.type}: ${error?.value}`, release: report.release, user: report.user?.id, tags: report.tags, extra: report.extra })}`,
      );
    },
  });
}

/** Records every call, for tests of the services that report. */
export function fakeCrashReportClient(): CrashReportClient & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    start: (options) => calls.push(`start ${options.release} ${options.sampleRate}`),
    setUser: (id) => calls.push(`user ${id}`),
    setTag: (key, value) => calls.push(`tag ${key}=${value}`),
    captureException: (error, hint, stack) =>
      calls.push(`exception ${String(error)} ${JSON.stringify(hint)}${stack ? ' with stack' : ''}`),
    addBreadcrumb: (message, data) => calls.push(`breadcrumb ${message} ${JSON.stringify(data)}`),
    calls,
  };
}
