import React from 'react';

import { LoadFailed } from '../core/kit/LoadFailed';

/** What the home says when its catalogue could not be loaded. */
export const CATALOGUE_FAILED =
  'The catalogue could not be loaded. Check your connection and try again.';

/** Stands in the home's screens for the catalogue when its first load failed, with a control that loads again. */
export function CatalogueFailed({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed testID="catalogue-failed" message={CATALOGUE_FAILED} onRetry={onRetry} />;
}
