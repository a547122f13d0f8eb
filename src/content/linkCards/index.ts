export { openLinkCard } from './openLinkCard';
