/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { ENCODER_DELAY, frameSizes, mp3Layout } from '../media/mp3Layout';
import { startTestServer, TEST_SETTINGS, waitFor, type TestServer } from '../testHarness';

/**
 * The duration drives two checks below: samples expected in a file (seconds * 44100) and the kept
 * file's name, which contains the seconds.
 */
type Song = { id: number; seconds: number };
/** The songs of ordinary albums (each its own tune), in id order. */
const songsOf = (server: TestServer) =>
  server.app.db
    .prepare(
      `SELECT s.id, s.duration_s AS seconds FROM songs s JOIN albums al ON al.id = s.album_id
      WHERE al.joined = 0 ORDER BY s.id`,
    )
    .all() as Song[];
/**
 * Names ending in `.part` are left out, so waiting on this list means waiting until a file stands
 * under its final name.
 */
const audioFiles = (server: TestServer) =>
  fs.readdirSync(path.join(server.dir, 'audio')).filter((name) => !name.endsWith('.part'));
/**
 * Adds up the sizes of the files `audioFiles` lists, so a `.part` file does not count towards the
 * cap checks.
 */
const folderBytes = (server: TestServer) =>
  audioFiles(server).reduce(
    (sum, name) => sum + fs.statSync(path.join(server.dir, 'audio', name)).size,
    0,
  );

/** The fields of the Info frame that opens a file. */
function infoOf(file: Buffer) {
  // In a stereo MPEG-1 Layer III frame the tag follows the 4-byte header and 32 bytes of side
  // information: 4 + 32 = 36.
  const at = 36;
  // Three bytes pack two 12-bit numbers, delay first. For 0x240180, shifting right by 12 gives
  // 0x240 (576) and masking with 0xfff gives 0x180 (384).
  const delayAndPadding = file.readUIntBE(at + 141, 3);
  // The offsets assume that both the frame count and the byte count are present in the tag; the
  // flags before them are not consulted.
  return {
    tag: file.subarray(at, at + 4).toString('latin1'),
    frames: file.readUInt32BE(at + 8),
    bytes: file.readUInt32BE(at + 12),
    encoder: file.subarray(at + 120, at + 129).toString('latin1'),
    delay: delayAndPadding >> 12,
    padding: delayAndPadding & 0xfff,
  };
}

