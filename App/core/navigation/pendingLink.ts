/**
 * The link that started the application, held until the main screens can show its page.
 * The start screen stores it; the featured home takes it once, so it opens one page only.
 */
let pendingLink: string | null = null;

export function setPendingLink(link: string | null): void {
  pendingLink = link;
}

/** The stored link, or null; taking it clears it. */
export function takePendingLink(): string | null {
  const link = pendingLink;
  pendingLink = null;
  return link;
}
