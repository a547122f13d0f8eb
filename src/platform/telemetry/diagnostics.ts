/**
 * The three places diagnostics go, none of them shown to the user: the console, the developer
 * log, and the debug-print hook, which the start-up silences.
 */
export interface Diagnostics {
  console(message: string): void;
  developerLog(message: string): void;
  debugPrint(message: string): void;
  /** From here on every debug-print message is dropped. */
  silenceDebugPrint(): void;
}

export function browserDiagnostics(): Diagnostics {
  let debugPrint: (message: string) => void = (message) => console.log(message);
  return {
    console: (message) => console.log(message),
    developerLog: (message) => console.debug(message),
    debugPrint: (message) => debugPrint(message),
    silenceDebugPrint: () => {
      debugPrint = () => undefined;
    },
  };
}

export function recordingDiagnostics(): Diagnostics & {
  readonly lines: { readonly sink: 'console' | 'developerLog' | 'debugPrint'; readonly message: string }[];
} {
  const lines: { sink: 'console' | 'developerLog' | 'debugPrint'; message: string }[] = [];
  let silenced = false;
  return {
    console: (message) => lines.push({ sink: 'console', message }),
    developerLog: (message) => lines.push({ sink: 'developerLog', message }),
    debugPrint: (message) => {
      if (!silenced) lines.push({ sink: 'debugPrint', message });
    },
    silenceDebugPrint: () => {
      silenced = true;
    },
    lines,
  };
}
