import { log } from '../../core/log';
import { fitWithin } from './fitWithin';
import type { ImageLibrary, PickedImage } from './index';

// Profile pictures travel as Base64 inside a JSON request: the picture is scaled down first.
const MAX_SIDE = 512;
const JPEG_QUALITY = 0.85;
// Browsers without the file dialog's cancel event only show that it closed by giving the page focus back.
const CLOSED_DIALOG_GRACE_MS = 1000;

/** Opens the browser's file dialog; must run within the tap that asked for it. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(input.files?.[0] ?? null);
    };
    const onFocus = () => setTimeout(finish, CLOSED_DIALOG_GRACE_MS);
    input.addEventListener('change', finish);
    input.addEventListener('cancel', finish);
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

function decode(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = src;
  });
}

function renamed(fileName: string, type: string): string {
  const base = fileName.replace(/\.[^.]*$/, '') || 'picture';
  return `${base}.${type === 'image/png' ? 'png' : 'jpg'}`;
}

/** The picture drawn at its bounded size and encoded as a data URL (PNG stays PNG, all else becomes JPEG). */
async function scaledDown(file: File): Promise<PickedImage | null> {
  const source = URL.createObjectURL(file);
  try {
    const image = await decode(source);
    const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight, MAX_SIDE);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context || !width) return null;
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    if (type === 'image/jpeg') {
      // JPEG has no transparency; without a background transparent parts turn black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
    }
    context.drawImage(image, 0, 0, width, height);
    const uri = canvas.toDataURL(type, JPEG_QUALITY);
    if (!uri.startsWith(`data:${type};base64,`)) return null;
    return { uri, fileName: renamed(file.name, type), type };
  } catch (error) {
    log('Picture not usable', error);
    return null;
  } finally {
    URL.revokeObjectURL(source);
  }
}

function blobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The Base64 part of a data URL; text data URLs are encoded first. */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('Not a data URL');
  const body = dataUrl.slice(comma + 1);
  if (/;base64$/i.test(dataUrl.slice(0, comma))) return body;
  const bytes = new TextEncoder().encode(decodeURIComponent(body));
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}

const imageLibrary: ImageLibrary = {
  async pickImage() {
    const file = await chooseFile();
    return file ? scaledDown(file) : null;
  },
  async readAsBase64(uri) {
    if (uri.startsWith('data:')) return base64OfDataUrl(uri);
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    return base64OfDataUrl(await blobAsDataUrl(await response.blob()));
  },
};

export const { pickImage, readAsBase64 } = imageLibrary;
