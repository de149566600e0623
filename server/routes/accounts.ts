/*
 * Builds the account endpoints: signing in and out, registering, recovering a password, and
 * reading or editing the profile. Small helpers first turn the raw request fields into checked
 * values, with null standing for anything unusable. Handlers that hash or compare secrets ask a
 * limit before that slow work and change the accounts only after their checks have passed. Photos
 * go to disk before the row that names them, so each failed write has to remove the new file
 * again. Sessions are opened by the sign-in paths alone, and a changed password or e-mail closes
 * sessions that already exist.
 */
import { EMAIL_PATTERN } from '../../contract/records';
import { tooManyAttemptsMessage, type Guess } from '../auth/guessLimits';
import type { RateLimit } from '../auth/requestLimits';
import { hashSecret, normaliseAnswer, sameText, verifySecret } from '../auth/secrets';
import type { Service } from '../context';
import {
  INVALID,
  refuse,
  refuseField,
  tooMany,
  type Endpoint,
  type Outcome,
} from '../http/endpoint';
import { idOf, textOf, type Fields } from '../http/fields';
import {
  photoTooLargeMessage,
  removePhoto,
  savePhoto,
  type PhotoProblem,
} from '../media/profilePhotos';

const EMAIL = new RegExp(EMAIL_PATTERN);
/**
 * Checks the shape only: 1990-5-3 and 1990-05-03 both match, and the text is stored as it came.
 */
const BIRTHDATE = /^\d{4}-\d{1,2}-\d{1,2}$/;
/**
 * One text serves a missing device, an unknown address and a wrong password, so the reply does not
 * tell them apart.
 */
const INVALID_CREDENTIALS = 'The given data was invalid.';
/**
 * Shared by the early look-up and the failed write, so a taken address reads the same whichever of
 * them finds it.
 */
const EMAIL_TAKEN = 'Email is already in use';
/** Compared against when no account has the e-mail, so that both cases take as long. */
const DUMMY_HASH = hashSecret('not a password');

function emailOf(value: unknown): string | null {
  const text = textOf(value, 254);
  return text !== null && EMAIL.test(text) ? text : null;
}

/** The registration and recovery password rules: 7 or more characters, both cases, a digit. */
function passwordOf(value: unknown): string | null {
  // "Listen7" passes with exactly 7 characters; "listen77" is longer but fails for want of a
  // capital. Only the letters a to z and A to Z count towards the two cases.
  const text = textOf(value, 200);
  return text !== null &&
    text.length >= 7 &&
    /[a-z]/.test(text) &&
    /[A-Z]/.test(text) &&
    /[0-9]/.test(text)
    ? text
    : null;
}

/** A user name as the registration takes it: 7 to 12 characters, not all blank. */
const isUsername = (text: string) => text.length >= 7 && text.length <= 12 && text.trim() !== '';
/** "M", "F" or none chosen. */
const isGender = (value: unknown) => value === null || value === 'M' || value === 'F';
/** A year-month-day date text, or "Select" when none was chosen. */
const isDateText = (value: unknown): value is string =>
  value === 'Select' || (typeof value === 'string' && BIRTHDATE.test(value));

/**
 * A blank text counts as no device. The sign-in refuses null outright, while the recovery goes on
 * with it as a device that is not known.
 */
function deviceOf(value: unknown): string | null {
  const text = textOf(value, 200);
  return text !== null && text.trim() !== '' ? text : null;
}

