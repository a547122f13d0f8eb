export { LaunchError, openExternalUrl } from './openExternalUrl';

export const loadCustomPage = () => import('./CustomPageActivity');
