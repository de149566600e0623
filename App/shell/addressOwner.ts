import { createContext } from 'react';

/**
 * One navigation container at a time owns the page address: the root one while the sign-in
 * screens show, the main screens' own once they are open. They say so through this.
 */
export const MainOwnsAddressContext = createContext<(owns: boolean) => void>(() => {});
