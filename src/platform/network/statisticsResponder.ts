import type { Http } from './http';
import { httpResponse } from './memoryHttp';

/**
 * The preview's stand-in for the builder's statistics service, which lives outside this system:
 * every ping and report gets the same answer, by default an empty object. The launch setting
 * `?stats=` sets the answer, so a person or a test can drive the remote settings.
 */
export function simulatedStatisticsService(answer = '{}'): Http {
  return {
    get: async (url) => {
      // The client logs what it read; the answer itself is not repeated here.
      console.log(`[stats] answered ${new URL(url).pathname} (${answer.length} characters)`);
      return httpResponse({ body: answer });
    },
  } satisfies Http;
}