describe('MP3 audio', () => {
  let server: TestServer;
  let songs: Song[];
  // One server serves the whole block, so files kept and loudness stored by one test can still be
  // there in the next.
  beforeAll(async () => {
    server = await startTestServer();
    songs = songsOf(server);
  });
  afterAll(() => server.close());

  it('serves 44.1 kHz stereo 128 kbps frames behind an Info frame that gives the delay and padding', async () => {
    // Songs of different lengths end on different frame and padding boundaries.
    for (const song of [songs[0], songs.find((s) => s.seconds !== songs[0].seconds)!]) {
      const reply = await server.call('GET', `/media/songs/${song.id}.mp3`);
      expect(reply.status).toBe(200);
      expect(reply.headers).toMatchObject({
        'content-type': 'audio/mpeg',
        'accept-ranges': 'bytes',
      });
      const file = reply.raw;
      expect(Number(reply.headers['content-length'])).toBe(file.length);
      // The `!` only satisfies the type checker. A null result is caught by the expectation on the
      // next line, before the sizes are used.
      const sizes = frameSizes(file)!;
      expect(sizes).not.toBeNull();
      // 0x90 is 1001 0000 in binary: bitrate index 9, sample-rate index 0 and a clear padding bit.
      expect(file[2]).toBe(0x90); // 128 kbps, 44.1 kHz
      // The shift keeps the two channel-mode bits and drops the lower six, which may differ
      // without changing the mode.
      expect(file[3] >> 6).toBe(1); // joint stereo
      // The layout is computed from the length in samples per channel, so a 20-second song passes
      // 882,000.
      const layout = mp3Layout(song.seconds * 44100);
      // The frame count leaves out the Info frame itself, hence `sizes.length - 1`, while the byte
      // count covers the whole file.
      expect(infoOf(file)).toEqual({
        tag: 'Info',
        frames: sizes.length - 1,
        bytes: file.length,
        encoder: 'LAME3.100',
        delay: ENCODER_DELAY,
        padding: layout.padding,
      });
      // The music, delay and padding fill the frames exactly.
      expect((sizes.length - 1) * 1152).toBe(ENCODER_DELAY + song.seconds * 44100 + layout.padding);
    }
  });

  // The two requests run together, so the ranged one can ask for bytes that do not exist yet. At
  // 16,000 bytes a second, byte 100,000 lies 6.25 seconds in, so the song must last longer than
  // that.
  it('streams a song while it is made, from any byte range, the same bytes as the kept file', async () => {
    const song = songs[songs.length - 1];
    // This must follow the server's naming exactly: song 12 of 25 seconds is kept as `12-25s.mp3`.
    const name = `${song.id}-${song.seconds}s.mp3`;
    const [middle, whole] = await Promise.all([
      server.call('GET', `/media/songs/${song.id}.mp3`, undefined, undefined, {
        range: 'bytes=100000-100999',
      }),
      server.call('GET', `/media/songs/${song.id}.mp3`),
    ]);
    expect(middle.status).toBe(206);
    // The end of an HTTP range is inclusive and that of `subarray` is not, so 100000-100999
    // matches 100000 to 101000, which is 1000 bytes.
    expect(middle.raw.equals(whole.raw.subarray(100000, 101000))).toBe(true);
    // The reply may end before the file has its final name, so reading it straight away could
    // fail.
    await waitFor(() => audioFiles(server).includes(name));
    expect(fs.readFileSync(path.join(server.dir, 'audio', name)).equals(whole.raw)).toBe(true);
  });

  it('gives each song record the loudness and peak its file was measured at, null until then', async () => {
    const { token, userId } = await server.login(
      TEST_SETTINGS.VELORA_GUEST_EMAIL,
      TEST_SETTINGS.VELORA_GUEST_PASSWORD,
    );
    // Asks the API again on every call, so the records before and after the song is made can be
    // compared.
    const albumSongs = async () =>
      (await server.call('POST', '/api/v1/album/info', { id: 1, user_id: userId }, token)).body
        .data as {
        songs: {
          id: number;
          loudness_lufs: number | null;
          peak: number | null;
          extracted_mp3: string;
        }[];
      };
    // Takes whichever song of album 1 is still unmeasured, since other tests may have had some
    // made. The album must have at least one left.
    const before = (await albumSongs()).songs.find((s) => s.loudness_lufs === null)!;
    expect(before.peak).toBeNull();
    expect(before.extracted_mp3).toMatch(new RegExp(`/media/songs/${before.id}\\.mp3$`));
    await server.call('GET', `/media/songs/${before.id}.mp3`);
    // The reply can end with the last bytes, before the worker reports what it measured; the
    // measurement is stored before the finished file is kept.
    await waitFor(() =>
      audioFiles(server).some((name) => name.startsWith(`${before.id}-`) && name.endsWith('.mp3')),
    );
    const after = (await albumSongs()).songs.find((s) => s.id === before.id)!;
    // The bounds are wide on purpose of the check: they tell a plausible measurement from silence
    // or a wrong unit, without fixing an exact value for the tune.
    expect(after.loudness_lufs).toBeGreaterThan(-30);
    expect(after.loudness_lufs).toBeLessThan(-8);
    expect(after.peak).toBeGreaterThan(0.1);
    expect(after.peak).toBeLessThanOrEqual(1);
  });

  it('measures a file kept before songs were measured the next time it is asked for', async () => {
    const song = songs[1];
    // Reads the stored row directly, so each wait below polls the database and sends no request
    // that could itself start a measurement.
    const measuredOf = () =>
      server.app.db.prepare('SELECT loudness_lufs, peak FROM songs WHERE id = ?').get(song.id) as {
        loudness_lufs: number | null;
        peak: number | null;
      };
    await server.call('GET', `/media/songs/${song.id}.mp3`);
    // The values are stored by the worker, possibly after the reply has ended, so `first` must not
    // be read before they appear.
    await waitFor(() => measuredOf().peak !== null);
    const first = measuredOf();
    // As a database from before measuring holds it: the file kept, no values.
    server.app.db
      .prepare('UPDATE songs SET loudness_lufs = NULL, peak = NULL WHERE id = ?')
      .run(song.id);
    // Values are stored before the file is kept, so having them does not prove the file is there.
    // Without this wait the next request might not meet a kept file.
    await waitFor(() =>
      audioFiles(server).some((name) => name.startsWith(`${song.id}-`) && name.endsWith('.mp3')),
    );
    const reply = await server.call('GET', `/media/songs/${song.id}.mp3`);
    expect(reply.status).toBe(200);
    await waitFor(() => measuredOf().peak !== null);
    // The same file must measure the same, so the values are compared exactly with the first ones.
    expect(measuredOf()).toEqual(first);
  });
});

