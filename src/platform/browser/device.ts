import { BehaviorSubject, type Observable } from 'rxjs';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type LifecycleState = 'resumed' | 'paused';

/** What the shell asks of the phone it runs on. */
export interface Device {
  /** BCP 47 tags, most preferred first; may be empty. */
  preferredLocales(): readonly string[];
  /** The Android API level, or -1 where the device is not an Android phone. */
  androidApiLevel(): Promise<number>;
  setAllowedOrientations(orientations: readonly Orientation[]): void;
  readonly lifecycle: Observable<LifecycleState>;
}

function lifecycleOf(): Observable<LifecycleState> {
  const state = new BehaviorSubject<LifecycleState>(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', () => {
    state.next(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
  return state;
}

function lockOrientation(orientations: readonly Orientation[]): void {
  const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
  const orientation = screen.orientation as ScreenOrientation & { lock?: (type: string) => Promise<void> };
  try {
    if (portraitOnly && orientation.lock) {
      // Browsers grant the lock only to installed or full-screen apps; elsewhere it is a wish.
      orientation.lock('portrait').catch(() => undefined);
    } else {
      orientation.unlock?.();
    }
  } catch {
    // No orientation control in this browser: the page simply rotates with the phone.
  }
}

export function browserDevice(): Device {
  return {
    preferredLocales: () => [...(navigator.languages ?? (navigator.language ? [navigator.language] : []))],
    androidApiLevel: () => Promise.resolve(-1),
    setAllowedOrientations: lockOrientation,
    lifecycle: lifecycleOf(),
  } satisfies Device;
}

export const PREVIEW_ANDROID_API_LEVEL = 34;

/** The preview plays a phone of a recent Android release; `?apiLevel=` picks another. */
export function simulatedDevice(apiLevel = PREVIEW_ANDROID_API_LEVEL): Device {
  const base = browserDevice();
  return {
    ...base,
    androidApiLevel: () => Promise.resolve(apiLevel),
    setAllowedOrientations: (orientations) => {
      console.log(`[device] allowed orientations: ${orientations.join(', ')}`);
      base.setAllowedOrientations(orientations);
    },
  } satisfies Device;
}

/** A device for tests: every answer is given, every call recorded. */
export function fakeDevice(options: { locales?: readonly string[]; apiLevel?: number } = {}): Device & {
  readonly orientations: (readonly Orientation[])[];
  readonly lifecycleState: BehaviorSubject<LifecycleState>;
} {
  const orientations: (readonly Orientation[])[] = [];
  const lifecycleState = new BehaviorSubject<LifecycleState>('resumed');
  return {
    preferredLocales: () => options.locales ?? ['en-US'],
    androidApiLevel: () => Promise.resolve(options.apiLevel ?? PREVIEW_ANDROID_API_LEVEL),
    setAllowedOrientations: (o) => {
      orientations.push(o);
    },
    lifecycle: lifecycleState,
    orientations,
    lifecycleState,
  };
}
