import type { Session } from '../../src/sim/session';
import { player } from '../level/play';

/** One life left and a spike where the hit box follows the runner to: the next frame is the death frame. */
export function killNextFrame(s: Session): void {
  s.first('hitPlayer')?.behaviours.Health?.set(1);
  const p = player(s);
  const spike = s.first('enemy2')!;
  spike.x = p.x + p.width / 4;
  spike.y = p.y + p.height / 4;
}
