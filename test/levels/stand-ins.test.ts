import { describe, expect, it } from 'vitest';
import { Session } from '../../src/sim/session';

describe('the level that still runs on the plain core', () => {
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