describe('the live set', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** The 16-bit samples of a song's WAV file. */
  const samplesOf = async (songId: number) => {
    // Samples start after a 44-byte header and take two bytes each, so a 1,044-byte file gives 500
    // samples.
    const file = (await server.call('GET', `/media/songs/${songId}.wav`)).raw;
    return Int16Array.from({ length: (file.length - 44) / 2 }, (_, i) =>
      file.readInt16LE(44 + i * 2),
    );
  };
  // The running sum is an ordinary number, not a 16-bit element, so the squares do not overflow.
  // An empty array would give NaN.
  const rms = (samples: Int16Array) =>
    Math.sqrt(samples.reduce((sum, value) => sum + value * value, 0) / samples.length);

  it('is one album whose tracks run into each other, and says so in its song records', async () => {
    const { token, userId } = await server.login(
      TEST_SETTINGS.VELORA_GUEST_EMAIL,
      TEST_SETTINGS.VELORA_GUEST_PASSWORD,
    );
    // `pluck()` returns bare ids in place of row objects, so the result is an array of numbers.
    const albumId = server.app.db.prepare('SELECT id FROM albums WHERE joined = 1').pluck().all();
    expect(albumId).toHaveLength(1);
    const tracksOf = async (id: number) =>
      (
        (await server.call('POST', '/api/v1/album/info', { id, user_id: userId }, token)).body
          .data as { songs: { id: number; album_tracks_join: boolean }[] }
      ).songs;
    const tracks = await tracksOf(albumId[0] as number);
    expect(tracks.length).toBeGreaterThan(2);
    expect(tracks.every((track) => track.album_tracks_join)).toBe(true);
    // Album 1 is the ordinary counterpart: none of its songs may carry the flag.
    expect((await tracksOf(1)).some((track) => track.album_tracks_join)).toBe(false);

    // A track ends at full level, and the next one goes on from its last sample: the step across
    // the boundary is no larger than the steps within the music around it.
    const [first, second] = [await samplesOf(tracks[0].id), await samplesOf(tracks[1].id)];
    const tail = first.subarray(first.length - 1600);
    // A fade-out would leave the last 1600 samples far quieter than the track as a whole; a third
    // of its level leaves room for quieter music.
    expect(rms(tail)).toBeGreaterThan(rms(first) / 3);
    const around = [...tail, ...second.subarray(0, 1600)];
    // `slice(1)` shifts the values by one, so `steps[i]` is the jump from `around[i]` to `around[i
    // + 1]`.
    const steps = around.slice(1).map((value, i) => Math.abs(value - around[i]));
    // With a tail of 1600 samples this is `steps[1599]`, the jump from the last sample of the
    // first track to the first sample of the second.
    const boundary = steps[tail.length - 1];
    // The boundary step is filtered out of the maximum, since otherwise it would be compared with
    // itself and the check could not fail.
    expect(boundary).toBeLessThanOrEqual(
      Math.max(...steps.filter((_, i) => i !== tail.length - 1)),
    );
    // An ordinary song fades out instead.
    const ordinary = await samplesOf(1);
    expect(rms(ordinary.subarray(ordinary.length - 160))).toBeLessThan(rms(ordinary) / 20);
  });
});

