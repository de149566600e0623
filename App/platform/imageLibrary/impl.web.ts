import { log } from '../../core/log';
import type { ImageLibrary, PickedImage } from './index';
import { scalePicture } from './scalePicture';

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

/** The chosen file scaled down, or null when it is no picture the browser can decode. */
async function scaledDown(file: File): Promise<PickedImage | null> {
  const source = URL.createObjectURL(file);
  try {
    return await scalePicture(source, file.name, file.type);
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
