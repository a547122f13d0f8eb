/**
 * Cases of the preview that a person or a browser test picks in the address, read once at start:
 * `?apiLevel=28`, `?adInit=never`, `?adFill=0`, `?consent=required|notRequired|noForm|updateFails`,
 * `?firebase=fail`, `?stats={...}`. Only the listed values count; anything else in the address is
 * ignored.
 */
export interface LaunchSettings {
  /** The Android API level the phone reports; the device's default when absent. */
  readonly apiLevel?: number;
  /** The simulated ad SDK never completes its initialisation. */
  readonly adInitNeverCompletes: boolean;
  /** Every simulated ad load fails. */
  readonly adFillFails: boolean;
  readonly consent: ConsentCase;
  /** Analytics initialisation fails. */
  readonly firebaseFails: boolean;
  /** What the statistics service answers to a ping, as JSON text. */
  readonly statisticsAnswer?: string;
}

export type ConsentCase = 'required' | 'notRequired' | 'noForm' | 'updateFails';

const CONSENT_CASES: readonly ConsentCase[] = ['required', 'notRequired', 'noForm', 'updateFails'];

export function parseLaunchSettings(query: string): LaunchSettings {
  const parameters = new URLSearchParams(query);
  const consent = parameters.get('consent');
  const apiLevel = parameters.get('apiLevel');
  const statisticsAnswer = parameters.get('stats');
  return {
    ...(apiLevel !== null && /^-?\d{1,3}$/.test(apiLevel) ? { apiLevel: Number(apiLevel) } : {}),
    adInitNeverCompletes: parameters.get('adInit') === 'never',
    adFillFails: parameters.get('adFill') === '0',
    consent: CONSENT_CASES.find((value) => value === consent) ?? 'required',
    firebaseFails: parameters.get('firebase') === 'fail',
    ...(statisticsAnswer !== null ? { statisticsAnswer } : {}),
  };
}

export function launchSettingsFromAddress(): LaunchSettings {
  return parseLaunchSettings(location.search);
}
