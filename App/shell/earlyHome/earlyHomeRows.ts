import { SECTION_ROWS, rowTestID } from '../../browse/homeRows';
import { CATALOGUE_CORNERS } from '../../core/kit/catalogueTileStyles';
import { isRecord } from '../../core/isRecord';
import { initialSections } from '../../core/store/sections';
import type { CatalogueItem, Section } from '../../core/store/types';
import { sectionItems } from '../../service/catalogueReply';
import { catalogueItemRoute } from '../../service/catalogueRoutes';
import { prepareCatalogueItem } from '../../service/prepareCatalogueItem';
import type { CatalogueReply } from '../../service/records';
import { pathOfRoute } from '../addresses';

/** A tile as the home draws it, in plain values. */
export interface EarlyTile {
  /** The app tile's test id ("tile-album-3"). */
  testID: string;
  name: string;
  /** The picture's name below the artwork address, or null for the logo. */
  picture: string | null;
  /** The item's kind, which shapes the frame's corners; null for a kind the tile draws square. */
  kind: keyof typeof CATALOGUE_CORNERS | null;
  /** The address of the item's page, or null for an item that opens none. */
  href: string | null;
}

export interface EarlyRow {
  /** The app row's test id ("row-hot-picks"). */
  testID: string;
  title: string;
  tiles: EarlyTile[];
}

function earlyTile(item: CatalogueItem): EarlyTile {
  const tile = prepareCatalogueItem(item);
  const route = catalogueItemRoute(tile);
  const kind = typeof tile.type === 'string' ? tile.type : undefined;
  return {
    testID: `tile-${tile.type}-${tile.id}`,
    name: typeof tile.name === 'string' ? tile.name : '',
    picture: typeof tile.image === 'string' ? tile.image : null,
    kind:
      kind !== undefined && Object.hasOwn(CATALOGUE_CORNERS, kind)
        ? (kind as keyof typeof CATALOGUE_CORNERS)
        : null,
    href: route && pathOfRoute(route.name, { ...route.params }),
  };
}

/** The featured home's rows, top to bottom, from the section table, as the home draws them. */
export function earlyHomeRows(table: readonly Section[]): EarlyRow[] {
  return SECTION_ROWS.map(({ title, position }) => ({
    testID: rowTestID(title),
    title,
    tiles: (table[position]?.data ?? []).filter(isRecord).map(earlyTile),
  }));
}

/** The section table of a catalogue reply, or null for a refused reply or one that lacks a section. */
export function catalogueReplyTable(reply: unknown): Section[] | null {
  if (!isRecord(reply) || !reply.status) return null;
  const table: Section[] = [];
  for (const section of initialSections()) {
    const items = sectionItems(reply as CatalogueReply, section.jsonName);
    if (!items) return null;
    table.push({ ...section, data: items });
  }
  return table;
}
