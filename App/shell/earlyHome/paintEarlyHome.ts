// The web page's own script paints the featured home's rows for a returning listener before the
// app's code has arrived: from the catalogue kept from the last visit at once, or else from the
// first catalogue request (which the page's earlier script started) as soon as it answers. The
// rows are drawn outside the app's root, over the neutral frame's screen, with the very styles
// the app's home takes, and stay until the app draws its own in their place (`leaveEarlyHome`).
// The web build bundles this file into index.html (scripts/firstPaint.ts).
import { catalogueRowStyles } from '../../browse/catalogueRowStyles';
import { __iconData as profileIcon } from 'lucide-react-native/icons/circle-user-round';
import { __iconData as settingsIcon } from 'lucide-react-native/icons/settings';
import type { LucideIconData } from 'lucide-react-native';

import {
  ACCOUNT_ICON_STROKE,
  accountHeaderStyles,
  accountIconSize,
} from '../../core/kit/accountHeaderStyles';
import {
  GRADIENT_COLOR_SET_1,
  GRADIENT_COLOR_SET_2,
  PHONE_MAX_WIDTH,
  RAIL_WIDTH,
  SIDE_NAVIGATION_WIDTH,
  appLayout,
  bottomTabBarHeight,
  windowClassOf,
  type GradientSet,
  type Layout,
} from '../../core/kit/appLayout';
import {
  CATALOGUE_CORNERS,
  CATALOGUE_TILE_SHARE,
  artworkTileStyles,
  frameShape,
  tileSize,
} from '../../core/kit/catalogueTileStyles';
import { HOME_TOP_TABS } from '../../core/navigation/routes';
import { CACHE_USER_KEY, KEPT_CATALOGUE_KEY } from '../../core/storageKeys';
import type { Section } from '../../core/store/types';
import { pageCatalogueReply } from '../../service/firstCatalogueRequest';
import { readKeptCatalogue } from '../../service/queries/keptCatalogueValue';
import { decodeStoredAccount } from '../../service/models/account';
import { homeTopTabBarStyles } from '../homeTopTabBarStyles';
import { EARLY_HOME, type EarlyHomeHandle } from './earlyHomeHandle';
import { catalogueReplyTable, earlyHomeRows, type EarlyRow, type EarlyTile } from './earlyHomeRows';
import { inView } from './inView';
import { picturesShown } from './picturesShown';
import { styleText } from './styleText';

export interface EarlyHomeSettings {
  /** The configured service address, without a trailing slash; empty for the page's origin. */
  serviceUrl: string;
  /** Where the service's pictures are, below its address. */
  artworkPath: string;
  /** The address of the logo that a tile without a picture shows. */
  logo: string;
}

/** The addresses that open the featured home. */
const HOME_PATHS = new Set(['/', '/home', '/home/']);

export const EARLY_HOME_ID = 'early-home';

// What React Native Web gives every view and text, so that the same styles lay out alike.
const BASE_STYLES = `
#${EARLY_HOME_ID}, #${EARLY_HOME_ID} div, #${EARLY_HOME_ID} a { box-sizing: border-box;
  display: flex; flex-direction: column; position: relative; flex-shrink: 0; flex-basis: auto;
  min-width: 0; min-height: 0; align-items: stretch; margin: 0; padding: 0;
  border: 0 solid black; z-index: 0; text-decoration: none }
#${EARLY_HOME_ID} .text { display: block; flex-shrink: 1; min-width: auto; min-height: auto;
  color: black; white-space: pre-wrap; overflow-wrap: break-word;
  font: 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif }
#${EARLY_HOME_ID} .line { max-width: 100%; overflow: hidden; text-overflow: ellipsis;
  white-space: nowrap; overflow-wrap: normal }
#${EARLY_HOME_ID} [data-label]::before { content: attr(data-label) }
#${EARLY_HOME_ID} img { display: block; width: 100%; height: 100%; object-fit: cover }
`;

function readStored(page: Window, key: string): unknown {
  try {
    return JSON.parse(page.localStorage.getItem(key) ?? 'null');
  } catch {
    return null;
  }
}

const gradient = ({ COLORS, LOCATIONS }: GradientSet, direction?: string) =>
  `linear-gradient(${[
    ...(direction ? [direction] : []),
    ...COLORS.map((colour, at) => `${colour} ${LOCATIONS[at] * 100}%`),
  ].join(', ')})`;

