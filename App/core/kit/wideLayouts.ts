// Phones and tablets keep the phone layout at any size; the web build lays itself out for wide
// windows too (wideLayouts.web.ts).
export const WIDE_LAYOUTS = false;
