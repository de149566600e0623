import { settings } from '../core/settings';
import { URL } from '../service/endpoints';
import { GET } from '../service/transport';

export type SecurityQuestion = { id: number; question: string };

/** Sign-up and recovery both ask the tenth question of the service's list. */
const QUESTION_POSITION = 9;

/** The tenth question of a `QUESTIONS` reply, or null when the reply doesn't hold one. */
export function tenthQuestion(reply: unknown): SecurityQuestion | null {
  const { success, secret_questions } = (reply ?? {}) as {
    success?: unknown;
    secret_questions?: unknown;
  };
  if (!success || !Array.isArray(secret_questions)) return null;
  const entry = secret_questions[QUESTION_POSITION] as
    { id?: unknown; question?: unknown } | undefined;
  if (typeof entry?.id !== 'number' || typeof entry.question !== 'string') return null;
  return { id: entry.id, question: entry.question };
}

/**
 * Asks for the security question (authorised by the placeholder setting, not an account).
 * A refusal, a short list and a failed request all end in `onMissing`.
 */
export function fetchSecurityQuestion(
  onQuestion: (question: SecurityQuestion) => void,
  onMissing: () => void,
): void {
  GET({
    url: URL.QUESTIONS,
    authToken: settings.questionsToken,
    receiver: (reply) => {
      const question = tenthQuestion(reply);
      if (question) onQuestion(question);
      else onMissing();
    },
    onFailure: onMissing,
  });
}
