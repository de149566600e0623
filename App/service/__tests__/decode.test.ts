/*
 * Checks the decoders that stand between service replies or stored JSON and the app's models. The
 * base is decodeFields, which copies listed members of the right type, and decodeList and
 * replyItems, which apply a decoder item by item. The field lists are then compared with the
 * contract's schemas, so that a member added on one side only fails here. The remaining tests run
 * the model decoders on sample, partial and refused input, where the outcome is a reduced record,
 * a default or null.
 */
import { Value } from '@sinclair/typebox/value';
import { Type, type TObject } from '@sinclair/typebox';

import { CONTRACT } from '../../../contract/endpoints';
import {
  AlbumItem,
  ArtistItem,
  Genre,
  PlaylistItem,
  Refusal,
  Sections,
  Song,
} from '../../../contract/records';
import { initialSections } from '../../core/store/sections';
import { decodeFields, decodeList, replyItems, type Fields } from '../decode';
import { decodeStoredAccount } from '../models/account';
import { ALBUM_TILE_FIELDS, decodeCatalogueItem } from '../models/catalogueItem';
import { decodeGenre, GENRE_FIELDS } from '../models/genre';
import { decodeUserPlaylist, USER_PLAYLIST_FIELDS } from '../models/ownPlaylist';
import { decodeProfileUser, PROFILE_USER_FIELDS } from '../models/profile';
import { decodeSignIn, SIGN_IN_FIELDS } from '../models/signIn';
import { decodeSong, SONG_FIELDS } from '../models/song';
import {
  ALBUM_FIELDS,
  ARTIST_FIELDS,
  decodeCollection,
  PLAYLIST_FIELDS,
} from '../queries/collections';