/** Where the early home lies: over the screen of the app's column, beside its rail or side navigation. */
function placement(windowWidth: number, layout: Layout): object {
  const fixed = { position: 'fixed', zIndex: 2, top: 0, right: 0, overflow: 'hidden' };
  switch (windowClassOf(windowWidth)) {
    case 'phone':
      // Above the bottom tab bar and its hairline border.
      return {
        ...fixed,
        left: 0,
        margin: '0 auto',
        maxWidth: PHONE_MAX_WIDTH,
        bottom: bottomTabBarHeight(layout) + 1,
      };
    case 'rail':
      return { ...fixed, bottom: 0, left: RAIL_WIDTH };
    case 'desktop':
      return { ...fixed, bottom: 0, left: SIDE_NAVIGATION_WIDTH };
  }
}

/**
 * The style sheet of the early home for this window: one class per part, made of the app's own
 * styles for the layout, so that drawing a tile sets a class and parses no style of its own.
 */
function earlyHomeSheet(windowWidth: number, layout: Layout): string {
  const bar = homeTopTabBarStyles(layout);
  const header = accountHeaderStyles(layout);
  const icon = accountIconSize(layout);
  const row = catalogueRowStyles(layout);
  const tile = artworkTileStyles(layout);
  const size = tileSize(CATALOGUE_TILE_SHARE, layout);
  const parts: Record<string, object[]> = {
    bar: [bar.bar],
    header: [header.header],
    icon: [{ width: icon, height: icon }],
    tabs: [bar.tabs],
    tab: [bar.tab],
    label: [bar.label],
    'label-off': [bar.unselectedLabel],
    underline: [bar.underline],
    'underline-on': [{ backgroundImage: gradient(GRADIENT_COLOR_SET_2, '90deg') }],
    screen: [
      { flex: '1 1 0%', overflow: 'hidden', backgroundImage: gradient(GRADIENT_COLOR_SET_1) },
    ],
    section: [row.section],
    title: [row.title],
    // The app's row scrolls sideways; this one stays put until the app's replaces it.
    scroll: [{ flexDirection: 'row', flexShrink: 1, overflow: 'hidden' }],
    tiles: [{ flexDirection: 'row' }, row.row],
    cell: [size.cell, tile.cell],
    frame: [tile.frame, size.frame],
    name: [tile.name],
    ...Object.fromEntries(
      Object.entries(CATALOGUE_CORNERS).map(([kind, corners]) => [
        `frame-${kind}`,
        [frameShape(corners)],
      ]),
    ),
  };
  const rules = Object.entries(parts).map(
    ([part, styles]) => `#${EARLY_HOME_ID} .${part} { ${styleText(...styles)} }`,
  );
  const home = `#${EARLY_HOME_ID} { ${styleText(placement(windowWidth, layout))} }`;
  return [BASE_STYLES, home, ...rules].join('\n');
}

type Make = (tag: string, className: string, text?: string) => HTMLElement;

