export { ActivePlayerHolder, STOPPED_OWNER, activePlayerStateEquals, type ActivePlayerState } from './activePlayerHolder';