/**
 * Callers read this as a taken e-mail. They did ask `isEmailTaken` before, but hashing or saving a
 * photo is awaited in between, and another request may take the address meanwhile; the database's
 * unique constraint has the last word.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function accountEndpoints({
  data,
  sessions,
  dataDir,
  verifySocial,
  guessLimits,
  settings,
  signUps,
  emailChecks,
  guestSignIns,
}: Service): Endpoint[] {
  const { accounts } = data;

  /** The refusal to send when this guess comes too often, else null. */
  const overGuessLimit = (guess: Guess): Outcome | null => {
    // Null lets the guess go on; a number is the wait, which goes both into the message and into
    // the refusal itself. Callers ask before `verifySecret`, so a refused guess costs no hashing.
    const wait = guessLimits.admit(guess);
    return wait === null ? null : tooMany(tooManyAttemptsMessage(wait), wait);
  };

  /** The refusal to send when this address has made too many such requests, else null. */
  const overRate = (limit: RateLimit, address: string): Outcome | null => {
    // Keyed by the address alone; unlike a guess, the outcome of the request is not reported back
    // afterwards.
    const wait = limit.take(address);
    return wait === null ? null : tooMany(tooManyAttemptsMessage(wait), wait);
  };

  /** The refusal that says what is wrong with a photo. */
  const photoRefusal = (problem: PhotoProblem): Outcome =>
    problem === 'too large'
      ? refuseField(413, photoTooLargeMessage(settings.photoMaxBytes), 'photo')
      : refuseField(400, 'The photo could not be read.', 'photo');

  // Needs only an id and a name, so it takes a stored account as well as the small object
  // `createSocialUser` returns.
  const signedIn = (user: { id: number; username: string }, token: string): Outcome => ({
    body: {
      status: true,
      success: true,
      access_token: token,
      user_id: user.id,
      username: user.username,
    },
  });

  const createSocialUser = (provider: string, subject: string, fields: Fields) => {
    // Dropping the empty parts before joining keeps a lone first name free of a trailing space.
    const given = [textOf(fields.first_name, 100), textOf(fields.last_name, 100)]
      .filter(Boolean)
      .join(' ');
    // `||` passes over empty texts as well as null, ending at "Listener". The cut at 12 turns
    // "Maria Fernanda" into "Maria Fernan". The lower limit of 7 is not applied, so a short name
    // such as "Ana" can be stored; EDIT_PROFILE accepts it later as long as it is unchanged.
    const username = (textOf(fields.user_name, 100) || given || 'Listener').slice(0, 12);
    const id = accounts.createSocialUser(provider, subject, {
      email: emailOf(fields.email),
      username,
      gender: textOf(fields.gender, 20),
      birthdate: textOf(fields.birthday, 20),
    });
    return { id, username };
  };

  // The account is found by the provider and subject that the verification returned, not by what
  // the fields claim. The fields only fill in a new account on its first sign-in, and later
  // sign-ins leave the stored profile alone.
  const socialLogin = async (fields: Fields, device: string): Promise<Outcome> => {
    const verified = await verifySocial(fields);
    if (!verified) return refuse(401, 'Social sign-in is not available.');
    const existing = accounts.socialUser(verified.provider, verified.subject);
    const user = existing ?? createSocialUser(verified.provider, verified.subject, fields);
    const token = sessions.open(user.id, device, true);
    return token ? signedIn(user, token) : refuse(403, 'login limit');
  };

  return [
    {
      name: 'LOGIN',
      invalid: refuse(401, INVALID_CREDENTIALS),
      async handle({ fields, request }) {
        const device = deviceOf(fields.device_id);
        if (device === null) return refuse(401, INVALID_CREDENTIALS);
        // A social sign-in carries no e-mail here, so `user` stays undefined and the guest branch
        // below cannot apply to it. An empty text becomes null too, which skips the look-up.
        const email = fields.is_social === true ? null : textOf(fields.email, 254) || null;
        const user = email ? accounts.userByEmail(email) : undefined;
        const password = textOf(fields.password, 200);
        // The shared guest's password ships with the app, so its sign-in is no guess: it
        // neither meets nor uses up the password limits, and has a limit of its own, since
        // each one opens a session. A wrong guest password is a guess like any other.
        if (
          user?.is_guest &&
          settings.guestPassword !== '' &&
          sameText(password ?? '', settings.guestPassword)
        ) {
          const limited = overRate(guestSignIns, request.ip);
          if (limited) return limited;
          // The shared guest account is used on any number of devices.
          const token = sessions.open(user.id, device, false);
          return token ? signedIn(user, token) : refuse(403, 'login limit');
        }
        // Built for unknown addresses as well, with `knownDevice` false, so these guesses go
        // through the limit like the others.
        const guess: Guess = {
          address: request.ip,
          purpose: 'sign-in',
          email,
          device,
          knownDevice: user !== undefined && sessions.isKnownDevice(user.id, device),
        };
        // Stands before the social branch, so a social sign-in has to be admitted too.
        const limited = overGuessLimit(guess);
        if (limited) return limited;
        if (fields.is_social === true) return socialLogin(fields, device);
        // An unknown address and an account without a password are compared with the dummy hash
        // instead of returning early; skipping this would make their replies noticeably quicker.
        const matches = await verifySecret(
          password ?? '',
          user?.password_hash ?? (await DUMMY_HASH),
        );
        // `matches` alone is not enough: the dummy hash has a matching text of its own, so the
        // account and its hash must exist as well.
        if (!user || !user.password_hash || !matches) {
          guessLimits.failed(guess);
          return refuse(401, INVALID_CREDENTIALS);
        }
        // The cast holds because `user` is only ever found through a non-empty e-mail, and social
        // sign-ins have returned above.
        guessLimits.succeeded({ ...guess, email: email as string });
        // The shared guest account is used on any number of devices.
        const token = sessions.open(user.id, device, !user.is_guest);
        return token ? signedIn(user, token) : refuse(403, 'login limit');
      },
    },
    {
      name: 'CHECK_EMAIL',
      invalid: refuse(400, 'Invalid email format'),
      handle({ fields, request }) {
        const limited = overRate(emailChecks, request.ip);
        if (limited) return limited;
        // The cast relies on the field having been checked as an e-mail before the handler runs;
        // nothing here tests it again.
        const email = fields.email as string;
        return accounts.isEmailTaken(email)
          ? refuse(409, EMAIL_TAKEN)
          : { body: { success: true } };
      },
    },
    {
      name: 'QUESTIONS',
      handle() {
        return { body: { success: true, secret_questions: accounts.questions() } };
      },
    },
    {
      name: 'REGISTER',
      async handle({ fields, request }) {
        const limited = overRate(signUps, request.ip);
        if (limited) return limited;
        const email = emailOf(fields.email);
        const password = passwordOf(fields.password);
        const username = textOf(fields.username, 12);
        // A missing gender becomes null, which `isGender` accepts as none chosen. The birthdate
        // gets no such default: the form has to send a date or "Select".
        const gender = fields.gender ?? null;
        const birthdate = fields.birthdate;
        const number = fields.number ?? null;
        const answer = textOf(fields.a1, 200);
        const question = idOf(fields.q1);
        // Kept as one constant over constants so that TypeScript narrows `email`, `password`,
        // `answer` and the others after the test below; with `let` variables that narrowing is
        // lost. `questionExists` comes last and is asked only when everything else holds.
        const valid =
          email &&
          password &&
          username !== null &&
          isUsername(username) &&
          isGender(gender) &&
          isDateText(birthdate) &&
          (number === null || textOf(number, 20) !== null) &&
          fields.policy === true &&
          (fields.newsletter === undefined || typeof fields.newsletter === 'boolean') &&
          answer !== null &&
          answer.trim() !== '' &&
          question !== null &&
          accounts.questionExists(question);
        if (!valid) return INVALID;
        // Asked early to spare the hashing and the photo for an address already in use. It does
        // not settle the matter; the insert below can still fail on the same address.
        if (accounts.isEmailTaken(email)) return refuse(409, EMAIL_TAKEN);
        // The answer is hashed in its normalised form. CHANGE_PASSWORD must normalise in the same
        // way, or stored answers would stop matching.
        const [passwordHash, answerHash] = await Promise.all([
          hashSecret(password),
          hashSecret(normaliseAnswer(answer)),
        ]);
        const saved = await savePhoto(
          dataDir,
          fields.photo,
          fields.extension,
          settings.photoMaxBytes,
        );
        // The result holds either a name or a problem, and the `in` test tells them apart. No row
        // has been written yet, so returning here leaves no account behind.
        if (!('name' in saved)) return photoRefusal(saved.problem);
        const photo = saved.name;
        try {
          accounts.insertUser({
            email,
            username,
            password_hash: passwordHash,
            gender,
            birthdate: birthdate === 'Select' ? null : birthdate,
            number,
            newsletter: fields.newsletter === true ? 1 : 0,
            photo,
            question_id: question,
            answer_hash: answerHash,
          });
        } catch (error) {
          // No row names the file after a failed insert, so it would stay on the disk unused.
          removePhoto(dataDir, photo);
          if (isUniqueViolation(error)) return refuse(409, EMAIL_TAKEN);
          throw error;
        }
        // No session is opened here; the new listener signs in through LOGIN.
        return { body: { success: true } };
      },
    },
    {
      name: 'CHANGE_PASSWORD',
      async handle({ fields, request }) {
        const email = textOf(fields.email, 254) || null;
        // An unknown address does not end the request here. It runs through the same limit, checks
        // and hash comparison as a real one, and gets the same refusal at the end.
        const user = email ? accounts.recovery(email) : undefined;
        const device = deviceOf(fields.device_id);
        const guess: Guess = {
          address: request.ip,
          purpose: 'recovery',
          email,
          device,
          knownDevice:
            user !== undefined && device !== null && sessions.isKnownDevice(user.id, device),
        };
        const limited = overGuessLimit(guess);
        if (limited) return limited;
        const password = passwordOf(fields.password);
        const answer = textOf(fields.a1, 200);
        const question = idOf(fields.q1);
        if (!email || !password || answer === null || question === null) return INVALID;
        const matches = await verifySecret(
          normaliseAnswer(answer),
          user?.answer_hash ?? (await DUMMY_HASH),
        );
        // A wrong address, question or answer counts as one failed guess with one message, so the
        // reply does not say which part was wrong.
        if (!user || user.question_id !== question || !user.answer_hash || !matches) {
          guessLimits.failed(guess);
          return refuse(403, 'The answer to the security question does not match.');
        }
        guessLimits.succeeded({ ...guess, email });
        accounts.setPassword(user.id, await hashSecret(password));
        // A new password signs every device out.
        sessions.closeAll(user.id);
        return { body: { success: true } };
      },
    },
    {
      name: 'PROFILE',
      handle({ userId }) {
        const user = accounts.profile(userId);
        return {
          body: {
            success: true,
            user: [
              {
                username: user.username,
                // Accounts without a photo of their own get a generated one.
                photo: user.photo ?? `avatar-${user.id}.svg`,
                email: user.email,
                fid: user.fid,
                birthdate: user.birthdate,
                gender: user.gender,
              },
            ],
          },
        };
      },
    },
    {
      name: 'EDIT_PROFILE',
      async handle({ fields, userId, tokenHash }) {
        const user = accounts.profile(userId);
        const username = textOf(fields.username, 12);
        // A Facebook account may have come without an e-mail address; its edit form has no
        // e-mail field and sends the address it has: none.
        const keepsNoEmail =
          user.fid !== null && user.email === null && (fields.email ?? '') === '';
        const email = keepsNoEmail ? null : emailOf(fields.email);
        // A gender or birthdate left out counts as null and is stored as null: the edit replaces
        // these values and does not merge them with the old ones.
        const gender = fields.gender ?? null;
        const birthdate = fields.birthdate ?? null;
        // New values follow the registration's rules; values the account already has (a social
        // sign-in may have given other ones) are kept as they are.
        const valid =
          username !== null &&
          (isUsername(username) || username === user.username) &&
          (email !== null || keepsNoEmail) &&
          (isGender(gender) || gender === user.gender) &&
          (birthdate === null || isDateText(birthdate) || birthdate === user.birthdate);
        if (!valid) return INVALID;
        // Passing `userId` leaves the listener's own row out of the search, so keeping the same
        // address is no conflict.
        if (email !== null && accounts.isEmailTaken(email, userId)) return refuse(409, EMAIL_TAKEN);
        // Starts as the current photo and changes only when a new one is sent. Comparing it with
        // `user.photo` later tells whether a new file was saved.
        let photo = user.photo;
        if (fields.photo !== null && fields.photo !== undefined) {
          const saved = await savePhoto(
            dataDir,
            fields.photo,
            fields.extension,
            settings.photoMaxBytes,
          );
          if (!('name' in saved)) return photoRefusal(saved.problem);
          photo = saved.name;
        }
        try {
          accounts.updateProfile({
            id: userId,
            username,
            email,
            gender,
            birthdate: birthdate === 'Select' ? null : birthdate,
            photo,
          });
        } catch (error) {
          // Only a newly saved file is removed; without one, `photo` is still the file that the
          // unchanged row names.
          if (photo !== user.photo) removePhoto(dataDir, photo);
          if (isUniqueViolation(error)) return refuse(409, EMAIL_TAKEN);
          throw error;
        }
        // The old file goes only after the row has stopped naming it. Removing it earlier would
        // leave the profile without its picture if the update failed.
        if (photo !== user.photo) removePhoto(dataDir, user.photo);
        // A new address is a new way into the account: other devices sign in again.
        if (email !== null && email.toLowerCase() !== (user.email ?? '').toLowerCase())
          sessions.closeOthers(userId, tokenHash);
        return { body: { success: true } };
      },
    },
    {
      name: 'LOG_OUT',
      // Ends only the session this request came with; other devices stay signed in.
      handle({ tokenHash }) {
        sessions.close(tokenHash);
        return { body: { status: true, success: true } };
      },
    },
    {
      // The shared guest account is signed in everywhere: only a listener's own sessions end.
      name: 'LOG_OUT_ALL',
      handle({ userId }) {
        sessions.closeAll(userId);
        return { body: { status: true, success: true } };
      },
    },
  ];
}
