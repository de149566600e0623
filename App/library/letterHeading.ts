/** The first character of a name (a whole one, never half of a pair); "" for a name that is missing, empty or no text. */
function firstCharacter(name: unknown): string {
  const code = typeof name === 'string' ? name.codePointAt(0) : undefined;
  return code === undefined ? '' : String.fromCodePoint(code);
}

/**
 * The heading above the row at `index`: its name's first character, unchanged, when the row
 * before starts with another one (characters compared exactly, so "B" and "b" start separate
 * groups); null when it starts with the same one or the name has no first character.
 */
export function letterHeading(items: readonly { name?: unknown }[], index: number): string | null {
  const letter = firstCharacter(items[index]?.name);
  if (letter === '') return null;
  return index === 0 || firstCharacter(items[index - 1]?.name) !== letter ? letter : null;
}
