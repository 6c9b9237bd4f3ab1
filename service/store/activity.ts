/*
 * Records what members do, through SQL prepared on a database handle that the caller opens and
 * passes in. Story views are only appended and later counted per story, while notification
 * profiles are kept one per push token and overwritten in place. Callers pass the current time,
 * which is stored as ISO text.
 */
import type { Database } from 'better-sqlite3';

export interface NotificationProfileRow {
  readonly id: number;
  readonly fcmToken: string;
  readonly stateId: number | null;
  readonly cityId: number | null;
  readonly memberId: number | null;
  readonly updated: string;
}

type Row = Record<string, unknown>;

/**
 * Builds the key of `storyViewCounts`, such as "deal:12"; look counts up through this function so
 * both sides agree on the format.
 */
export const storyKey = (storyType: string, dealId: number): string => `${storyType}:${dealId}`;

/** Story views and push-notification profiles. */
export class ActivityStore {
  constructor(private readonly db: Database) {}

  addStoryView(view: { memberId: number; storyType: string; venueId: number; dealId: number }, now: Date): number {
    // better-sqlite3 types the row id as number or bigint, hence the conversion.
    return Number(
      this.db
        .prepare(
          `INSERT INTO story_views (member_id, story_type, venue_id, deal_id, created)
      VALUES (?, ?, ?, ?, ?)`,
        )
        .run(view.memberId, view.storyType, view.venueId, view.dealId, now.toISOString()).lastInsertRowid,
    );
  }

  /** Views per story, keyed by `storyKey`. */
  storyViewCounts(): Map<string, number> {
    // A story nobody has viewed yields no group, so its key is absent from the map rather than 0.
    const rows = this.db
      .prepare('SELECT story_type, deal_id, count(*) AS n FROM story_views GROUP BY story_type, deal_id')
      .all() as Row[];
    return new Map(rows.map((r) => [storyKey(r.story_type as string, r.deal_id as number), r.n as number]));
  }

  /** One profile per push token: registering a token again updates its profile. */
  saveNotificationProfile(
    profile: { fcmToken: string; stateId: number | null; memberId: number | null },
    now: Date,
  ): NotificationProfileRow {
    // The conflict clause relies on a unique `fcm_token`. A null state or member replaces the
    // stored one, while `city_id` is not written and keeps its value on an update.
    this.db
      .prepare(
        `INSERT INTO notification_profiles (fcm_token, state_id, member_id, updated) VALUES (?, ?, ?, ?)
      ON CONFLICT (fcm_token) DO UPDATE SET state_id = excluded.state_id, member_id = excluded.member_id,
      updated = excluded.updated`,
      )
      .run(profile.fcmToken, profile.stateId, profile.memberId, now.toISOString());
    // Read back by token because an update inserts no row whose id could be used.
    const r = this.db.prepare('SELECT * FROM notification_profiles WHERE fcm_token = ?').get(profile.fcmToken) as Row;
    return {
      id: r.id as number,
      fcmToken: r.fcm_token as string,
      stateId: r.state_id as number | null,
      cityId: r.city_id as number | null,
      memberId: r.member_id as number | null,
      updated: r.updated as string,
    };
  }
}
