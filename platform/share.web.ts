// Share on the web: the browser's share sheet where it has one; otherwise the
// link goes to the clipboard and a short notice says so.
import { Colors } from '../theme/colors';
import type { OpenShareSheet } from './share.types';

const NOTICE_ID = 'share-notice';
const NOTICE_MS = 3000;

export const openShareSheet = async function openShareSheet(link: string): Promise<void> {
  const nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: link });
      return;
    } catch (error) {
      // The user closed the sheet: nothing more to do. Any other refusal
      // (no sheet for this page, no user gesture) falls back to copying.
      if ((error as { name?: string } | null)?.name === 'AbortError') return;
    }
  }
  const copied = await copyToClipboard(link);
  showNotice(copied ? 'Link copied to the clipboard.' : `Copy this link: ${link}`);
} satisfies OpenShareSheet;

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Clipboard access refused; try the older route below.
  }
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  let done = false;
  try {
    done = document.execCommand('copy');
  } catch {
    done = false;
  }
  area.remove();
  return done;
}

// The notice is a live region that is there before its text: a screen
// reader speaks a change only in a region it already knows. It is made when
// this code loads (ahead of the first share, in a quiet moment) and kept.
let notice: HTMLElement | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function noticeRegion(): { region: HTMLElement; fresh: boolean } | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (notice?.isConnected) return { region: notice, fresh: false };
  notice = document.createElement('div');
  notice.id = NOTICE_ID;
  notice.setAttribute('role', 'status');
  notice.setAttribute('aria-live', 'polite');
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '72px',
    transform: 'translateX(-50%)',
    // As wide as its text up to nine tenths of the window (not the half that
    // lies right of its left edge), broken between words, and a link
    // anywhere only when it is too long for a line.
    width: 'max-content',
    maxWidth: '90vw',
    boxSizing: 'border-box',
    borderRadius: '4px',
    background: Colors.darkest_grey,
    color: Colors.white,
    font: '15px Roboto, sans-serif',
    zIndex: '1000',
    overflowWrap: 'anywhere',
  });
  document.body.appendChild(notice);
  return { region: notice, fresh: true };
}

noticeRegion();

function showNotice(message: string): void {
  const made = noticeRegion();
  if (!made) return;
  const { region, fresh } = made;
  clearTimeout(hideTimer);
  const say = () => {
    region.textContent = message;
    region.style.padding = '10px 16px';
  };
  // A region made just now is given a moment to be known first.
  if (fresh) setTimeout(say, 100);
  else say();
  hideTimer = setTimeout(
    () => {
      region.textContent = '';
      region.style.padding = '0';
    },
    NOTICE_MS + (fresh ? 100 : 0),
  );
}
