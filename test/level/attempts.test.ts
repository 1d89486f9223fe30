import { describe, expect, it } from 'vitest';
import { progressAt } from '../../src/sim/solver';
import { centre, killNextFrame, land, player, standing, startLevel, untilGameOver } from './play';

/** Dies, then taps `continue` and lets go, so the run goes on. */
function dieAndContinue(s: ReturnType<typeof startLevel>): void {
  killNextFrame(s);
  untilGameOver(s);
  s.step();
  const [x, y] = centre(s, 'continue');
  s.tap(x, y).step();
}

describe('attempts', () => {
  it.each([
    { nextLevel: 1, stored: [1, 2, 3, 4], what: 'the furthest level stores its running total' },
    { nextLevel: 3, stored: [7, 7, 7, 7], what: 'a replayed level counts but stores nothing' },
  ])('$what (nextLevel $nextLevel)', ({ nextLevel, stored }) => {
    const store = progressAt(nextLevel);
    store.attemptsLevels.level1 = nextLevel === 1 ? 0 : 7;
    const s = startLevel({ store, set: standing });
    land(s);
    const seen = [s.store().attemptsLevels.level1];
    const texts = [s.first('attempts')?.text];
    for (let i = 0; i < 3; i++) {
      dieAndContinue(s);
      seen.push(s.store().attemptsLevels.level1);
      texts.push(s.first('attempts')?.text);
    }
    expect(seen).toEqual(stored);
    expect(texts).toEqual(['A: 1', 'A: 2', 'A: 3', 'A: 4']);
  });

  it('counts the attempt that a death begins on the frame after the death', () => {
    const s = startLevel({ set: standing });
    land(s);
    killNextFrame(s);
    untilGameOver(s);
    expect(s.game.getVar('newAttempt')).toBe('true');
    expect(s.first('attempts')?.text).toBe('A: 1');
    s.step();
    expect(s.game.getVar('newAttempt')).toBe('false');
    expect(s.first('attempts')?.text).toBe('A: 2');
    expect(s.store().attemptsLevels.level1).toBe(2);
  });
});

describe('level finish', () => {
  /** Drops the player to the finish line: the bottom edge of level 1's first ground tile, at Y 420. */
  function dropBelowGround(s: ReturnType<typeof startLevel>, y = 420): void {
    player(s).y = y;
  }

  it('unlocks level 2, stores it as the next level and starts it, which then counts its own attempt', () => {
    const store = progressAt(1);
    store.attemptsLevels.level2 = 6;
    const s = startLevel({ store });
    s.step(10);
    dropBelowGround(s);
    s.step();
    expect(s.store().levelsLocks.lockLv2).toBe(2);
    expect(s.store().playLevel.nextLevel).toBe(2);
    expect(s.scene.name).toBe('level1');
    s.step();
    expect(s.scene.name).toBe('level2');
    expect(s.scene.getVar('storeThisLevel')).toBe(2);
    expect(s.first('attempts')?.text).toBe('A: 1');
    expect(s.store().attemptsLevels.level2).toBe(7);
  });

  it('starts the next level without a write when the level was finished before', () => {
    const store = progressAt(3);
    const s = startLevel({ store });
    dropBelowGround(s);
    s.step(2);
    expect(s.scene.name).toBe('level2');
    expect(s.store()).toEqual({ ...progressAt(3) });
  });

  it('ends on the first frame on which the top edge that the rules see reaches Y 420', () => {
    const s = startLevel({ set: standing });
    s.step(5);
    // Past the far end of the ground, where nothing holds the player up.
    player(s).x = 7000;
    player(s).y = 380;
    const seen: number[] = [];
    while (s.store().playLevel.nextLevel === 1 && seen.length < 60) {
      seen.push(player(s).y);
      s.step();
    }
    expect(seen.slice(0, -1).every((y) => y < 420)).toBe(true);
    expect(seen[seen.length - 1]).toBeGreaterThanOrEqual(420);
  });

  // A fall of over a thousand pixels: gravity 1000 would carry the player far past 900 px/s, so only the
  // runner's own cap holds it there, and the finish sees the player come down 15 pixels a frame.
  it('falls at most 900 pixels per second down the drop past the far end, however high it starts', () => {
    const s = land(startLevel({ set: standing }));
    player(s).x = 7000;
    player(s).y = -700;
    const speeds: number[] = [];
    const ys: number[] = [];
    while (s.store().playLevel.nextLevel === 1 && ys.length < 180) {
      s.step();
      speeds.push(player(s).behaviours.PlatformerObject!.vy);
      ys.push(player(s).y);
    }
    expect(Math.max(...speeds)).toBe(900);
    // Reached from a standstill after 0.9 s and about 405 pixels, and held from there to the finish line.
    const capped = speeds.indexOf(900);
    expect(capped).toBeGreaterThan(50);
    expect(speeds.slice(capped).every((v) => v === 900)).toBe(true);
    const steps = ys.slice(capped + 1).map((y, i) => y - ys[capped + i]);
    expect(steps.length).toBeGreaterThan(40);
    expect(steps.every((d) => d === 15)).toBe(true);
  });

  // The finish used to fire in the game-over state too. A player held at the respawn X over a gap (or
  // dying on the finish frame) then carried `gameOverOn` "true" into the next level, whose start does not
  // reset it and hides the panel: a hidden game over with no button to end it.
  it('does not fire during a game over: a player held over a gap starts no hidden game over next level', () => {
    const s = startLevel({ set: standing });
    land(s);
    killNextFrame(s);
    untilGameOver(s);
    dropBelowGround(s, 500);
    s.step(30);
    expect(s.scene.name).toBe('level1');
    expect(s.store().playLevel.nextLevel).toBe(1);
    // The continue ends the game-over state; the player is still below the ground, so the level ends.
    const [x, y] = centre(s, 'continue');
    s.tap(x, y).step(2);
    expect(s.scene.name).toBe('level2');
    expect(s.game.getVar('gameOverOn')).toBe('false');
    expect(s.store().playLevel.nextLevel).toBe(2);
  });
});
