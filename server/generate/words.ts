// Word stock for generated names. Kept short: combinations give thousands of distinct names.
export const ADJECTIVES = [
  'Silver', 'Velvet', 'Golden', 'Quiet', 'Electric', 'Hollow', 'Midnight', 'Crimson', 'Lucky', 'Wild',
  'Gentle', 'Paper', 'Neon', 'Lonely', 'Bright', 'Frozen', 'Burning', 'Secret', 'Distant', 'Sweet',
  'Restless', 'Broken', 'Amber', 'Faded', 'Northern', 'Summer', 'Winter', 'Little', 'Endless', 'Blue',
];

/**
 * Thirty nouns against the thirty adjectives above give 30 × 30 = 900 distinct pairs. Each entry
 * is a single capitalised word, so it can be joined to another without changing case.
 */
export const NOUNS = [
  'River', 'Harbor', 'Echo', 'Lantern', 'Garden', 'Satellite', 'Mirror', 'Horizon', 'Meadow', 'Signal',
  'Ocean', 'Comet', 'Valley', 'Thunder', 'Feather', 'Window', 'Highway', 'Island', 'Canyon', 'Orchid',
  'Ember', 'Shadow', 'Compass', 'Tide', 'Forest', 'Station', 'Parade', 'Balloon', 'Anchor', 'Moon',
];

/**
 * Twenty first names with the twenty last names below make at most 20 × 20 = 400 different full
 * names, so a larger set of people drawn from them must repeat some.
 */
export const FIRST_NAMES = [
  'Ava', 'Leo', 'Mira', 'Jonah', 'Nia', 'Theo', 'Isla', 'Omar', 'Lena', 'Felix',
  'Sana', 'Hugo', 'Zara', 'Elias', 'Ruby', 'Kai', 'Nora', 'Dario', 'Ines', 'Milo',
];

export const LAST_NAMES = [
  'Hart', 'Vale', 'Moreno', 'Okafor', 'Lind', 'Castell', 'Reyes', 'Sato', 'Novak', 'Adler',
  'Quinn', 'Baptiste', 'Holm', 'Ferreira', 'Mercer', 'Ito', 'Kovacs', 'Delgado', 'Rowe', 'Amari',
];

/**
 * Ten verbs and ten places make 100 pairs, far fewer than the adjectives and nouns do.
 */
export const VERBS = ['Dancing', 'Waiting', 'Running', 'Falling', 'Dreaming', 'Driving', 'Singing', 'Calling', 'Drifting', 'Shining'];

/**
 * The article is part of the entry because 'Tonight' and 'Home' take none. Text put in front of an
 * entry must not end in "the", or it would read "the the City".
 */
export const PLACES = ['the City', 'the Sea', 'the Stars', 'Tonight', 'the Rain', 'the Morning', 'the Dark', 'the Light', 'Home', 'the Wire'];

/**
 * Colours are six hex digits without a leading "#", as in the INSERT statements of `longLists.ts`.
 * The tuple type fixes three strings per genre, so an entry that leaves one out does not compile.
 */
export const GENRES: readonly { name: string; colors: readonly [string, string, string] }[] = [
  { name: 'Pop', colors: ['ff5f9e', 'ffb86b', ''] },
  { name: 'Rock', colors: ['c0392b', '2c3e50', ''] },
  { name: 'Jazz', colors: ['8e44ad', '3498db', '1abc9c'] },
  { name: 'Hip-Hop', colors: ['f39c12', 'd35400', ''] },
  { name: 'Electronic', colors: ['00c9ff', '92fe9d', '6a5acd'] },
  { name: 'Classical', colors: ['b8860b', 'f5deb3', ''] },
  { name: 'R&B', colors: ['6a0572', 'ab83a1', 'e0aaff'] },
  { name: 'Country', colors: ['a0522d', 'deb887', ''] },
  { name: 'Reggae', colors: ['009b3a', 'fed100', 'e4002b'] },
  { name: 'Folk', colors: ['556b2f', 'bdb76b', ''] },
  { name: 'Metal', colors: ['232526', '414345', '8b0000'] },
  { name: 'Blues', colors: ['1e3c72', '2a5298', ''] },
];

/**
 * The wording is exact text: "mother’s" has a typographic apostrophe, so a comparison with a copy
 * typed with a straight one fails.
 */
export const SECURITY_QUESTIONS = [
  'What was the name of your first pet?',
  'In which city were you born?',
  'What was the name of your first school?',
  'What is your favourite book?',
  'What was the make of your first car?',
  'What is your mother’s maiden name?',
  'What was your childhood nickname?',
  'What is the name of the street you grew up on?',
  'What was the first concert you attended?',
  'What is the title of your favourite song?',
  'What is the name of your favourite teacher?',
  'What was your first job?',
];

/**
 * The lines rhyme in neighbouring pairs: name/remain, soon/tune, sea/me. A run keeps its rhymes
 * only if it starts at an even index and has an even length, so add new lines two at a time.
 */
export const LYRIC_LINES = [
  'I hear the river calling out my name',
  'We were dancing where the city lights remain',
  'Hold on, the morning is coming soon',
  'Every shadow sings a different tune',
  'Drive me down the highway to the sea',
  'All the stars are waiting there for me',
  'Say the word and I will follow you',
  'Paper hearts and skies of faded blue',
  'Turn the signal up and let it ring',
  'Summer rain and everything it brings',
  'Count the echoes, one, two, three',
  'Lantern light is all I need to see',
];
