// The web page's own script paints the featured home's rows for a returning listener before the
// app's code has arrived: from the catalogue kept from the last visit at once, or else from the
// first catalogue request (which the page's earlier script started) as soon as it answers. The
// rows are drawn outside the app's root, over the neutral frame's screen, with the very styles
// the app's home takes, and stay until the app draws its own in their place (`leaveEarlyHome`).
// The web build bundles this file into index.html (scripts/firstPaint.ts).
import { catalogueRowStyles } from '../../browse/catalogueRowStyles';
import { accountHeaderStyles, accountIconSize } from '../../core/kit/accountHeaderStyles';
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
#${EARLY_HOME_ID}, #${EARLY_HOME_ID} div, #${EARLY_HOME_ID} a { box-sizing: border-box; display: flex;
  flex-direction: column; position: relative; flex-shrink: 0; flex-basis: auto; min-width: 0;
  min-height: 0; align-items: stretch; margin: 0; padding: 0; border: 0 solid black;
  z-index: 0; text-decoration: none }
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
function placement(windowWidth: number, layout: Layout): string {
  const fixed = 'position:fixed;z-index:2;top:0;right:0;overflow:hidden';
  switch (windowClassOf(windowWidth)) {
    case 'phone':
      // Above the bottom tab bar and its hairline border.
      return `${fixed};left:0;margin:0 auto;max-width:${PHONE_MAX_WIDTH}px;bottom:${bottomTabBarHeight(layout) + 1}px`;
    case 'rail':
      return `${fixed};bottom:0;left:${RAIL_WIDTH}px`;
    case 'desktop':
      return `${fixed};bottom:0;left:${SIDE_NAVIGATION_WIDTH}px`;
  }
}

type Make = (tag: string, style: string, className?: string, text?: string) => HTMLElement;

/**
 * A tab's label as a picture of its text (drawn from an attribute by the style sheet): the early
 * bar is for the eye only, and the app's own tabs, which assistive technology reads, come with it.
 */
function label(element: HTMLElement, name: string): HTMLElement {
  element.dataset.label = name.toUpperCase();
  return element;
}

/** The home's header and tab labels as the app draws them, for the eye only: the app's own come with it. */
function drawTopBar(make: Make, layout: Layout): HTMLElement {
  const styles = homeTopTabBarStyles(layout);
  const header = accountHeaderStyles(layout);
  const icon = accountIconSize(layout);
  const bar = make('div', styleText(styles.bar));
  bar.setAttribute('aria-hidden', 'true');
  const buttons = make('div', styleText(header.header));
  buttons.append(
    make('div', `width:${icon}px;height:${icon}px`),
    make('div', `width:${icon}px;height:${icon}px`),
  );
  const tabs = make('div', styleText(styles.tabs));
  HOME_TOP_TABS.forEach((name, at) => {
    const tab = make('div', styleText(styles.tab));
    tab.append(
      label(
        make('div', styleText(styles.label, at === 0 ? {} : styles.unselectedLabel), 'text'),
        name,
      ),
      make(
        'div',
        styleText(
          styles.underline,
          at === 0 ? { backgroundImage: gradient(GRADIENT_COLOR_SET_2, '90deg') } : {},
        ),
      ),
    );
    tabs.append(tab);
  });
  bar.append(buttons, tabs);
  return bar;
}

function drawTile(
  make: Make,
  tile: EarlyTile,
  layout: Layout,
  settings: EarlyHomeSettings,
  artwork: string,
) {
  const styles = artworkTileStyles(layout);
  const size = tileSize(CATALOGUE_TILE_SHARE, layout);
  // A real link: pressed before the app is there, it opens the item's page.
  const cell = make(tile.href === null ? 'div' : 'a', styleText(size.cell, styles.cell));
  if (tile.href !== null) cell.setAttribute('href', tile.href);
  cell.dataset.earlyTile = tile.testID;
  const frame = make(
    'div',
    styleText(styles.frame, size.frame, tile.corners ? frameShape(tile.corners) : {}),
  );
  const picture = make('img', '') as HTMLImageElement;
  // The name under it says what the link opens.
  picture.alt = '';
  picture.decoding = 'async';
  picture.draggable = false;
  picture.src = tile.picture === null ? settings.logo : artwork + tile.picture;
  frame.append(picture);
  cell.append(frame, make('div', styleText(styles.name), 'text line', tile.name));
  return cell;
}

function drawRow(
  make: Make,
  row: EarlyRow,
  layout: Layout,
  settings: EarlyHomeSettings,
  artwork: string,
) {
  const styles = catalogueRowStyles(layout);
  const section = make('div', styleText(styles.section));
  section.dataset.earlyRow = row.testID;
  // The app's row scrolls sideways; this one stays put until the app's replaces it.
  const scroll = make('div', 'flex-direction:row;flex-shrink:1;overflow:hidden');
  const tiles = make('div', styleText({ flexDirection: 'row' }, styles.row));
  tiles.append(...row.tiles.map((tile) => drawTile(make, tile, layout, settings, artwork)));
  scroll.append(tiles);
  section.append(make('div', styleText(styles.title), 'text', row.title), scroll);
  return section;
}

function drawEarlyHome(page: Window, rows: EarlyRow[], settings: EarlyHomeSettings): HTMLElement {
  const { document } = page;
  const make: Make = (tag, style, className, text) => {
    const element = document.createElement(tag);
    if (style) element.style.cssText = style;
    if (className) element.className = className;
    if (text !== undefined) element.textContent = text;
    return element;
  };
  const window = {
    width: document.documentElement.clientWidth,
    height: document.documentElement.clientHeight,
  };
  const layout = appLayout(window);
  const artwork = (settings.serviceUrl || page.location.origin) + settings.artworkPath;
  const home = make('div', placement(window.width, layout));
  home.id = EARLY_HOME_ID;
  const base = document.createElement('style');
  base.textContent = BASE_STYLES;
  const screen = make(
    'div',
    `flex:1 1 0%;overflow:hidden;background-image:${gradient(GRADIENT_COLOR_SET_1)}`,
  );
  screen.append(...rows.map((row) => drawRow(make, row, layout, settings, artwork)));
  home.append(base, drawTopBar(make, layout), screen);
  return home;
}

/**
 * Paints the featured home's rows for the stored account, when the page opens the home while
 * connected: from the catalogue kept from that account's last visit, or from the reply to the
 * page's first catalogue request. A new visitor, a broken stored value, another account's
 * catalogue, a refused or unreadable reply: nothing is painted, and the app draws as it would.
 */
export function paintEarlyHome(settings: EarlyHomeSettings, page: Window = window): void {
  if (!HOME_PATHS.has(page.location.pathname) || page.navigator.onLine === false) return;
  const account = decodeStoredAccount(readStored(page, CACHE_USER_KEY));
  if (!account) return;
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
    if (retired || table === null) return;
    shown = drawEarlyHome(page, earlyHomeRows(table), settings);
    page.document.body.append(shown);
  };
  const kept = readKeptCatalogue(readStored(page, KEPT_CATALOGUE_KEY), account.user_id, Date.now());
  if (kept) {
    paint(kept);
    return;
  }
  // The app reads the same reply: this reads a copy of its body.
  pageCatalogueReply(account)
    ?.then((reply) => (reply.ok ? reply.clone().json() : null))
    .then((reply: unknown) => paint(catalogueReplyTable(reply)))
    .catch(() => {});
}
