export { ActivePlayerHolder, STOPPED_OWNER, activePlayerStateEquals, type ActivePlayerState } from './activePlayerHolder';
export { ActivePlayerProvider, useActivePlayerHolder } from './activePlayerContext';
export { ActivePlayerRouteObserver } from './activePlayerRouteObserver';

/** The player's page, fetched with its route: it brings the engine, the tag reader and the controls. */
export const loadAudioPlayerPage = () => import('./AudioPlayerPage');
export { PlayerFirstStateProvider } from './playerFirstState';
export { playerOpensAsPainted } from './paintedFirstScreen';
