/** The cloud project registers the web app under its own id. */
export function pickCloudAppId(ids: { android: string; ios: string; web: string }): string {
  return ids.web;
}
