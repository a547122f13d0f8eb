/*
 * Plays the consent flow with drawn dialogs: the chosen case decides whether the update succeeds
 * and whether a form is offered, with callbacks delayed by a timer. An answer to the form is
 * written to the preferences store before `onDismissed` runs. `consentStatus` reads the same
 * entry, so a status requested after a successful dismissal reflects the answer just given.
 */
import type { ConsentPlatform } from './consentPlatform';
import { showModalLayer } from '../browser';
import type { ConsentCase } from '../browser';
import { parseStoredConsent, STORED_CONSENT_KEY } from '../native';
import type { PreferencesStore } from '../storage';

const ANSWER_DELAY_MS = 150;

/**
 * The preview's consent platform. The launch setting picks the region's case; the user's answer
 * is kept in the preferences store across launches, as the real platform keeps its own.
 */
export function simulatedConsentPlatform(
  consentCase: ConsentCase,
  preferences: PreferencesStore,
  now: () => number = Date.now,
): ConsentPlatform {
  const log = (message: string) => console.log(`[consent] ${message}`);
  const later = (action: () => void) => setTimeout(action, ANSWER_DELAY_MS);
  // Asks the store on each call and keeps no copy here, so an answer saved by the form shows up in
  // the next status.
  const stored = async () => parseStoredConsent((await preferences.shared()).getString(STORED_CONSENT_KEY));

  return {
    requestConsentInfoUpdate: (onSuccess, onFailure) => {
      log('consent information update requested');
      later(() => {
        if (consentCase === 'updateFails') {
          log('consent information update failed');
          onFailure(new Error('Consent information could not be updated'));
        } else {
          log('consent information updated');
          onSuccess();
        }
      });
    },
    // In the `notRequired` case this is still true; there it is the status that tells the caller
    // no answer is needed.
    isConsentFormAvailable: () => Promise.resolve(consentCase !== 'noForm' && consentCase !== 'updateFails'),
    loadConsentForm: (onLoaded, onFailure) => {
      if (consentCase === 'noForm') {
        later(() => onFailure(new Error('No consent form')));
        return;
      }
      later(() =>
        onLoaded({
          show: (onDismissed) => {
            log('consent form shown');
            drawConsentForm((answer) => {
              log(`consent form answered: ${answer}`);
              // The dialog is already closed while this write runs. If the write fails, the
              // dismissal still arrives but carries the error, wrapped when the thrown value is
              // not an Error, so the caller is not left waiting.
              preferences
                .shared()
                .then((store) => store.setString(STORED_CONSENT_KEY, JSON.stringify({ answer, at: now() })))
                .then(
                  () => onDismissed(),
                  (error: unknown) => onDismissed(error instanceof Error ? error : new Error(String(error))),
                );
            });
          },
        }),
      );
    },
    consentStatus: async () => {
      // Decided before the store is read, so an answer kept from a launch with another case
      // doesn't change the result.
      if (consentCase === 'notRequired') return 'notRequired';
      // Either answer settles the question: the platform asks no more until the answer is outdated.
      return (await stored()) ? 'obtained' : 'required';
    },
  } satisfies ConsentPlatform;
}

/**
 * Builds the dialog and passes on the button chosen. It adds no close control or Escape handler of
 * its own, so `onAnswer` runs only from one of the two buttons.
 */
function drawConsentForm(onAnswer: (answer: 'consent' | 'noConsent') => void): void {
  const backdrop = document.createElement('div');
  backdrop.style.cssText =
    'position:fixed;inset:0;z-index:2147483646;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center;padding:24px;box-sizing:border-box';
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', 'Consent');
  dialog.style.cssText =
    'max-width:360px;background:#fff;color:#202124;border-radius:8px;padding:20px;font:14px/1.4 Roboto,sans-serif;box-shadow:0 8px 24px rgba(0,0,0,.4)';
  const heading = document.createElement('h2');
  heading.textContent = 'Consent';
  heading.style.cssText = 'margin:0 0 8px;font-size:18px';
  const text = document.createElement('p');
  text.textContent =
    'Simulated consent form of the preview. Choose whether the ads of this app may use your data to personalise what they show.';
  text.style.margin = '0 0 16px';
  const buttons = document.createElement('div');
  buttons.style.cssText = 'display:flex;gap:8px;justify-content:flex-end';
  const button = (label: string, answer: 'consent' | 'noConsent') => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = label;
    element.style.cssText = 'padding:8px 12px;border-radius:4px;border:1px solid #5f6368;background:#fff;cursor:pointer';
    element.addEventListener('click', () => {
      // `layer` is assigned at the end of the function, before a click can reach this handler.
      // Closing first takes the form away before the answer is processed.
      layer.close();
      onAnswer(answer);
    });
    return element;
  };
  buttons.append(button('Do not consent', 'noConsent'), button('Consent', 'consent'));
  dialog.append(heading, text, buttons);
  backdrop.append(dialog);
  // The form asks a question the app waits on: nothing behind it can be reached until it is answered.
  const layer = showModalLayer(backdrop);
}
