import { describe, expect, it } from 'vitest';
import { randomInt, seededRandom } from '../../src/engine/random';
import type { Random } from '../../src/engine/services';
import { Session } from '../../src/sim/session';
import { centre, invulnerable, player, sceneNum } from './endless-session';

const MINUTE = 60 * 60;

/** A finger that taps at random places for random lengths, as a restless player would. */
function restlessFinger(s: Session, r: Random, minY = 0): { tap(): void; lift(): void } {
  let held = 0;
  const lift = () => {
    held = 0;
    s.up();
  };
  const tap = () => {
    if (held > 0) {
      held--;
      if (held === 0) s.up();
      return;
    }
    if (r.next() < 0.04) {
      s.down(randomInt(r, 0, Math.floor(s.W)), randomInt(r, minY, 399));
      held = randomInt(r, 1, 40);
    }
  };
  return { tap, lift };
}

/** Whether the start platform or a floor tile lies under this X. */
function floorAt(s: Session, x: number): boolean {
  for (const kind of ['platform0', 'platform1'])
    for (const t of s.all(kind)) if (t.y === 300 && t.x <= x && t.x + t.width >= x) return true;
  return false;
}

/** Floor under both ends of the player (the tiles lie edge to edge, so that is floor under all of it). */
function floorUnder(s: Session): boolean {
  const p = player(s);
  return floorAt(s, p.x) && floorAt(s, p.x + p.width);
}

describe('endless soak', () => {
  it('plays 30 minutes of runs with random taps and seeds without failing, the instances bounded', () => {
    let runs = 0;
    let most = 0;
    for (const seed of [11, 22, 33]) {
      const s = new Session({ scene: 'endlessPlay', seed }).step();
      const r = seededRandom(seed * 7919);
      const finger = restlessFinger(s, r);
      for (let f = 0; f < 10 * MINUTE; f++) {
        // A finger held into the game over may land on the panel's home button: play on from the menu.
        if (s.scene.name === 'endlessHome') {
          finger.lift();
          s.step();
          const [x, y] = centre(s.first('playG')!);
          // The tap asks for the run; the next frame starts it.
          s.tap(x, y).step();
          continue;
        }
        if (s.first('restartGame')?.visible === true) {
          // The finger goes on as it was until lifted; then, after a while, a restart.
          finger.tap();
          if (r.next() < 0.05) {
            finger.lift();
            const [x, y] = centre(s.first('restartGame')!);
            s.tap(x, y).step();
            runs++;
            continue;
          }
          s.step();
          continue;
        }
        finger.tap();
        s.step();
        if (s.scene.instances.length > most) most = s.scene.instances.length;
      }
      expect(s.scene.name).toBe('endlessPlay');
    }
    expect(runs).toBeGreaterThan(10);
    // The layout, at most four floor and four backdrop tiles, three bars (six before the first floor leap)
    // and the few patterns between 100 pixels behind the player and the spawn distance ahead.
    expect(most).toBeLessThan(45);
  });

  it('keeps the floor whole under a run that nothing ends, through every speed of the cycle', () => {
    const s = new Session({ scene: 'endlessPlay', seed: 5 }).step();
    invulnerable(s);
    const r = seededRandom(99);
    // Below the pause button: this run is to cover the whole cycle.
    const finger = restlessFinger(s, r, 60);
    let lowest = 0;
    let holes = 0;
    let top = 0;
    let bottomAfterTop = Number.POSITIVE_INFINITY;
    let turns = 0;
    let rising = true;
    let most = 0;
    for (let f = 0; f < 20 * MINUTE; f++) {
      finger.tap();
      s.step();
      const p = player(s);
      lowest = Math.max(lowest, p.y + p.height);
      if (!floorUnder(s)) holes++;
      const speed = sceneNum(s, 'runSpeed');
      top = Math.max(top, speed);
      if (top >= 450) bottomAfterTop = Math.min(bottomAfterTop, speed);
      const up = s.scene.getVar('speedingUp') === true;
      if (up !== rising) turns++;
      rising = up;
      if (s.scene.instances.length > most) most = s.scene.instances.length;
    }
    expect(holes).toBe(0);
    expect(lowest).toBeLessThanOrEqual(300);
    // Up from 200 to 450 and then between 450 and 250, several times over; each turn waits for the next
    // bar, at most 667 pixels on.
    expect(top).toBeGreaterThanOrEqual(450);
    expect(top).toBeLessThan(455);
    expect(bottomAfterTop).toBeGreaterThan(243);
    expect(bottomAfterTop).toBeLessThanOrEqual(250);
    expect(turns).toBeGreaterThanOrEqual(6);
    expect(most).toBeLessThan(45);
    expect(sceneNum(s, 'runTicks')).toBeGreaterThan(11_000);
  });
});
