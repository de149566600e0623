import { Value } from '@sinclair/typebox/value';
import type { TObject } from '@sinclair/typebox';

import { CONTRACT } from '../../../contract/endpoints';
import { AlbumItem, Song } from '../../../contract/records';
import { decodeFields, decodeList, type Fields } from '../decode';
import { ALBUM_TILE_FIELDS } from '../models/catalogueItem';
import { decodeSong, SONG_FIELDS } from '../models/song';
import {
  ALBUM_FIELDS,
  ARTIST_FIELDS,
  decodeCollection,
  PLAYLIST_FIELDS,
} from '../queries/collections';

const without = (schema: TObject, ...lists: string[]) =>
  Object.keys(schema.properties).filter((name) => !lists.includes(name));

describe('reply decoders', () => {
  it('keep the members of their types and leave out the rest', () => {
    const fields = { name: 'text', count: 'number', flag: 'flag', note: 'textOrNull' } as const;
    expect(decodeFields(fields, { name: 'a', count: 2, flag: 1, note: null, extra: 1 })).toEqual({
      name: 'a',
      count: 2,
      flag: 1,
      note: null,
    });
    expect(decodeFields(fields, { name: 3, count: '2', flag: 2, note: 4 })).toEqual({});
    expect(decodeFields(fields, { count: Number.NaN })).toEqual({});
    for (const notRecord of [null, 'x', [1], 4]) expect(decodeFields(fields, notRecord)).toBeNull();
  });

  it('leave out the items of a list that do not decode, and give null for no list', () => {
    expect(decodeList([{ id: 1 }, null, { title: 'no id' }, { song_id: 2 }], decodeSong)).toEqual([
      { id: 1 },
      { song_id: 2 },
    ]);
    expect(decodeList({ 0: { id: 1 } }, decodeSong)).toBeNull();
  });

  // Each field list names exactly the contract's members, and keeps a reply the contract allows.
  const data = (name: 'ARTIST_INFO' | 'ALBUM_INFO') =>
    CONTRACT[name].reply.properties.data as unknown as TObject;
  it.each<[string, Fields, TObject, string[]]>([
    ['song', SONG_FIELDS, Song, []],
    ['album tile', ALBUM_TILE_FIELDS, AlbumItem, []],
    ['artist', ARTIST_FIELDS, data('ARTIST_INFO'), ['songs', 'albums']],
    ['album', ALBUM_FIELDS, data('ALBUM_INFO'), ['songs']],
    ['playlist', PLAYLIST_FIELDS, CONTRACT.PLAYLIST_SONGS.reply, ['success', 'tracks']],
  ])('follow the contract: %s', (_name, fields, schema, lists) => {
    expect(Object.keys(fields).sort()).toEqual(without(schema, ...lists).sort());
    const sample = Value.Create(schema) as Record<string, unknown>;
    const members = Object.fromEntries(
      without(schema, ...lists).map((name) => [name, sample[name]]),
    );
    expect(decodeFields(fields, sample)).toEqual(members);
  });

  it('turn a collection reply into its model, or null when it is refused or unusable', () => {
    const album = Value.Create(CONTRACT.ALBUM_INFO.reply);
    expect(decodeCollection('album', album)?.songs).toEqual([]);
    expect(decodeCollection('album', { data: { album: 'A', songs: 'none' } })).toEqual({
      album: 'A',
      songs: null,
    });
    expect(decodeCollection('artist', { success: true })).toBeNull();
    expect(decodeCollection('playlist', { success: false, tracks: [] })).toBeNull();
    expect(decodeCollection('playlist', '<html>')).toBeNull();
  });
});
