import type { Db } from '../db/open';
import { hashToken, newToken } from './secrets';

export type Sessions = ReturnType<typeof createSessions>;

/**
 * Bearer tokens, one per signed-in device, stored only as hashes. An account may be signed in
 * on `deviceLimit` devices at once; signing in again on a known device replaces its token, and
 * signing out frees the device.
 */
export function createSessions(db: Db, deviceLimit: number) {
  const owner = db.prepare(
    'SELECT t.user_id AS id, u.is_guest FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
  );
  const devices = db.prepare('SELECT DISTINCT device_id FROM tokens WHERE user_id = ?').pluck();
  const forgetDevice = db.prepare('DELETE FROM tokens WHERE user_id = ? AND device_id = ?');
  const insert = db.prepare('INSERT INTO tokens (token_hash, user_id, device_id) VALUES (?, ?, ?)');
  const forget = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
  const forgetAll = db.prepare('DELETE FROM tokens WHERE user_id = ?');

  const open = db.transaction(
    (userId: number, deviceId: string, limited: boolean): string | null => {
      const known = devices.all(userId) as string[];
      if (limited && !known.includes(deviceId) && known.length >= deviceLimit) return null;
      forgetDevice.run(userId, deviceId);
      const token = newToken();
      insert.run(hashToken(token), userId, deviceId);
      return token;
    },
  );

  return {
    /** The account a bearer token belongs to, and whether it is the shared guest account, or null. */
    accountFor(token: string): { id: number; isGuest: boolean } | null {
      const row = owner.get(hashToken(token)) as { id: number; is_guest: number } | undefined;
      return row ? { id: row.id, isGuest: row.is_guest === 1 } : null;
    },
    /** A new token for the device, or null when the account is at its device limit. */
    open: (userId: number, deviceId: string, limited: boolean) => open(userId, deviceId, limited),
    close(tokenHash: string): void {
      forget.run(tokenHash);
    },
    closeAll(userId: number): void {
      forgetAll.run(userId);
    },
  };
}
