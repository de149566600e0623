import type { ShareLink } from './index';

const COPIED_NOTICE = 'Link copied';
const NOTICE_MS = 2500;

// Desktop browsers have no share sheet: the link goes to the clipboard and a short notice says so.
export const shareLink: ShareLink = async (url) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: '', text: '', url });
      return;
    } catch (error) {
      // The listener closed the sheet; any other refusal falls through to copying.
      if ((error as Error | null)?.name === 'AbortError') return;
    }
  }
  try {
    await navigator.clipboard.writeText(url);
  } catch {
    return;
  }
  showNotice(COPIED_NOTICE);
};

let notice: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** A short line at the bottom of the page that goes away by itself. */
function showNotice(text: string) {
  if (notice) {
    clearTimeout(notice.timer);
    notice.element.remove();
  }
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: '96px',
    transform: 'translateX(-50%)',
    padding: '10px 18px',
    borderRadius: '18px',
    background: 'rgba(20, 20, 20, 0.9)',
    color: '#fff',
    font: '14px sans-serif',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  const timer = setTimeout(() => {
    element.remove();
    notice = null;
  }, NOTICE_MS);
  notice = { element, timer };
}
