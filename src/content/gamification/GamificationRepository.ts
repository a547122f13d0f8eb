import type { Diagnostics, FontCatalogue, Http, PreferencesStore } from '../../platform';
import { parseGamificationConfig } from './parseConfig';
import type { GamificationConfig } from './records';

export const INSTALLATION_ID_KEY = 'gamification_uuid';
export const GAMIFICATION_PATH = '/gamification_banner';

/** How long an answer may take; a service that never answers counts as one that failed. */
export const GAMIFICATION_REQUEST_LIMIT_MS = 30_000;

// Any version's canonical text form; what else is stored there (nothing, junk, a megabyte) is
// not an identifier the builder's service could know.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// What the app draws its own texts in; a family the catalogue lacks gets this one instead.
const APP_TEXT_FAMILY = 'Roboto';

export interface GamificationRepositoryDependencies {
  readonly packageId: string;
  readonly projectId: string;
  /** Knows where the builder's service answers; the request names only the path. */
  readonly http: Http;
  readonly preferences: PreferencesStore;
  readonly randomUuid: () => string;
  readonly fonts: FontCatalogue;
  readonly diagnostics: Diagnostics;
  readonly requestLimitMs?: number;
}

/** Fetches the gamification element's configuration from the builder's service. */
export class GamificationRepository {
  constructor(private readonly deps: GamificationRepositoryDependencies) {}

  /** Never fails: whatever goes wrong is logged and gives nothing. */
  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      const uuid = await this.installationId();
      const answer = await withinLimit(
        this.deps.http
          .get(GAMIFICATION_PATH, { headers: { packageName: this.deps.packageId, projectId: this.deps.projectId, uuid } })
          .then(async (response) => ({ status: response.statusCode, body: await response.text() })),
        this.deps.requestLimitMs ?? GAMIFICATION_REQUEST_LIMIT_MS,
      );
      if (answer.status !== 200) throw new Error(answer.body);
      return parseGamificationConfig(answer.body, (family) => this.font(family));
    } catch (error) {
      this.deps.diagnostics.debugPrint(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }

  private async installationId(): Promise<string> {
    const preferences = await this.deps.preferences.shared();
    const stored = preferences.getString(INSTALLATION_ID_KEY);
    if (stored !== undefined && UUID.test(stored)) return stored;
    const created = this.deps.randomUuid();
    await preferences.setString(INSTALLATION_ID_KEY, created);
    return created;
  }

  // The answer comes from a server: a family this build does not carry must not break the element.
  private font(family: string): string {
    if (this.deps.fonts.has(family)) return family;
    this.deps.diagnostics.developerLog(`Gamification font '${family}' is not available; using ${APP_TEXT_FAMILY}`);
    return APP_TEXT_FAMILY;
  }
}

function withinLimit<T>(answer: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${limitMs} ms`)), limitMs);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
