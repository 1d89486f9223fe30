import type { AppService } from '../services';

export interface WebAppOptions {
  /** Ends the frame loop and silences the game; the page stays. */
  end: () => void;
  /** Where the closed screen goes. */
  root: HTMLElement;
  /** Starts the game again; a reload by default. */
  restart?: () => void;
}

/**
 * Quitting, as far as a web page can: an installed app window is closed; a page in a browser tab cannot
 * close itself, so the game ends its loop and shows a plain closed screen with a way to start again.
 */
export class WebApp implements AppService {
  private closed = false;

  constructor(private readonly o: WebAppOptions) {}

  quit(): void {
    if (this.closed) return;
    this.closed = true;
    this.o.end();
    if (isStandalone()) {
      try {
        window.close();
      } catch {
        // The window stays; the closed screen below is what the player sees.
      }
    }
    this.o.root.append(closedScreen(this.o.restart ?? (() => location.reload())));
  }
}

function isStandalone(): boolean {
  try {
    return window.matchMedia('(display-mode: standalone), (display-mode: fullscreen)').matches;
  } catch {
    return false;
  }
}

function closedScreen(restart: () => void): HTMLElement {
  const screen = document.createElement('div');
  screen.className = 'closed-screen';
  screen.setAttribute('role', 'dialog');
  const text = document.createElement('p');
  text.textContent = 'Vexelo2 is closed.';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Start again';
  button.addEventListener('click', restart);
  screen.append(text, button);
  return screen;
}
