import { initialSections } from '../../core/store/sections';
import type { HeldRequest } from '../../service/testing/fakeFetch';

// The sections the app's table names, as the catalogue reply keys them.
const JSON_NAMES = initialSections().map((section) => section.jsonName);

/** A first-load reply: every section, with the items given by section key and none elsewhere. */
export const catalogue = (sections: Record<string, unknown[]> = {}) => ({
  status: true,
  data: Object.fromEntries(JSON_NAMES.map((name) => [name, { data: sections[name] ?? [] }])),
});

/** The first load names no page. */
export const isFirstLoad = (request: HeldRequest) =>
  (request.body as { page?: number } | undefined)?.page === undefined;
