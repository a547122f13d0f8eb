export { ConsentManager, consentFormNeeded } from './ConsentManager';
