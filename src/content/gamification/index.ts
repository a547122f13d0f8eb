export { GamificationOverlay } from './GamificationOverlay';