/** A header icon as a picture of its SVG, stroked as the app strokes it. */
function iconPicture(make: Make, { node }: LucideIconData): HTMLElement {
  const stroke = `fill="none" stroke="${ACCOUNT_ICON_STROKE.color}" stroke-width="${ACCOUNT_ICON_STROKE.strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`;
  const parts = node.map(([tag, attributes]) => {
    const given = Object.entries(attributes)
      .filter(([name]) => name !== 'key')
      .map(([name, value]) => `${name}="${String(value)}"`);
    return `<${tag} ${stroke} ${given.join(' ')}/>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" ${stroke}>${parts.join('')}</svg>`;
  const icon = make('div', 'icon');
  const picture = make('img', '') as HTMLImageElement;
  picture.alt = '';
  picture.src = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  icon.append(picture);
  return icon;
}

/** The home's header and tab labels as the app draws them, for the eye only: the app's own come with it. */
function drawTopBar(make: Make): HTMLElement {
  const bar = make('div', 'bar');
  bar.setAttribute('aria-hidden', 'true');
  const header = make('div', 'header');
  header.append(iconPicture(make, profileIcon), iconPicture(make, settingsIcon));
  const tabs = make('div', 'tabs');
  HOME_TOP_TABS.forEach((name, at) => {
    const tab = make('div', 'tab');
    // The label is a picture of its text, drawn from an attribute by the style sheet: the app's
    // own tabs, which assistive technology reads, come with the app.
    const label = make('div', at === 0 ? 'text label' : 'text label label-off');
    label.dataset.label = name.toUpperCase();
    tab.append(label, make('div', at === 0 ? 'underline underline-on' : 'underline'));
    tabs.append(tab);
  });
  bar.append(header, tabs);
  return bar;
}

function drawTile(make: Make, tile: EarlyTile, pictureAddress: (tile: EarlyTile) => string) {
  // A real link: pressed before the app is there, it opens the item's page.
  const cell = make(tile.href === null ? 'div' : 'a', 'cell');
  if (tile.href !== null) cell.setAttribute('href', tile.href);
  cell.dataset.earlyTile = tile.testID;
  const frame = make('div', tile.kind === null ? 'frame' : `frame frame-${tile.kind}`);
  const picture = make('img', '') as HTMLImageElement;
  // The name under it says what the link opens.
  picture.alt = '';
  picture.decoding = 'async';
  // Until `loadPicturesInView` finds it in the window: it must be set before the address.
  picture.loading = 'lazy';
  picture.draggable = false;
  picture.src = pictureAddress(tile);
  frame.append(picture);
  cell.append(frame, make('div', 'text line name', tile.name));
  return cell;
}

function drawEarlyHome(page: Window, rows: EarlyRow[], settings: EarlyHomeSettings): HTMLElement {
  const { document } = page;
  const make: Make = (tag, className, text) => {
    const element = document.createElement(tag);
    if (className) element.className = className;
    if (text !== undefined) element.textContent = text;
    return element;
  };
  const width = document.documentElement.clientWidth;
  const layout = appLayout({ width, height: document.documentElement.clientHeight });
  const artwork = (settings.serviceUrl || page.location.origin) + settings.artworkPath;
  const pictureAddress = (tile: EarlyTile) =>
    tile.picture === null ? settings.logo : artwork + tile.picture;
  const home = make('div', '');
  home.id = EARLY_HOME_ID;
  const sheet = document.createElement('style');
  sheet.textContent = earlyHomeSheet(width, layout);
  const screen = make('div', 'screen');
  for (const row of rows) {
    const section = make('div', 'section');
    section.dataset.earlyRow = row.testID;
    const scroll = make('div', 'scroll');
    const tiles = make('div', 'tiles');
    tiles.append(...row.tiles.map((tile) => drawTile(make, tile, pictureAddress)));
    scroll.append(tiles);
    section.append(make('div', 'text title', row.title), scroll);
    screen.append(section);
  }
  home.append(sheet, drawTopBar(make), screen);
  return home;
}

/**
 * Lets the early pictures inside the window load at once, and answers them; the others wait until
 * they come near it, as the app's own tiles do. Answered at once from the HTTP cache (a page the
 * worker controls cannot reuse the copies an uncontrolled one kept in memory), every picture
 * would reach the page before its first frame, and the page handles each first: an SVG picture is
 * a document of its own to parse (about 2 ms), so four screens of them held the rows back by over
 * 100 ms.
 */
function loadPicturesInView(page: Window, home: HTMLElement): HTMLImageElement[] {
  const pictures = [...home.querySelectorAll('img')].filter((picture) => inView(picture, page));
  for (const picture of pictures) picture.loading = 'eager';
  return pictures;
}

/**
 * Paints the featured home's rows for the stored account, when the page opens the home while
 * connected: from the catalogue kept from that account's last visit, or from the reply to the
 * page's first catalogue request. A new visitor, a broken stored value, another account's
 * catalogue, a refused or unreadable reply: nothing is painted, and the app draws as it would.
 * Resolves once the rows' first screenful of pictures is on the screen, or at once when nothing
 * is painted.
 */
export function paintEarlyHome(settings: EarlyHomeSettings, page: Window = window): Promise<void> {
  const nothing = Promise.resolve();
  if (!HOME_PATHS.has(page.location.pathname) || page.navigator.onLine === false) return nothing;
  const account = decodeStoredAccount(readStored(page, CACHE_USER_KEY));
  if (!account) return nothing;
  let retired = false;
  let shown: HTMLElement | null = null;
  const handle: EarlyHomeHandle = {
    retire() {
      retired = true;
      if (!shown) return;
      shown.setAttribute('aria-hidden', 'true');
      shown.setAttribute('inert', '');
      shown.style.pointerEvents = 'none';
    },
    remove() {
      retired = true;
      shown?.remove();
      shown = null;
    },
  };
  (page as unknown as Record<string, unknown>)[EARLY_HOME] = handle;
  const paint = (table: Section[] | null) => {
    if (retired || table === null) return nothing;
    shown = drawEarlyHome(page, earlyHomeRows(table), settings);
    page.document.body.append(shown);
    return picturesShown(loadPicturesInView(page, shown), page);
  };
  const kept = readKeptCatalogue(readStored(page, KEPT_CATALOGUE_KEY), account.user_id, Date.now());
  if (kept) return paint(kept);
  // The app reads the same reply: this reads a copy of its body.
  return (
    pageCatalogueReply(account)
      ?.then((reply) => (reply.ok ? reply.clone().json() : null))
      .then((reply: unknown) => paint(catalogueReplyTable(reply)))
      .catch(() => {}) ?? nothing
  );
}
