// Loudness spread: the songs of five albums (20 songs), each fetched whole so that the service
// makes and measures its MP3 file, then read back with their integrated loudness and peak. The
// loudness each plays at is its measured loudness plus the gain the web player gives it (its
// audio graph raises a quiet song as far as the song's peak allows; the listener's volume at
// full). The line gives the spread (loudest minus quietest, in LU) with "Normalise volume" on
// (goal: at most 1 LU) beside off. Starts its own service on a free port with a fresh database.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { normalisationGain } from '../App/playback/loudnessGain';
import { guestAccount, post, runWhenMain, startService, streamLink } from './support.mjs';

const ALBUMS = [1, 2, 3, 4, 5];
const PER_ALBUM = 4;
const GOAL_LU = 1;

type Song = { id: number; loudness_lufs: number | null; peak: number | null };

async function albumSongs(baseURL: string, account: { user_id: number; authToken: string }) {
  const songs: (Song & { aws_mp3?: string; extracted_mp3?: string })[] = [];
  for (const id of ALBUMS) {
    const album = await post(
      baseURL,
      '/api/v1/album/info',
      { id, user_id: account.user_id },
      account.authToken,
    );
    songs.push(...album.data.songs.slice(0, PER_ALBUM));
  }
  return songs;
}

const spread = (values: number[]) => Math.max(...values) - Math.min(...values);

export async function run(): Promise<string> {
  // A disk cache of its own: songs kept from an earlier run would be served without a measurement.
  const audioDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-bench-loudness-'));
  const service = await startService({
    name: 'loudness',
    database: undefined,
    env: { VELORA_AUDIO_DIR: audioDir },
  });
  try {
    const account = await guestAccount(service.baseURL);
    for (const song of await albumSongs(service.baseURL, account))
      await (await fetch(streamLink(song))).arrayBuffer();
    // The loudness is stored once the finished file is kept, a moment after its last byte.
    let measured: Song[] = [];
    for (let attempt = 0; attempt < 60; attempt++) {
      const songs = await albumSongs(service.baseURL, account);
      measured = songs.filter((song) => typeof song.loudness_lufs === 'number');
      if (measured.length === songs.length) break;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    if (measured.length < ALBUMS.length * PER_ALBUM)
      throw new Error(`only ${measured.length} songs came back with a loudness`);
    const off = measured.map((song) => song.loudness_lufs as number);
    const on = measured.map(
      (song) => (song.loudness_lufs as number) + 20 * Math.log10(normalisationGain(song)),
    );
    return (
      `loudness: spread over ${measured.length} songs ${spread(on).toFixed(2)} LU with normalisation ` +
      `on, ${spread(off).toFixed(2)} LU off (loudness ${Math.min(...off).toFixed(1)} to ` +
      `${Math.max(...off).toFixed(1)} LUFS); goal ≤ ${GOAL_LU} LU`
    );
  } finally {
    await service.stop();
    fs.rmSync(audioDir, { recursive: true, force: true });
  }
}

runWhenMain(pathToFileURL(__filename).href, 'loudness', run);
