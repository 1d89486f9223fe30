import type { ScriptStep, TapScript } from './solver';

// A script as its presses: each finger down paired with the lift after it, for the tools that move one.

/** A finger down on one frame at one point, lifted `hold` frames later. */
export interface Press {
  readonly frame: number;
  readonly at: readonly [number, number];
  readonly hold: number;
}

/** How long a player's tap stays down, in frames: a quick one and a slow one. */
export const TAP_HOLDS: readonly number[] = [3, 6];

/** What a fair route leaves every press: frames in all, and clean frames on each side. */
export const FAIR = { size: 6, side: 2 } as const;

/** The half of the screen a press came down in, for a script's screen (the game is 400 high). */
export function halfOf(p: Press, screen: readonly [number, number]): 'left' | 'right' {
  const W = (400 * screen[0]) / screen[1];
  return p.at[0] < W / 2 ? 'left' : 'right';
}

/** The presses of a script, in frame order. */
export function pressesOf(script: TapScript): Press[] {
  const steps = [...script.steps].sort((a, b) => a.frame - b.frame);
  const out: Press[] = [];
  let down: Extract<ScriptStep, { down: unknown }> | undefined;
  for (const st of steps) {
    if ('down' in st) down = st;
    else if (down) {
      out.push({ frame: down.frame, at: down.down, hold: st.frame - down.frame });
      down = undefined;
    }
  }
  return out;
}

/** The script that makes these presses, in place of the script's own. */
export function withPresses(script: TapScript, presses: readonly Press[]): TapScript {
  const steps: ScriptStep[] = [];
  for (const p of presses) steps.push({ frame: p.frame, down: p.at }, { frame: p.frame + p.hold, up: true });
  return { ...script, steps };
}
