/**
 * The scene clock counts whole microseconds, so that six ticks of 1/60 s reach a 0.1 s timer exactly
 * (summing 1/60 as a float six times gives a little less than 0.1 and fires every timer a frame late).
 */
export const US_PER_SECOND = 1_000_000;

/**
 * A timer counts as reached this close to its mark: a tick of 1/30 s rounds to 33333 µs, and three of them
 * must still reach 0.1 s.
 */
const REACH_TOLERANCE_US = 100;

export function toMicros(seconds: number): number {
  return Math.round(seconds * US_PER_SECOND);
}

export class SceneClock {
  /** Scene time in microseconds; stands still while the time scale is 0. */
  nowUs = 0;
  /** The step of the current tick in microseconds, already scaled. */
  stepUs = 0;
  private readonly timers = new Map<string, number>();

  /** Time stands still in the current tick: the time scale is 0 (a pause, a game over) or the step is. */
  get standsStill(): boolean {
    return this.stepUs === 0;
  }

  /** Seconds of scene time in the current tick (0 while paused). */
  get dt(): number {
    return this.stepUs / US_PER_SECOND;
  }

  /** Sets this tick's step: dt rounded to the microsecond, times the time scale. */
  setStep(dtSeconds: number, timeScale: number): void {
    this.stepUs = timeScale <= 0 ? 0 : Math.round(toMicros(dtSeconds) * timeScale);
  }

  advance(): void {
    this.nowUs += this.stepUs;
  }

  /** Seconds on a named timer; a timer that does not exist yet comes into being at 0. */
  timer(name: string): number {
    const start = this.timers.get(name);
    if (start === undefined) {
      this.timers.set(name, this.nowUs);
      return 0;
    }
    return (this.nowUs - start) / US_PER_SECOND;
  }

  /** Whole microseconds on a named timer, for exact comparisons. */
  timerUs(name: string): number {
    const start = this.timers.get(name);
    if (start === undefined) {
      this.timers.set(name, this.nowUs);
      return 0;
    }
    return this.nowUs - start;
  }

  /** True once the timer has reached the given seconds (compared in microseconds). */
  timerReached(name: string, seconds: number): boolean {
    return this.timerUs(name) + REACH_TOLERANCE_US >= toMicros(seconds);
  }

  restartTimer(name: string): void {
    this.timers.set(name, this.nowUs);
  }

  hasTimer(name: string): boolean {
    return this.timers.has(name);
  }
}
