import { describe, expect, it } from 'vitest';
import { Session } from '../../src/sim/session';

describe('levels that still run on the plain core', () => {
  it.each([11, 12])('level%i leads on to the next level at its finish', (n) => {
    const s = new Session({ scene: `level${n}`, store: { playLevel: { nextLevel: n } } });
    s.step(5);
    s.first('player')!.y = 500;
    s.step(2);
    expect(s.scene.name).toBe(`level${n + 1}`);
    expect(s.store().playLevel.nextLevel).toBe(n + 1);
  });

  it('level15 never starts another level: a fall below its ground leads home and stores nothing', () => {
    // It used to ask for "level16", which is no scene, and left the player falling forever.
    const s = new Session({ scene: 'level15', store: { playLevel: { nextLevel: 15 } } });
    s.step(5);
    s.first('player')!.y = 500;
    s.step(2);
    expect(s.scene.name).toBe('home');
    expect(s.store().playLevel.nextLevel).toBe(15);
    expect(s.store().levelsLocks?.lockLv16).toBeUndefined();
  });
});
