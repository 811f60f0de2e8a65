// The one stored configuration document: the row of `remote_configs` whose platform is
// "tallyant_remote_config". Storing replaces it (the platform column is UNIQUE).
import { eq, sql } from 'drizzle-orm';
import { newUuid } from '../newUuid';
import { REMOTE_CONFIG_PLATFORM } from '../schema';
import { TallyantDatabase } from '../TallyantDatabase';
import { remoteConfigs } from '../tables';

export interface RemoteConfigRecord {
  platform: string;
  configJson: string;
  etag: string | null;
  sourceUrl: string | null;
  fetchedAt: Date;
}

export class RemoteConfigDao {
  constructor(
    private readonly database: TallyantDatabase = TallyantDatabase.instance,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The query answers an array of at most one row, and the returned record is a fresh object built
   * from it.
   */
  async readStoredConfig(): Promise<RemoteConfigRecord | null> {
    const [row] = await this.database.query(
      this.database.orm
        .select()
        .from(remoteConfigs)
        .where(eq(remoteConfigs.platform, REMOTE_CONFIG_PLATFORM))
        .limit(1),
    );
    // With nothing stored yet the array is empty, so `row` is undefined and the caller gets null.
    if (!row) return null;
    const { platform, configJson, etag, sourceUrl, fetchedAt } = row;
    return { platform, configJson, etag, sourceUrl, fetchedAt };
  }

  /** Replaces the stored document; a blank text writes nothing. */
  async storeJson(configJson: string, etag: string | null, sourceUrl: string | null): Promise<void> {
    // Returning here leaves the earlier row as it was, with its etag and time. Text that passes is
    // stored untrimmed.
    if (configJson.trim() === '') return;
    // Whole seconds, rounded down: 1700000000999 ms becomes 1700000000. The insert below is raw
    // SQL, where Drizzle does not convert values by column, so the number must already be in the
    // stored unit.
    const fetchedAt = Math.floor(this.now() / 1000);
    await this.database.query(
      this.database.orm.run(
        sql`INSERT OR REPLACE INTO ${remoteConfigs} (id, platform, etag, config_json, source_url, fetched_at) VALUES (${newUuid()}, ${REMOTE_CONFIG_PLATFORM}, ${etag}, ${configJson}, ${sourceUrl}, ${fetchedAt})`,
      ),
    );
  }
}
