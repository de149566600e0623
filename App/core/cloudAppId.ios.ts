/** The cloud project registers the iOS app under its own id. */
export function pickCloudAppId(ids: { android: string; ios: string; web: string }): string {
  return ids.ios;
}
