/*
 * Checks that a part whose code fails to load is replaced by its fallback without taking down the
 * page around it.
 */
import { render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LazyPart } from './LoadBoundary';

describe('LazyPart', () => {
  it('shows its fallback when the code of the part cannot be fetched, and keeps the rest', async () => {
    // React reports the caught error through console.error, which is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Offline = lazy(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    render(
      <main>
        <p>The rest of the page</p>
        <LazyPart fallback={<p>Not available</p>}>
          <Offline />
        </LazyPart>
      </main>,
    );
    // The import rejects asynchronously, so the fallback has to be awaited.
    expect(await screen.findByText('Not available')).toBeTruthy();
    expect(screen.getByText('The rest of the page')).toBeTruthy();
  });
});
