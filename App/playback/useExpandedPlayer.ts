import { useState } from 'react';

/** Whether the full player is open, and the way to open or close it. */
export function useExpandedPlayer(): [boolean, (expanded: boolean) => void] {
  return useState(false);
}
