export { ActivePlayerHolder, STOPPED_OWNER, activePlayerStateEquals, type ActivePlayerState } from './activePlayerHolder';
export { ActivePlayerProvider, useActivePlayerHolder } from './activePlayerContext';
export { ActivePlayerRouteObserver } from './activePlayerRouteObserver';

export const loadAudioPlayerPage = () => import('./AudioPlayerPage');
