export { LaunchError, openExternalUrl } from './openExternalUrl';

/** The page of a web page activity, loaded with its route. */
export const loadCustomPage = () => import('./CustomPageActivity');
