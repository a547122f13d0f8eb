export { TelemetryClient, REPING_DELAY_MS, type TelemetryClientDependencies } from './telemetryClient';
export type { InterstitialIntervalReceiver } from './remoteSettings';
export { pingUrl, reportUrl, settingsOfAnswer, signatureText, type RemoteSetting } from './requests';
