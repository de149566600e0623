import type { CatalogueItem } from '../core/store/types';
import { decodeList } from './decode';
import { decodeCatalogueItem } from './models/catalogueItem';
import type { CatalogueReply } from './records';

/** The items of one section in a catalogue reply (those that decode), or null when the reply lacks them. */
export function sectionItems(reply: CatalogueReply, jsonName: string): CatalogueItem[] | null {
  return decodeList(reply.data?.[jsonName]?.data, decodeCatalogueItem);
}