describe('bounded audio work', () => {
  let server: TestServer;
  let songs: Song[];
  beforeAll(async () => {
    // The overrides come after the spread so that they win over the shared settings. They are
    // small enough for a few requests to reach each limit.
    server = await startTestServer({
      settings: {
        ...TEST_SETTINGS,
        VELORA_AUDIO_WORKERS: '1',
        VELORA_AUDIO_WAITING: '1',
        VELORA_AUDIO_CACHE_MB: '1',
      },
    });
    songs = songsOf(server);
  });
  afterAll(() => server.close());

  it('makes one file at a time, lets one more wait, and refuses the rest with 503 and Retry-After', async () => {
    // `Promise.all` keeps the order of the requests, so the statuses can be matched by position:
    // one being made, one waiting, two refused.
    const replies = await Promise.all(
      songs.slice(0, 4).map((song) => server.call('GET', `/media/songs/${song.id}.mp3`)),
    );
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 503, 503]);
    // A missing header becomes NaN, which fails this comparison too.
    expect(Number(replies[2].headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(replies[2].body).toMatchObject({ success: false, status: false });
    expect(replies[2].body.message).toEqual(expect.any(String));
    // Once the line is free the refused songs are made.
    expect((await server.call('GET', `/media/songs/${songs[2].id}.mp3`)).status).toBe(200);
  });

  it('takes a request that gives up out of the line, so its song is not made', async () => {
    // Port 0 lets the system choose a free port, which is read back on the next line.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as { port: number };
    // Over a real connection, which the one that gives up closes.
    const get = (song: Song) => {
      const request = http.get(`http://127.0.0.1:${port}/media/songs/${song.id}.mp3`);
      const status = new Promise<number>((resolve, reject) => {
        request.on('response', (reply) => {
          // The body has to be drained, because `end` does not fire while data is left unread.
          reply.resume();
          reply.on('end', () => resolve(reply.statusCode ?? 0));
        });
        request.on('error', reject);
      });
      return { request, status };
    };
    // Songs from the end of the list, away from the first four that the test above requests.
    const [making, givenUp, next] = songs.slice(-3);
    const first = get(making);
    const leaving = get(givenUp);
    // Destroying the request rejects this promise. The handler keeps that from surfacing as an
    // unhandled rejection.
    leaving.status.catch(() => undefined);
    // Gives both requests time to reach the server, so one is being made and the other waits. The
    // second pause lets the server notice the closed connection.
    await new Promise((resolve) => setTimeout(resolve, 50));
    leaving.request.destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The line has room again: this request waits instead of being refused.
    expect(await get(next).status).toBe(200);
    expect(await first.status).toBe(200);
    // Every song made is measured, kept or not.
    const measured = (song: Song) =>
      server.app.db.prepare('SELECT loudness_lufs FROM songs WHERE id = ?').pluck().get(song.id);
    // A reply can end before its measurement is stored. The pause also gives the abandoned song
    // time to show up if it were still in line.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(measured(next)).not.toBeNull();
    expect(measured(givenUp)).toBeNull();
  });

  it('keeps the folder under its cap, evicting the least recently played file', async () => {
    // At 16,000 bytes a second, two songs of 28 seconds take about 896,000 bytes and fit in
    // 1,048,576, while three of 22 seconds take about 1,056,000 and do not. Widening the length
    // range below breaks this.
    const cap = 1024 * 1024;
    // Three files of a third to a half of the cap (22 to 28 s): two fit, three do not. Replaying
    // the first makes the second the least recently played, so the third takes its place.
    const [first, second, third] = songs
      .slice(4)
      .filter((song) => song.seconds >= 22 && song.seconds <= 28);
    // The hyphen in the prefix keeps song 1 from matching a file of song 12. The cap is checked
    // after every new file, not just at the end.
    const fetchSong = async (song: Song) => {
      await server.call('GET', `/media/songs/${song.id}.mp3`);
      await waitFor(() => audioFiles(server).some((name) => name.startsWith(`${song.id}-`)));
      expect(folderBytes(server)).toBeLessThanOrEqual(cap);
    };
    await fetchSong(first);
    await fetchSong(second);
    // This replay is what the test turns on: without it the first song would be the oldest and
    // would be evicted in place of the second.
    await server.call('GET', `/media/songs/${first.id}.mp3`);
    await fetchSong(third);
    // The id is the part before the hyphen, so `12-25s.mp3` gives 12.
    const kept = audioFiles(server).map((name) => Number(name.split('-')[0]));
    expect(kept).toEqual(expect.arrayContaining([first.id, third.id]));
    expect(kept).not.toContain(second.id);
    // An evicted song is made again when asked for.
    expect((await server.call('GET', `/media/songs/${second.id}.mp3`)).status).toBe(200);
    expect(folderBytes(server)).toBeLessThanOrEqual(cap);
  });
});

// No media request is sent here and the server is a new one, so a file that appears was not made
// for a listener.
it('prepares the songs the home shows before anyone plays them', async () => {
  const server = await startTestServer();
  try {
    const { token, userId } = await server.login(
      TEST_SETTINGS.VELORA_GUEST_EMAIL,
      TEST_SETTINGS.VELORA_GUEST_PASSWORD,
    );
    const home = await server.call('POST', '/api/v1/get/all', { user_id: userId }, token);
    // Songs are prepared in the order the home lists them; the first few show it is done.
    const shown = Object.values(
      home.body.data as Record<string, { data: { type: string; id: number }[] }>,
    )
      .flatMap((section) => section.data)
      .filter((item) => item.type === 'song')
      .slice(0, 3);
    // Needed before the wait, because `every` on an empty list is true and would pass at once.
    expect(shown).toHaveLength(3);
    await waitFor(
      () => shown.every(({ id }) => audioFiles(server).some((name) => name.startsWith(`${id}-`))),
      20_000,
    );
  } finally {
    await server.close();
  }
});
