import type { Db } from '../db/open';
import { hashToken, newToken } from './secrets';

export type Sessions = ReturnType<typeof createSessions>;

export type SessionRules = {
  /** Devices an account may be signed in on at once. */
  deviceLimit: number;
  /** A session not used for this long has ended. */
  idleSeconds: number;
  /** A session this old has ended, however much it is used. */
  lifetimeSeconds: number;
};

/** Devices remembered per account as ones it has signed in on; the longest unseen go first. */
const KNOWN_DEVICES_KEPT = 20;
/** How stale a session's last use may get before it is written again: no write per request. */
const LAST_USE_STEP = '-60 seconds';

const deviceHash = (deviceId: string) => hashToken(`device\n${deviceId}`);

/**
 * Bearer tokens, one per signed-in device, stored only as hashes. An account may be signed in
 * on `deviceLimit` devices at once; signing in again on a device replaces its token, and signing
 * out frees the device. A session ends after `idleSeconds` unused and after `lifetimeSeconds` in
 * all; an ended session's token is refused and forgotten, and frees its device.
 *
 * The devices an account has signed in on are remembered apart from the sessions (by hash,
 * signing out does not forget them), so that the guessing limits never hold back the owner.
 */
export function createSessions(db: Db, rules: SessionRules) {
  const limits = {
    idle: `-${rules.idleSeconds} seconds`,
    lifetime: `-${rules.lifetimeSeconds} seconds`,
  };
  const ended = (table: string) =>
    `(${table}.last_used_at <= datetime('now', @idle) OR ${table}.created_at <= datetime('now', @lifetime))`;
  const owner = db.prepare(
    `SELECT t.user_id AS id, u.is_guest, ${ended('t')} AS ended, t.last_used_at <= datetime('now', '${LAST_USE_STEP}') AS stale
     FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = @hash`,
  );
  const touch = db.prepare(`UPDATE tokens SET last_used_at = datetime('now') WHERE token_hash = ?`);
  const forgetEnded = db.prepare(`DELETE FROM tokens WHERE user_id = @user AND ${ended('tokens')}`);
  const devices = db.prepare('SELECT DISTINCT device_id FROM tokens WHERE user_id = ?').pluck();
  const forgetDevice = db.prepare('DELETE FROM tokens WHERE user_id = ? AND device_id = ?');
  const insert = db.prepare(
    `INSERT INTO tokens (token_hash, user_id, device_id, last_used_at) VALUES (?, ?, ?, datetime('now'))`,
  );
  const forget = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
  const forgetAll = db.prepare('DELETE FROM tokens WHERE user_id = ?');
  const forgetOthers = db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash != ?');
  const knownDevice = db
    .prepare('SELECT 1 FROM known_devices WHERE user_id = ? AND device_hash = ?')
    .pluck();
  const rememberDevice = db.prepare(
    `INSERT INTO known_devices (user_id, device_hash) VALUES (?, ?)
     ON CONFLICT (user_id, device_hash) DO UPDATE SET last_seen = datetime('now')`,
  );
  const forgetUnseenDevices = db.prepare(
    `DELETE FROM known_devices WHERE user_id = @user AND device_hash NOT IN
       (SELECT device_hash FROM known_devices WHERE user_id = @user ORDER BY last_seen DESC LIMIT ${KNOWN_DEVICES_KEPT})`,
  );

  // Devices signed in before the service remembered devices count as known.
  const signedInDevices = db.prepare('SELECT DISTINCT user_id, device_id FROM tokens').all() as {
    user_id: number;
    device_id: string;
  }[];
  const rememberSignedIn = db.prepare(
    'INSERT OR IGNORE INTO known_devices (user_id, device_hash) VALUES (?, ?)',
  );
  for (const row of signedInDevices) rememberSignedIn.run(row.user_id, deviceHash(row.device_id));

  const open = db.transaction(
    (userId: number, deviceId: string, limited: boolean): string | null => {
      forgetEnded.run({ user: userId, ...limits });
      const signedIn = devices.all(userId) as string[];
      if (limited && !signedIn.includes(deviceId) && signedIn.length >= rules.deviceLimit)
        return null;
      forgetDevice.run(userId, deviceId);
      const token = newToken();
      insert.run(hashToken(token), userId, deviceId);
      rememberDevice.run(userId, deviceHash(deviceId));
      forgetUnseenDevices.run({ user: userId });
      return token;
    },
  );

  return {
    /**
     * The account a bearer token belongs to, and whether it is the shared guest account, or null
     * for an unknown or ended session. Using a session keeps it alive.
     */
    accountFor(token: string): { id: number; isGuest: boolean } | null {
      const hash = hashToken(token);
      const row = owner.get({ hash, ...limits }) as
        { id: number; is_guest: number; ended: number; stale: number } | undefined;
      if (!row) return null;
      if (row.ended) {
        forget.run(hash);
        return null;
      }
      if (row.stale) touch.run(hash);
      return { id: row.id, isGuest: row.is_guest === 1 };
    },
    /** A new token for the device, or null when the account is at its device limit. */
    open: (userId: number, deviceId: string, limited: boolean) => open(userId, deviceId, limited),
    /** Whether the account has been signed in on the device before. */
    isKnownDevice: (userId: number, deviceId: string) =>
      knownDevice.get(userId, deviceHash(deviceId)) !== undefined,
    close(tokenHash: string): void {
      forget.run(tokenHash);
    },
    /** Ends every session of the account. */
    closeAll(userId: number): void {
      forgetAll.run(userId);
    },
    /** Ends every session of the account but the one with `tokenHash`. */
    closeOthers(userId: number, tokenHash: string): void {
      forgetOthers.run(userId, tokenHash);
    },
  };
}
