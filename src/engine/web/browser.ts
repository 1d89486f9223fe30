import type { BrowserService } from '../services';

/** The part of a new window this adapter touches. */
export interface OpenedWindow {
  opener: unknown;
  location: { href: string };
}

/** window, or a stand-in in tests. */
export interface WindowOpener {
  open(url: string, target: string): OpenedWindow | null;
}

/**
 * Opens external pages in a new window. Only https addresses are opened, and the new page never gets a
 * handle back to the game (noopener).
 *
 * The game's buttons fire on the tick that sees the finger down, and on touch screens the browser only
 * allows a window from the lift of the finger. So a blocked window is tried once more inside the next
 * lift's event. To see the block, the window is opened blank (asking for noopener would make open return
 * null even when it works), cut from its opener and only then sent to the address.
 */
export class WebBrowser implements BrowserService {
  private retry: string | null = null;

  constructor(
    private readonly opener: WindowOpener,
    onRelease: (hook: () => void) => void,
  ) {
    onRelease(() => {
      const url = this.retry;
      if (url === null) return;
      this.retry = null;
      this.tryOpen(url);
    });
  }

  openUrl(url: string): void {
    if (!isHttps(url)) return;
    if (!this.tryOpen(url)) this.retry = url;
  }

  private tryOpen(url: string): boolean {
    try {
      const w = this.opener.open('', '_blank');
      if (!w) return false;
      w.opener = null;
      w.location.href = url;
      return true;
    } catch {
      return false;
    }
  }
}

/** Only a well-formed https address passes; anything else (javascript:, data:, http:) is refused. */
export function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
