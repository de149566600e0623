import type { Db } from '../db/open';
import { insertGuest } from '../generate/listeners';
import { hashSecret, verifySecret } from './secrets';

/**
 * Keeps the shared guest account in step with the settings, so that a guest e-mail or password
 * changed in `.env` works from the next start on an existing database.
 */
export async function syncGuestAccount(db: Db, email: string, password: string): Promise<void> {
  if (!email || !password) return;
  const guest = db
    .prepare('SELECT id, email, password_hash FROM users WHERE is_guest = 1')
    .get() as { id: number; email: string; password_hash: string } | undefined;
  if (guest && guest.email === email && (await verifySecret(password, guest.password_hash))) return;
  const hash = await hashSecret(password);
  try {
    if (guest)
      db.prepare('UPDATE users SET email = ?, password_hash = ? WHERE id = ?').run(
        email,
        hash,
        guest.id,
      );
    else insertGuest(db, email, hash);
  } catch (error) {
    if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw error;
    console.error(
      `the guest e-mail ${email} belongs to another account; guest sign-in keeps its earlier settings`,
    );
  }
}
