/*
 * Checks `lazyPart` through what a test can see: the text on screen and how often the loader ran.
 * Both cases preload before drawing, so the draw finds the module already stored.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPart } from './parts';

const Player = () => <p>Player</p>;

describe('lazyPart', () => {
  it('draws in the first pass once preloaded, without showing what stands in for it', async () => {
    const Part = lazyPart(() => Promise.resolve({ default: Player }));
    // Awaiting stores the module, so the draw gets a thenable that calls back at once and React
    // has no reason to suspend.
    await Part.preload();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Part />
      </Suspense>,
    );
    expect(screen.getByText('Player')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('fetches once for a preload and a draw, and again after a failed fetch', async () => {
    let fetches = 0;
    const Part = lazyPart<object>(() => {
      fetches += 1;
      return fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Player as () => ReactNode });
    });
    await expect(Part.preload()).rejects.toThrow('could not be fetched');
    // The rejection cleared the stored promise, so this calls the loader again; the draw then
    // reuses the module, keeping the count at 2.
    await Part.preload();
    await act(async () => {
      render(
        <Suspense fallback={null}>
          <Part />
        </Suspense>,
      );
      await Promise.resolve();
    });
    expect(screen.getByText('Player')).toBeTruthy();
    expect(fetches).toBe(2);
  });
});
