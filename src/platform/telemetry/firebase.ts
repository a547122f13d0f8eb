import { afterFirstPage } from '../browser';

/** The web app's project settings for the Firebase service. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly measurementId: string;
}

/** Firebase analytics once it has started. */
export interface FirebaseAnalytics {
  logScreenView(screenName: string, screenClass: string): void;
}

export interface FirebaseClient {
  /** Resolves once the default app and its analytics have started; fails when they cannot. */
  start(options: FirebaseOptions): Promise<FirebaseAnalytics>;
}

/**
 * The SDK loads only when the first page is up, so it neither delays nor weighs that page. Its
 * own messages (the measurement requests failing offline, say) go to the developer log.
 */
export function browserFirebaseClient(
  developerLog: (message: string) => void,
  schedule: (task: () => void) => void = afterFirstPage,
): FirebaseClient {
  return {
    start: async (options) => {
      await new Promise<void>((resolve) => schedule(resolve));
      const [app, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
      // Out of the console, into the developer log: offline, every measurement request complains.
      app.setLogLevel('silent');
      app.onLog(({ level, message }) => developerLog(`[firebase] ${level} ${message}`), { level: 'warn' });
      if (!(await analytics.isSupported())) throw new Error('Firebase analytics is not supported in this browser');
      const instance = analytics.initializeAnalytics(app.initializeApp({ ...options }), {
        // Screens are reported by the navigation listener, not by page loads.
        config: { send_page_view: false },
      });
      return {
        logScreenView: (screenName, screenClass) =>
          analytics.logEvent(instance, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass }),
      };
    },
  } satisfies FirebaseClient;
}

/**
 * The preview writes each call to the console; the launch setting `?firebase=fail` makes the
 * start fail, to show the app running on without it.
 */
export function simulatedFirebaseClient(
  fails = false,
  write: (line: string) => void = (line) => console.log(line),
): FirebaseClient {
  return {
    start: async () => {
      write('[firebase] initializeApp');
      if (fails) throw new Error('Firebase is unavailable in this launch');
      return { logScreenView: (name, screenClass) => write(`[firebase] screen_view ${JSON.stringify({ name, screenClass })}`) };
    },
  } satisfies FirebaseClient;
}

export function fakeFirebaseClient(outcome: 'starts' | Error = 'starts'): FirebaseClient & {
  readonly screenViews: string[];
} {
  const screenViews: string[] = [];
  return {
    start: async () => {
      if (outcome instanceof Error) throw outcome;
      return { logScreenView: (name, screenClass) => screenViews.push(`${screenClass} ${name}`) };
    },
    screenViews,
  };
}
