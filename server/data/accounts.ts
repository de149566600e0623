/*
 * Prepares the SQL for users, security questions and social identities once per database and
 * returns functions that bind values and run it. Sign-in, recovery and profile reads each fetch a
 * narrow row for one purpose. Password and answer hashes are stored and returned as given; nothing
 * here computes or compares them. Creating a social account writes two tables, so it runs in a
 * transaction.
 */
import type { Db } from '../db/open';

/**
 * An account made by createSocialUser is inserted without a password hash, so check for null
 * before comparing a password.
 */
export type SignInRow = {
  id: number;
  username: string;
  password_hash: string | null;
  is_guest: number;
};
export type ProfileRow = {
  id: number;
  username: string;
  photo: string | null;
  email: string | null;
  fid: string | null;
  birthdate: string | null;
  gender: string | null;
  is_guest: number;
};
export type RecoveryRow = { id: number; question_id: number | null; answer_hash: string | null };
export type NewUser = {
  email: string;
  username: string;
  password_hash: string;
  gender: unknown;
  birthdate: string | null;
  number: unknown;
  /**
   * 0 or 1, since better-sqlite3 refuses to bind a boolean.
   */
  newsletter: 0 | 1;
  photo: string;
  question_id: number;
  answer_hash: string;
};
/**
 * updateProfile writes every column named here, so a field the listener left alone must carry its
 * current value; a null photo or email erases the stored one.
 */
export type ProfileChange = {
  id: number;
  username: string;
  email: string | null;
  gender: unknown;
  /** Checked by the caller: a date text, or a value the account already had. */
  birthdate: unknown;
  photo: string | null;
};
export type SocialUser = {
  email: string | null;
  username: string;
  gender: string | null;
  birthdate: string | null;
};

/** Accounts: users, the security questions and the social identities that sign users in. */
export function accountData(db: Db) {
  const userByEmail = db.prepare(
    'SELECT id, username, password_hash, is_guest FROM users WHERE email = ?',
  );
  // The second value is an account to leave out. If only user 7 holds an address, asking with 7
  // finds no row, while asking with 0 finds user 7.
  const emailTaken = db.prepare('SELECT 1 FROM users WHERE email = ? AND id != ?').pluck();
  const questionExists = db.prepare('SELECT 1 FROM questions WHERE id = ?').pluck();
  const questions = db.prepare('SELECT id, question FROM questions ORDER BY id');
  const insertUser =
    db.prepare(`INSERT INTO users (email, username, password_hash, gender, birthdate, number, newsletter, photo, question_id, answer_hash)
    VALUES (@email, @username, @password_hash, @gender, @birthdate, @number, @newsletter, @photo, @question_id, @answer_hash)`);
  const recovery = db.prepare('SELECT id, question_id, answer_hash FROM users WHERE email = ?');
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  const profile = db.prepare(
    'SELECT id, username, photo, email, fid, birthdate, gender, is_guest FROM users WHERE id = ?',
  );
  const updateProfile = db.prepare(
    'UPDATE users SET username = @username, email = @email, gender = @gender, birthdate = @birthdate, photo = @photo WHERE id = @id',
  );
  const username = db.prepare('SELECT username FROM users WHERE id = ?').pluck();
  // Matches provider and subject together, as two providers may use the same subject text.
  // users.fid plays no part in this lookup.
  const socialUser = db.prepare(
    'SELECT u.id, u.username FROM social_identities si JOIN users u ON u.id = si.user_id WHERE si.provider = ? AND si.subject = ?',
  );
  const insertSocialUser = db.prepare(
    `INSERT INTO users (email, username, gender, birthdate, fid) VALUES (@email, @username, @gender, @birthdate, @fid)`,
  );
  const insertIdentity = db.prepare(
    'INSERT INTO social_identities (provider, subject, user_id) VALUES (?, ?, ?)',
  );

  const isEmailTaken = (email: string, exceptUserId = 0) =>
    emailTaken.get(email, exceptUserId) !== undefined;

  // Both inserts commit or neither does, so a failed identity insert leaves no account without a
  // way to sign in.
  const createSocialUser = db.transaction(
    (provider: string, subject: string, user: SocialUser): number => {
      // The spread comes first so that the email chosen below replaces the one in user. An account
      // stored with a null email is not found by userByEmail or recovery.
      const { lastInsertRowid } = insertSocialUser.run({
        ...user,
        // An address another account holds stays with that account.
        email: user.email && !isEmailTaken(user.email) ? user.email : null,
        fid: provider === 'facebook' ? subject : null,
      });
      insertIdentity.run(provider, subject, lastInsertRowid);
      return Number(lastInsertRowid);
    },
  );

  return {
    userByEmail: (email: string) => userByEmail.get(email) as SignInRow | undefined,
    /** Whether an account other than `exceptUserId` has the address. */
    isEmailTaken,
    questionExists: (id: number) => questionExists.get(id) !== undefined,
    questions: () => questions.all() as { id: number; question: string }[],
    insertUser: (user: NewUser) => void insertUser.run(user),
    recovery: (email: string) => recovery.get(email) as RecoveryRow | undefined,
    // The SQL takes the hash before the id, the reverse of these arguments. An unknown id changes
    // no row and raises nothing.
    setPassword: (userId: number, passwordHash: string) =>
      void setPassword.run(passwordHash, userId),
    profile: (userId: number) => profile.get(userId) as ProfileRow,
    updateProfile: (change: ProfileChange) => void updateProfile.run(change),
    username: (userId: number) => username.get(userId) as string | undefined,
    socialUser: (provider: string, subject: string) =>
      socialUser.get(provider, subject) as { id: number; username: string } | undefined,
    /** A new account for a confirmed social identity, and the identity that signs it in. */
    createSocialUser: (provider: string, subject: string, user: SocialUser) =>
      createSocialUser(provider, subject, user),
  };
}
