/*
 * Keeps members and their redemptions in SQLite through the `Database` handle it is given. Rows
 * come back untyped and are mapped to records with camel-case fields. Times are written as
 * `toISOString` text, which has a fixed width for ordinary years, so sorting the text also sorts
 * by time.
 */
import type { Database } from 'better-sqlite3';

export interface Member {
  readonly id: number;
  readonly uid: string;
  readonly created: string;
}

export interface Redemption {
  readonly id: number;
  readonly memberId: number;
  readonly dealId: number;
  readonly venueId: number;
  /** ISO 8601, UTC. */
  readonly created: string;
}

type Row = Record<string, unknown>;

const member = (r: Row): Member => ({ id: r.id as number, uid: r.uid as string, created: r.created as string });
const redemption = (r: Row): Redemption => ({
  id: r.id as number,
  memberId: r.member_id as number,
  dealId: r.deal_id as number,
  venueId: r.venue_id as number,
  created: r.created as string,
});

/** Members (one per identity uid) and what they redeemed. */
export class MemberStore {
  constructor(private readonly db: Database) {}

  find(uid: string): Member | null {
    const row = this.db.prepare('SELECT * FROM members WHERE uid = ?').get(uid) as Row | undefined;
    return row === undefined ? null : member(row);
  }

  /** The member of `uid`, created on its first visit. */
  ensure(uid: string, now: Date): Member {
    // A repeated call for the same `uid` inserts nothing and so keeps the first `created`; the
    // read below then returns the stored row, whichever call wrote it.
    this.db
      .prepare('INSERT INTO members (uid, created) VALUES (?, ?) ON CONFLICT (uid) DO NOTHING')
      .run(uid, now.toISOString());
    const found = this.find(uid);
    if (found === null) throw new Error('member vanished while it was created');
    return found;
  }

  /** Removes the member with its redemptions and push profiles; its story views stay, unnamed. */
  delete(uid: string): boolean {
    // `changes` leaves out rows removed by foreign-key actions, so the answer says only whether a
    // member had this `uid`.
    return this.db.prepare('DELETE FROM members WHERE uid = ?').run(uid).changes > 0;
  }

  /** Oldest first. */
  redemptionsOf(memberId: number): Redemption[] {
    // `id` breaks ties between equal times, which keeps the order stable for callers that take the
    // last element as the newest.
    return (
      this.db.prepare('SELECT * FROM redemptions WHERE member_id = ? ORDER BY created, id').all(memberId) as Row[]
    ).map(redemption);
  }

  addRedemption(memberId: number, dealId: number, venueId: number, now: Date): Redemption {
    const id = this.db
      .prepare('INSERT INTO redemptions (member_id, deal_id, venue_id, created) VALUES (?, ?, ?, ?)')
      .run(memberId, dealId, venueId, now.toISOString()).lastInsertRowid;
    // `lastInsertRowid` may be a bigint, hence `Number`.
    return { id: Number(id), memberId, dealId, venueId, created: now.toISOString() };
  }

  /** Redemptions per deal id, over every member. */
  redemptionCounts(): Map<number, number> {
    // A deal nobody redeemed has no row and so no key: `get` gives undefined for it, not 0.
    const rows = this.db.prepare('SELECT deal_id, count(*) AS n FROM redemptions GROUP BY deal_id').all() as Row[];
    return new Map(rows.map((r) => [r.deal_id as number, r.n as number]));
  }
}
