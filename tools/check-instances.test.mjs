// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { checkInstances } from './check-instances.mjs';

const before = process.env.NODE_ENV;
afterEach(() => {
  process.env.NODE_ENV = before;
});

// `npm start` checks the instance in its own process and then builds: a build that inherited
// "development" from the check bundled the libraries' development builds, whose styles the
// content security policy refuses.
it('leaves NODE_ENV as it found it, so a build started after the check is a production build', async () => {
  delete process.env.NODE_ENV;
  expect(await checkInstances([])).toBe(true);
  expect(process.env.NODE_ENV).toBeUndefined();
});
