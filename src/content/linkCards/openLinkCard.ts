import type { LinkCardConfig } from '../../core/config';
import type { Platform } from '../../platform';
import { openExternalUrl } from '../webPage';

/**
 * A tap on a link card hands its address to another app and changes nothing in this one. Nobody
 * waits for the launch; the caller owns the failure of an address that cannot be opened.
 */
export function openLinkCard(card: LinkCardConfig, platform: Pick<Platform, 'urlLauncher'>): Promise<void> {
  return openExternalUrl(card.url, platform.urlLauncher);
}
