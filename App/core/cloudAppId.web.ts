/** The cloud project registers no web app, so the web build has no app id to offer. */
export function pickCloudAppId(_ids: { android: string; ios: string }): string {
  return '';
}
