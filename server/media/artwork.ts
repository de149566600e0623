/** Initials of a name: the first letters of its first two words ("Silver Harbor" gives "SH"). */
function initials(name: string): string {
  const letters = name
    .split(/\s+/)
    .filter((word) => /^[\p{L}\p{N}]/u.test(word))
    .slice(0, 2)
    .map((word) => [...word][0]);
  return letters.join('').toUpperCase() || '♪';
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Square artwork: the main colour fills most of the picture (so it is the picture's dominant
 * colour), a gradient runs into the companion colour in one corner, and the initials sit on top.
 * `variant` moves the accent, so an artist's gallery pictures differ from one another.
 */
export function artworkSvg(main: string, companion: string, name: string, variant = 0): string {
  const corners = [
    ['100%', '100%'],
    ['0%', '100%'],
    ['100%', '0%'],
  ];
  const [cx, cy] = corners[variant % corners.length];
  const text = escapeXml(initials(name));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<defs><radialGradient id="accent" cx="${cx}" cy="${cy}" r="70%"><stop offset="0%" stop-color="#${companion}"/>
<stop offset="55%" stop-color="#${companion}" stop-opacity="0.35"/><stop offset="100%" stop-color="#${main}" stop-opacity="0"/></radialGradient></defs>
<rect width="300" height="300" fill="#${main}"/><rect width="300" height="300" fill="url(#accent)"/>
<text x="150" y="150" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="96" font-weight="700"
 fill="#ffffff" fill-opacity="0.92">${text}</text></svg>`;
}
