import type { Session } from '../../src/sim/session';
import { player } from '../level/play';

/** The runner stands where it is put: what the rules make stays where a test puts the runner. */
export const standing = { autoRunOn: 'false' } as const;

/** One life left and a spike where the hit box follows the runner to: the next frame is the death frame. */
export function killNextFrame(s: Session): void {
  s.first('hitPlayer')?.behaviours.Health?.set(1);
  const p = player(s);
  const spike = s.first('enemy2')!;
  spike.x = p.x + p.width / 4;
  spike.y = p.y + p.height / 4;
}