/**
 * Gives the schema's member names except the given ones. Lists of items are excluded this way
 * because they are decoded apart from the plain fields.
 */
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
    // A member of the wrong type is dropped on its own and the rest of the record survives, so
    // four bad members give an empty record and not null. A flag takes 1 but not 2, and numeric
    // text is not converted to a number.
    expect(decodeFields(fields, { name: 3, count: '2', flag: 2, note: 4 })).toEqual({});
    // NaN has the type number in JavaScript, so a typeof check alone would let it through.
    expect(decodeFields(fields, { count: Number.NaN })).toEqual({});
    for (const notRecord of [null, 'x', [1], 4]) expect(decodeFields(fields, notRecord)).toBeNull();
  });

  it('copy a record that holds only its listed members, and leave out members named like built-ins', () => {
    const fields = { name: 'text', count: 'number' } as const;
    const clean = { name: 'a', count: 2 };
    const copy = decodeFields(fields, clean);
    expect(copy).toEqual(clean);
    expect(copy).not.toBe(clean);
    // The replies go through JSON.parse because it makes __proto__ an own member, which an object
    // literal would not. Were that member assigned to the copy, count 3 would arrive through the
    // prototype.
    for (const reply of [
      '{"name":"a","constructor":1}',
      '{"name":"a","toString":"x"}',
      '{"name":"a","__proto__":{"count":3}}',
    ]) {
      const decoded = decodeFields(fields, JSON.parse(reply));
      expect(decoded).toEqual({ name: 'a' });
      // Checked by key as well, since toEqual passes over members whose value is undefined.
      expect(Object.keys(decoded ?? {})).toEqual(['name']);
    }
  });

  it('leave out the items of a list that do not decode, and give null for no list', () => {
    // Either id or song_id is enough to keep a song, while a title alone is not.
    expect(decodeList([{ id: 1 }, null, { title: 'no id' }, { song_id: 2 }], decodeSong)).toEqual([
      { id: 1 },
      { song_id: 2 },
    ]);
    // An object with index-like keys is not taken for a list.
    expect(decodeList({ 0: { id: 1 } }, decodeSong)).toBeNull();
  });

  it('decode a list taken in parts as the whole list decodes, each item once', () => {
    const list = [{ id: 1 }, null, { title: 'no id' }, { song_id: 2 }, { id: 3 }];
    const items = replyItems(list, decodeSong)!;
    // The count given to take covers entries of the raw list, not decoded items. The first two
    // entries are a song and null, so one song comes back; the next two are the song without an id
    // and song_id 2, so again one. Calling take without a count reads what is left.
    expect([items.take(2), items.done]).toEqual([[{ id: 1 }], false]);
    expect([items.take(2), items.done]).toEqual([[{ song_id: 2 }], false]);
    expect([items.take(), items.done]).toEqual([[{ id: 3 }], true]);
    expect(items.take()).toEqual([]);
    expect(replyItems('none', decodeSong)).toBeNull();
  });

  // Each field list names exactly the contract's members, and keeps a reply the contract allows.
  const data = (name: 'ARTIST_INFO' | 'ALBUM_INFO') =>
    CONTRACT[name].reply.properties.data as unknown as TObject;
  const itemOf = (list: unknown) => (list as { items: TObject }).items;
  // The sign-in field list serves accepted and refused replies alike, so the schema it is compared
  // with needs the refusal's message added to the login reply.
  const signInReply = Type.Object({
    ...CONTRACT.LOGIN.reply.properties,
    message: Refusal.properties.message,
  });
  it.each<[string, Fields, TObject, string[]]>([
    ['song', SONG_FIELDS, Song, []],
    ['album tile', ALBUM_TILE_FIELDS, AlbumItem, []],
    ['artist', ARTIST_FIELDS, data('ARTIST_INFO'), ['songs', 'albums']],
    ['album', ALBUM_FIELDS, data('ALBUM_INFO'), ['songs']],
    ['playlist', PLAYLIST_FIELDS, CONTRACT.PLAYLIST_SONGS.reply, ['success', 'tracks']],
    ['genre', GENRE_FIELDS, Genre, []],
    ['profile', PROFILE_USER_FIELDS, itemOf(CONTRACT.PROFILE.reply.properties.user), []],
    [
      'own playlist',
      USER_PLAYLIST_FIELDS,
      itemOf(CONTRACT.GET_USER_PLAYLIST.reply.properties.playlist),
      [],
    ],
    ['sign-in', SIGN_IN_FIELDS, signInReply, []],
  ])('follow the contract: %s', (_name, fields, schema, lists) => {
    // Both sides are sorted because only the set of names matters, not the order in which they are
    // declared.
    expect(Object.keys(fields).sort()).toEqual(without(schema, ...lists).sort());
    // Value.Create builds a default value that fits the schema. Each of its plain members must
    // come through the decoder unchanged, which also catches a field listed under the wrong type.
    const sample = Value.Create(schema) as Record<string, unknown>;
    const members = Object.fromEntries(
      without(schema, ...lists).map((name) => [name, sample[name]]),
    );
    expect(decodeFields(fields, sample)).toEqual(members);
  });

  it('turn a collection reply into its model, or null when it is refused or unusable', () => {
    const album = Value.Create(CONTRACT.ALBUM_INFO.reply);
    expect(decodeCollection('album', album)?.songs?.take()).toEqual([]);
    // An unusable song list does not cost the album its page: the other fields are kept and songs
    // becomes null, which differs from the empty list above.
    expect(decodeCollection('album', { data: { album: 'A', songs: 'none' } })).toEqual({
      album: 'A',
      songs: null,
    });
    expect(decodeCollection('artist', { success: true })).toBeNull();
    // The refusal decides, even though a well-formed track list came with it.
    expect(decodeCollection('playlist', { success: false, tracks: [] })).toBeNull();
    expect(decodeCollection('playlist', '<html>')).toBeNull();
  });

  it("read the home's sections by the names the contract gives them", () => {
    const names = initialSections().map((section) => section.jsonName);
    expect(names.sort()).toEqual(Object.keys(Sections.properties).sort());
  });

  it('keep every member of every item the home sections and library lists carry', () => {
    // A playlist the listener made differs from a catalogue one by is_created, so it gets its own
    // schema to prove that this member is kept too.
    const ownPlaylist = Type.Object({ ...PlaylistItem.properties, is_created: Type.Literal(1) });
    for (const schema of [ArtistItem, AlbumItem, PlaylistItem, ownPlaylist, Song]) {
      const item = Value.Create(schema);
      expect(decodeCatalogueItem(item)).toEqual(item);
    }
    expect(decodeCatalogueItem({ type: 'album', name: 'No id' })).toBeNull();
  });

  it('keep a genre, a profile and an own playlist only with what their screens need', () => {
    expect(decodeGenre({ id: 3, name: 'Jazz', color_1: 7 })).toEqual({ id: 3, name: 'Jazz' });
    expect(decodeGenre({ name: 'No id' })).toBeNull();
    expect(decodeGenre({ id: 3 })).toBeNull();
    // The reply carries the user inside a list, and the decoder gives back that entry as a single
    // record without fid.
    expect(decodeProfileUser({ success: true, user: [{ username: 'Ann', fid: 12 }] })).toEqual({
      username: 'Ann',
    });
    for (const refused of [{ success: false, user: [{}] }, { success: true }, null])
      expect(decodeProfileUser(refused)).toBeNull();
    // Only the id is required. A missing title becomes empty text and missing songs become null,
    // so a caller finds both members present.
    expect(decodeUserPlaylist({ id: 4 })).toEqual({ id: 4, title: '', songs: null });
    expect(decodeUserPlaylist({ title: 'No id' })).toBeNull();
  });

  it('read a sign-in reply, and read back a stored account whole, as older versions wrote it', () => {
    // Unlike most decoders here, this one answers an unreadable reply with an empty record, so its
    // result can be read without a null check.
    expect(decodeSignIn('<html>')).toEqual({});
    // The user_id is text where a number is expected, so it is left out while the token stays.
    expect(decodeSignIn({ status: true, user_id: '7', access_token: 't' })).toEqual({
      status: true,
      access_token: 't',
    });
    const stored = {
      user_id: 12,
      authToken: 'tok',
      username: 'Ann',
      email: 'ann@velora.test',
      is_social: false,
      device_id: 'd-1',
      user_name: null,
      type: 'guest',
    };
    // The extra password must not survive the reading, while each member of the stored record,
    // null user_name included, must.
    expect(decodeStoredAccount({ ...stored, password: 'never kept' })).toEqual(stored);
    // An account needs both its user_id and a token, and an empty token counts as none.
    for (const broken of [{ user_id: 12 }, { authToken: 'tok' }, { user_id: 12, authToken: '' }])
      expect(decodeStoredAccount(broken)).toBeNull();
  });
});
