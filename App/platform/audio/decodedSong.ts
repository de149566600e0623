import { musicSpan, readEncoderGaps, type MusicSpan } from './gaplessSchedule';

/** A whole song decoded into the audio graph's memory, with the part of it that is music. */
export type DecodedSong = { uri: string; buffer: AudioBuffer; span: MusicSpan };

/** Fetches and decodes a song (a stream address or a downloaded file's object address). */
export async function decodeSong(context: BaseAudioContext, uri: string): Promise<DecodedSong> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`The song could not be fetched (${reply.status})`);
  const bytes = await reply.arrayBuffer();
  const gaps = readEncoderGaps(new Uint8Array(bytes, 0, Math.min(bytes.byteLength, 4096)));
  const buffer = await context.decodeAudioData(bytes);
  return { uri, buffer, span: musicSpan(gaps, buffer.length, buffer.sampleRate) };
}

/** The last `seconds` of a decoded song's music, channel 0: what the seam finder matches. */
export function musicTail(song: DecodedSong, seconds: number): Float32Array {
  const { buffer, span } = song;
  const end = Math.round(span.end * buffer.sampleRate);
  const start = Math.max(
    Math.round(span.start * buffer.sampleRate),
    end - seconds * buffer.sampleRate,
  );
  return buffer.getChannelData(0).slice(start, end);
}
