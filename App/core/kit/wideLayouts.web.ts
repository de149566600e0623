// A browser window may be as wide as a desktop: the app takes a rail or a side navigation there.
export const WIDE_LAYOUTS = true;
