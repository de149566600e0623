import type { CatalogueReply } from './records';

/** The items of one section in a catalogue reply, or null when the reply lacks them. */
export function sectionItems(reply: CatalogueReply, jsonName: string) {
  const items = reply.data?.[jsonName]?.data;
  return Array.isArray(items) ? items : null;
}
