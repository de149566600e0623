import { REQUEST_TIME_LIMIT_MS } from '../service/transport';

/** The Facebook profile fields that sign-in sends on; fields Facebook did not grant are absent. */
export type FacebookProfile = {
  id: string;
  name?: string;
  email?: string;
  gender?: string;
  birthday?: string;
  first_name?: string;
  last_name?: string;
};

const GRAPH_ME = 'https://graph.facebook.com/v9.0/me';
const FIELDS = 'email,id,name,gender,birthday,first_name,last_name,friends';

/** Asks Facebook's Graph API for the signed-in profile; rejects when no usable profile comes back. */
export async function fetchFacebookProfile(accessToken: string): Promise<FacebookProfile> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const query = `fields=${encodeURIComponent(FIELDS)}&access_token=${encodeURIComponent(accessToken)}`;
    const response = await fetch(`${GRAPH_ME}?${query}`, { signal: controller.signal });
    const profile = JSON.parse(await response.text()) as {
      id?: unknown;
      error?: { message?: unknown };
    } | null;
    if (typeof profile?.id !== 'string' || profile.id === '') {
      const message = profile?.error?.message;
      throw new Error(typeof message === 'string' ? message : 'Facebook did not send the profile');
    }
    return profile as FacebookProfile;
  } catch (error) {
    if (controller.signal.aborted) throw new Error('Facebook did not answer in time');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
