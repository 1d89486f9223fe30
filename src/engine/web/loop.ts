import { TICK_MS } from './constants';

/** What one displayed frame cost, for the overlay and the browser test. */
export interface FrameStats {
  /** Milliseconds spent in the ticks and in the drawing of a displayed frame, smoothed over recent frames. */
  simMs: number;
  drawMs: number;
  /** Ticks run in the last displayed frame (0 to 3). */
  ticks: number;
  /** Ticks run since the start. */
  totalTicks: number;
  /** Frames drawn since the start. */
  frames: number;
  /** Ticks skipped because the device fell below 20 frames a second. */
  dropped: number;
}

export interface FrameLoopOptions {
  /** One tick of the game: exactly 1/60 s of game time. */
  tick: () => void;
  draw: () => void;
  /** While true, the game neither ticks nor draws (page hidden, phone upright). */
  held: () => boolean;
  stats: FrameStats;
  now?: () => number;
  requestFrame?: (cb: (time: number) => void) => number;
  cancelFrame?: (id: number) => void;
}

/** At most this many ticks per displayed frame: below 20 frames a second the game slows down. */
export const MAX_TICKS_PER_FRAME = 3;
/** Timer jitter this close to a whole tick still counts as a tick, so 60 Hz does not stutter. */
const SLACK_MS = 1;
const SMOOTHING = 0.1;
/**
 * A gap between two frames longer than this means the page was away, not slow. A hidden tab runs no
 * frames at all, not even one asked for before it was hidden, so the held test never sees the absence:
 * the first frame back once ran three ticks at once and counted the rest of the absence as dropped.
 */
const AWAY_MS = 250;

export function createStats(): FrameStats {
  return { simMs: 0, drawMs: 0, ticks: 0, totalTicks: 0, frames: 0, dropped: 0 };
}

/**
 * The frame loop. Game time moves in ticks of exactly 1/60 s, so rules that act per frame behave the same
 * on every display: the loop runs as many ticks as real time calls for, at most three, and then draws once.
 * On a 120 Hz display it draws after every second refresh. Time that passes while the loop is held is
 * not caught up on return: the game goes on from where it stood, without a jump.
 */
export class FrameLoop {
  private owed = 0;
  private last = -1;
  private frameId = -1;
  private running = false;
  private readonly now: () => number;
  private readonly requestFrame: (cb: (time: number) => void) => number;
  private readonly cancelFrame: (id: number) => void;
  private readonly onFrame = (time: number) => this.frame(time);

  constructor(private readonly o: FrameLoopOptions) {
    this.now = o.now ?? (() => performance.now());
    this.requestFrame = o.requestFrame ?? ((cb) => requestAnimationFrame(cb));
    this.cancelFrame = o.cancelFrame ?? ((id) => cancelAnimationFrame(id));
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.owed = 0;
    this.frameId = this.requestFrame(this.onFrame);
  }

  /** Ends the loop; a tick in progress finishes, no further tick or drawing follows. */
  stop(): void {
    this.running = false;
    if (this.frameId >= 0) this.cancelFrame(this.frameId);
    this.frameId = -1;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** One displayed frame at the given time in milliseconds; public for tests that drive time by hand. */
  frame(time: number): void {
    if (!this.running) return;
    this.frameId = this.requestFrame(this.onFrame);
    if (this.o.held()) {
      // Forget the held time: on return the game picks up where it stood.
      this.last = -1;
      this.owed = 0;
      return;
    }
    if (this.last < 0 || time - this.last > AWAY_MS) {
      // The first frame after a start, a hold or an absence runs one tick at once rather than waiting a
      // whole tick.
      this.last = time;
      this.owed = TICK_MS;
    } else {
      this.owed += Math.max(0, time - this.last);
      this.last = time;
    }
    const stats = this.o.stats;
    let ticks = 0;
    const t0 = this.now();
    while (this.owed >= TICK_MS - SLACK_MS && ticks < MAX_TICKS_PER_FRAME && this.running) {
      this.o.tick();
      this.owed -= TICK_MS;
      ticks++;
    }
    if (this.owed >= TICK_MS) {
      // Too slow for real time: the game slows down instead of taking bigger steps.
      stats.dropped += Math.floor(this.owed / TICK_MS);
      this.owed %= TICK_MS;
    }
    if (ticks === 0 || !this.running) return;
    const t1 = this.now();
    this.o.draw();
    const t2 = this.now();
    stats.ticks = ticks;
    stats.totalTicks += ticks;
    stats.frames++;
    stats.simMs += (t1 - t0 - stats.simMs) * SMOOTHING;
    stats.drawMs += (t2 - t1 - stats.drawMs) * SMOOTHING;
  }
}
