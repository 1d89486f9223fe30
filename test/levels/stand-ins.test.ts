/*
 * Drops the player to Y 500 in levels 11 and 14 and expects the following level to open and be
 * stored as next.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '../../src/sim/session';

describe('levels that still run on the plain core', () => {
  it.each([11, 14])('level%i leads on to the next level at its finish', (n) => {
    const s = new Session({ scene: `level${n}`, store: { playLevel: { nextLevel: n } } });
    s.step(5);
    s.first('player')!.y = 500;
    s.step(2);
    expect(s.scene.name).toBe(`level${n + 1}`);
    expect(s.store().playLevel.nextLevel).toBe(n + 1);
  });
});
