/*
 * Checks when a player page may be taken to open as its painted first screen. Each row sets at
 * most one obstacle, an owner of the audio or a stored resume point, for this page's route or for
 * another's. Only an obstacle on the page's own route turns the answer to false.
 */
import { describe, expect, it } from 'vitest';
import { audioPlayerConfig } from '../core/config/testing';
import { memoryPreferences } from '../platform/testing';
import { ActivePlayerHolder } from './activePlayerHolder';
import { playerOpensAsPainted } from './paintedFirstScreen';
import { memoryKeys } from './playerMemory';

const player = audioPlayerConfig({ route: '/audioplayer_1_a' });
const other = audioPlayerConfig({ route: '/audioplayer_2_b' });
const config = { packageId: 'com.example.app' };

describe('a player page opened now stands as its painted first screen', () => {
  it.each([
    ['in a fresh launch', undefined, undefined, true],
    ['while another player owns the audio', other.route, undefined, true],
    ['where another player stored where it was left', undefined, other.route, true],
    ['not while it owns the audio', player.route, undefined, false],
    ['not where it stored where it was left', undefined, player.route, false],
  ])('%s', async (_case, owner, stored, expected) => {
    const preferences = memoryPreferences().shared();
    const store = await preferences;
    // The key is built from the stored route, so a record for the other player leaves this
    // player's key unset.
    if (stored)
      await store.setString(memoryKeys(config, stored).resume, JSON.stringify({ id: 'clip', position: 3000, speed: 1 }));
    const holder = new ActivePlayerHolder(() => undefined);
    if (owner) holder.claim(owner);
    const opens = playerOpensAsPainted(() => holder, preferences, config);
    // Gives the callback that keeps the loaded store its turn; without this wait the store would
    // still be unknown and even the rows expecting true would get false.
    await Promise.resolve();
    expect(opens(player)).toBe(expected);
  });

  it('not before the store has been read', () => {
    // This promise never settles, so the store stays undefined and the answer is false although
    // nothing owns the audio.
    const opens = playerOpensAsPainted(() => new ActivePlayerHolder(() => undefined), new Promise(() => {}), config);
    expect(opens(player)).toBe(false);
  });
});
