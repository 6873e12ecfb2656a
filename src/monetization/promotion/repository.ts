import { v1 as uuidv1 } from 'uuid';
import type { Logger } from '../../core/log';
import type { HttpResponse } from '../../platform/http';
import { textKey, type Preferences } from '../../platform/preferences';
import { parseGamificationConfig, type GamificationConfig } from './config';

/** The install's own identifier for the promotion's server, a time-based UUID made on the first fetch. */
const gamificationUuidKey = textKey('gamification_uuid');

/** The promotion's request path; the request's address is this path alone. */
const gamificationPath = '/gamification_banner';

export interface GamificationRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** What answers the repository's GET requests. */
export interface GamificationHttpClient {
  get(request: GamificationRequest): Promise<HttpResponse>;
}

export interface GamificationRepositoryDeps {
  /** The application id. */
  readonly packageName: string;
  /** The builder's project number, a decimal text. */
  readonly projectId: string;
  readonly http: GamificationHttpClient;
  readonly preferences: Preferences;
  readonly logger: Logger;
}

/** Fetches the promotion's configuration for this install. */
export class GamificationRepository {
  constructor(private readonly deps: GamificationRepositoryDeps) {}

  /**
   * The configuration, or null when it could not be fetched or read (written to the developer log).
   * A preference store that fails is not caught here: the fetch then fails.
   */
  async getConfig(): Promise<GamificationConfig | null> {
    const uuid = await this.installUuid();
    try {
      const response = await this.deps.http.get({
        url: gamificationPath,
        headers: { packageName: this.deps.packageName, projectId: this.deps.projectId, uuid },
      });
      if (response.status !== 200) throw new Error(`The server answered with status ${response.status}`);
      return parseGamificationConfig(JSON.parse(new TextDecoder().decode(response.body)));
    } catch (error) {
      this.deps.logger.developer(`GamificationRepository.getConfig() error: ${String(error)}`);
      return null;
    }
  }

  private async installUuid(): Promise<string> {
    const store = await this.deps.preferences.obtain();
    if (store.get(gamificationUuidKey) === undefined) await store.set(gamificationUuidKey, uuidv1());
    const stored = store.get(gamificationUuidKey);
    if (stored === undefined) throw new Error('The preference store did not keep "gamification_uuid"');
    return stored;
  }
}
