/**
 * Cases of the preview that a person or a browser test picks in the address, read once at start:
 * `?adInit=never`, `?adFill=0`, `?consent=required|notRequired|noForm|updateFails`. Only the listed
 * values count; anything else in the address is ignored.
 */
export interface LaunchSettings {
  /** The simulated ad SDK never completes its initialisation. */
  readonly adInitNeverCompletes: boolean;
  /** Every simulated ad load fails. */
  readonly adFillFails: boolean;
  readonly consent: ConsentCase;
}

export type ConsentCase = 'required' | 'notRequired' | 'noForm' | 'updateFails';

const CONSENT_CASES: readonly ConsentCase[] = ['required', 'notRequired', 'noForm', 'updateFails'];

export function parseLaunchSettings(query: string): LaunchSettings {
  const parameters = new URLSearchParams(query);
  const consent = parameters.get('consent');
  return {
    adInitNeverCompletes: parameters.get('adInit') === 'never',
    adFillFails: parameters.get('adFill') === '0',
    consent: CONSENT_CASES.find((value) => value === consent) ?? 'required',
  };
}

export function launchSettingsFromAddress(): LaunchSettings {
  return parseLaunchSettings(location.search);
}
