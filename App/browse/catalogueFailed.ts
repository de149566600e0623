/** What the home says when its catalogue could not be loaded. */
export const CATALOGUE_FAILED = 'The catalogue could not be loaded. Check your connection and try again.';
