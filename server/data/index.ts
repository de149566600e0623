import type { Db } from '../db/open';
import { itemExistence } from '../catalogue/itemKinds';
import { accountData } from './accounts';
import { catalogueData } from './catalogue';
import { favouriteData } from './favourites';
import { playData } from './plays';
import { playlistData } from './playlists';
import { searchData } from './search';

export type Data = ReturnType<typeof openData>;

/** Every query the handlers run, one module per group of tables, prepared once per database. */
export function openData(db: Db) {
  return {
    accounts: accountData(db),
    catalogue: catalogueData(db),
    playlists: playlistData(db),
    favourites: favouriteData(db),
    plays: playData(db),
    search: searchData(db),
    /** Whether an item of a kind is in the catalogue. */
    exists: itemExistence(db),
  };
}
