// The browser tab's title (pageTitle.web.ts). Phones have no such title: these do nothing.

/** Names the page in the browser's tab while the calling screen is the one shown. */
export function usePageTitle(_title: string | null | undefined): void {}

/** Names the page after a layer over the screens (the full player) while given a title. */
export function useOverlayTitle(_title: string | null | undefined): void {}
