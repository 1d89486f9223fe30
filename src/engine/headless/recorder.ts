/** Everything the game asked of the platform, in order, with the frame it happened on. */
export type PlatformEvent =
  | {
      frame: number;
      type: 'sound';
      name: string;
      loop: boolean;
      volume: number;
      pitch: number;
      channel: number | null;
    }
  | { frame: number; type: 'stopChannel' | 'pauseChannel' | 'continueChannel'; channel: number }
  | { frame: number; type: 'stopAll' }
  | { frame: number; type: 'ad'; op: 'load' | 'show' }
  | { frame: number; type: 'url'; url: string }
  | { frame: number; type: 'quit' }
  | { frame: number; type: 'scene'; to: string };

export class Recorder {
  /** The frame being run, counted from 1 across the whole run; set by whoever drives the game. */
  frame = 0;
  readonly events: PlatformEvent[] = [];

  // biome-ignore lint/suspicious/noExplicitAny: each event kind carries its own fields
  add(event: any): void {
    this.events.push({ frame: this.frame, ...event });
  }
}
