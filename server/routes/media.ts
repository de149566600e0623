/*
 * Answers requests for song audio and for pictures. A requested name has to fit a strict pattern
 * or match stored data, and whatever fits nothing ends in the same plain-text 404. Both audio
 * routes go through serveAudio, which asks audio.open for the song and then refuses for now,
 * streams a file still being made, or sends a finished one. Album, playlist, artist and generated
 * avatar pictures are drawn as SVG on request from stored names and colours, while uploaded
 * profile photos are read from disk.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';

import { ARTWORK_PATH } from '../../contract/routes';
import type { Service } from '../context';
import { sendFile, sendRanges } from '../http/sendFile';
import { artworkSvg } from '../media/artwork';
import type { AudioFormat } from '../media/audioSource';
import { PHOTO_TYPES, storedPhotoPath } from '../media/profilePhotos';
import { hslToHex } from '../media/colors';

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain').send('Not found');
}

function sendSvg(reply: FastifyReply, svg: string) {
  // A browser or shared cache may reuse the picture for a day, so a changed name or colour can
  // take that long to show.
  return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
}

/** A stable colour pair for an account's generated avatar. */
function avatarColours(userId: number): [string, string] {
  // The first digest byte, 0 to 255, is spread over the colour circle: 128 gives 180, and 255
  // gives about 358.6, so the hue stays below 360.
  const hue = crypto.createHash('sha256').update(String(userId)).digest()[0] * (360 / 256);
  // The second hue lies a quarter turn further and wraps round: 300 becomes 30.
  return [hslToHex(hue, 60, 42), hslToHex((hue + 90) % 360, 70, 60)];
}

/** Song audio at /media/…, artwork and profile photos under /assets/upload/…. */
export function registerMedia(app: FastifyInstance, { data, dataDir, audio }: Service): void {
  const { catalogue, playlists, accounts } = data;

  // Songs stream as MP3; the WAV addresses of earlier versions keep answering.
  async function serveAudio(
    request: FastifyRequest<{ Params: { file: string } }>,
    reply: FastifyReply,
    alternative: boolean,
    again = false,
  ): Promise<FastifyReply> {
    // Twelve digits at most keep the id exact as a JavaScript number. Leading zeros are accepted,
    // so 007.mp3 means song 7.
    const match = /^(\d{1,12})\.(mp3|wav)$/.exec(request.params.file);
    if (!match) return notFound(reply);
    const songId = Number(match[1]);
    const format = match[2] as AudioFormat;
    const file = audio.open(songId, format, alternative);
    if (!file) return notFound(reply);
    const contentType = format === 'mp3' ? 'audio/mpeg' : 'audio/wav';
    if (file.kind === 'busy') {
      reply.header('Retry-After', String(audio.retryAfter));
      return reply.code(503).send({
        success: false,
        status: false,
        message: 'Too many songs are being prepared right now. Please try again in a moment.',
      });
    }
    if (file.kind === 'making') {
      return sendRanges(request, reply, file.size, contentType, ({ start, end }) =>
        file.stream(start, end),
      );
    }
    try {
      // The await matters: a promise returned without it would reject outside this try, and a
      // missing file would never reach the catch.
      return await sendFile(request, reply, file.path, contentType);
    } catch (error) {
      // One retry at most: a second missing file, or a different error, goes on to the caller.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT' || again) throw error;
      // Removed from the disk behind the cache's back: make it again.
      audio.lost(songId, format);
      return serveAudio(request, reply, alternative, true);
    }
  }
  app.get('/media/songs/:file', (request: FastifyRequest<{ Params: { file: string } }>, reply) =>
    serveAudio(request, reply, false),
  );
  app.get('/media/alt/:file', (request: FastifyRequest<{ Params: { file: string } }>, reply) =>
    serveAudio(request, reply, true),
  );

  app.get(`${ARTWORK_PATH}:folder/:file`, async (request, reply) => {
    const { folder, file } = request.params as { folder: string; file: string };
    const svgId = /^(\d{1,12})\.svg$/.exec(file);
    if (folder === 'albums' && svgId) {
      const row = catalogue.albumArtwork(Number(svgId[1]));
      return row ? sendSvg(reply, artworkSvg(row.color_1, row.color_2, row.name)) : notFound(reply);
    }
    if (folder === 'playlists' && svgId) {
      const row = playlists.artwork(Number(svgId[1]));
      return row ? sendSvg(reply, artworkSvg(row.color_1, row.color_2, row.name)) : notFound(reply);
    }
    if (folder === 'profile') {
      const avatar = /^avatar-(\d{1,12})\.svg$/.exec(file);
      // Generated avatar names are settled here, before the lookup among stored photos.
      if (avatar) {
        const username = accounts.username(Number(avatar[1]));
        return username === undefined
          ? notFound(reply)
          : sendSvg(reply, artworkSvg(...avatarColours(Number(avatar[1])), username));
      }
      const stored = storedPhotoPath(dataDir, file);
      if (!stored || !fs.existsSync(stored)) return notFound(reply);
      return sendFile(request, reply, stored, PHOTO_TYPES[file.slice(file.lastIndexOf('.') + 1)]);
    }
    // Artist pictures: the artist's id, then one of the file names of its gallery.
    if (/^\d{1,12}$/.test(folder)) {
      const row = catalogue.artistArtwork(Number(folder));
      // The place in the comma-separated gallery is also handed to the drawing: for "a,b,c", file
      // "b" gives 1. An unknown artist or file gives -1 and so a 404.
      const position = row ? row.gallery.split(',').indexOf(file) : -1;
      return row && position >= 0
        ? sendSvg(reply, artworkSvg(row.color_1, row.color_2, row.name, position))
        : notFound(reply);
    }
    return notFound(reply);
  });
}
