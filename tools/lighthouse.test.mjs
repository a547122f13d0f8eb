// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { summary, table } from './lighthouse.mjs';

/**
 * One run's report: the three scores, the four figures and the audits given as failed.
 * @param {number} performance
 * @param {number} lcp
 * @param {readonly string[]} failed
 */
function report(performance, lcp, failed) {
  /** @type {Record<string, { score: number | null, scoreDisplayMode: string, numericValue?: number }>} */
  const audits = {
    'first-contentful-paint': { score: 0.5, scoreDisplayMode: 'numeric', numericValue: 900 },
    'largest-contentful-paint': { score: 0.5, scoreDisplayMode: 'numeric', numericValue: lcp },
    'total-blocking-time': { score: 1, scoreDisplayMode: 'numeric', numericValue: 20 },
    'cumulative-layout-shift': { score: 1, scoreDisplayMode: 'numeric', numericValue: 0 },
    'color-contrast': { score: 1, scoreDisplayMode: 'binary' },
    'unused-javascript': { score: 1, scoreDisplayMode: 'metricSavings' },
    'errors-in-console': { score: 1, scoreDisplayMode: 'binary' },
    'bootup-time': { score: 0, scoreDisplayMode: 'informative' },
    'target-size': { score: null, scoreDisplayMode: 'notApplicable' },
  };
  for (const id of failed) audits[id] = { ...audits[id], scoreDisplayMode: audits[id]?.scoreDisplayMode ?? 'binary', score: 0 };
  const categories = {
    performance: { score: performance / 100 },
    accessibility: { score: 0.94 },
    'best-practices': { score: 1 },
  };
  return { categories, audits };
}

describe('the summary of an address’s runs', () => {
  it('takes the median of each figure and the audits that failed in at least half of the runs', () => {
    const row = summary('/about', [
      report(92, 3400, ['color-contrast', 'unused-javascript']),
      report(100, 1700, ['color-contrast', 'errors-in-console']),
      report(95, 2900, ['color-contrast', 'unused-javascript']),
    ]);
    expect(row).toEqual({
      address: '/about',
      scores: { performance: 95, accessibility: 94, 'best-practices': 100 },
      metrics: {
        'first-contentful-paint': 900,
        'largest-contentful-paint': 2900,
        'total-blocking-time': 20,
        'cumulative-layout-shift': 0,
      },
      // A metric's own audit is a figure of the table; informative and inapplicable ones are no failures.
      failing: ['color-contrast', 'unused-javascript'],
    });
  });

  it('averages the middle two of an even number of runs and prints the row', () => {
    const row = summary('/', [report(90, 2000, []), report(97, 3000, ['unused-javascript'])]);
    expect(row.scores.performance).toBe(93.5);
    expect(table([row]).split('\n')[1]).toBe('/        93.5  94    100   0.9 s  2.5 s  20 ms  0.000  unused-javascript');
  });
});
