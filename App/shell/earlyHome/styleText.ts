// React Native styles as CSS declarations, for the web page's own script, which draws with the
// app's style definitions before React Native Web is there to do it.

/** Shorthands that React Native has and CSS names otherwise. */
const SIDES: Record<string, readonly string[]> = {
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
};

/** Members whose numbers have no unit; every other number is in pixels. */
const UNITLESS = new Set(['opacity', 'fontWeight', 'flexGrow', 'flexShrink', 'zIndex']);

const cssName = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The declarations of `styles` merged in order, as an element's `style` text. */
export function styleText(...styles: readonly object[]): string {
  const declarations: string[] = [];
  for (const style of styles)
    for (const [name, value] of Object.entries(style) as [string, unknown][]) {
      if (typeof value !== 'number' && typeof value !== 'string') continue;
      for (const side of SIDES[name] ?? [name]) {
        const text = typeof value === 'number' && !UNITLESS.has(side) ? `${value}px` : value;
        declarations.push(`${cssName(side)}:${text}`);
      }
    }
  return declarations.join(';');
}
