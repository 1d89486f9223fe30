/*
 * Checks the state a level is in after its first frame: attempt count, music, ad, panel placement,
 * respawn point and starting variables. startLevel hands back a session that has already run that
 * frame, so tests that must act before it build a Session themselves. Stores, variables and screen
 * size are passed in beforehand because the start rules read them.
 */
import { describe, expect, it } from 'vitest';
import { MUSIC_TRACKS } from '../../src/scenes/level/music';
import { Session } from '../../src/sim/session';
import { progressAt } from '../../src/sim/solver';
import { player, startLevel } from './play';

describe('level scene frame: the first frame', () => {
  // Two counts are kept: the text starts at 1 for this visit, while the store holds the running
  // total, here 4 + 1 = 5.
  it('counts and stores the first attempt as a total, starts one track on its own channel and loads one ad', () => {
    const store = progressAt(1);
    store.attemptsLevels.level1 = 4;
    const s = startLevel({ store });
    expect(s.first('attempts')?.text).toBe('A: 1');
    expect(s.store().attemptsLevels.level1).toBe(5);
    // Music plays on a numbered channel, so a non-null channel separates it from the one-shot
    // effects.
    const music = s.events('sound').filter((e) => e.type === 'sound' && e.channel !== null);
    expect(music).toHaveLength(1);
    const track = s.game.getVar('musicTrack') as number;
    expect(music[0]).toMatchObject({
      name: MUSIC_TRACKS[track],
      channel: track,
      loop: true,
      volume: 100,
      pitch: 1,
    });
    expect(s.game.getVar('startMusic')).toBe(false);
    expect(s.events('ad')).toEqual([{ frame: 1, type: 'ad', op: 'load' }]);
    expect(s.game.getVar('newAttempt')).toBe('false');
  });

  // A draw that stopped one short of the last track went unnoticed: every track must be drawable.
  it.each([
    [0, 0],
    [0.2499, 0],
    [0.25, 1],
    [0.5, 2],
    [0.75, 3],
    [0.9999, 3],
  ])('a draw of %f starts track %i on its own channel', (draw, track) => {
    const s = new Session({ scene: 'level1', store: progressAt(1) });
    // The draw happens in the first step, so the random source has to be swapped before it.
    s.services.random = { next: () => draw };
    s.step();
    const music = s.events('sound').filter((e) => e.type === 'sound' && e.channel !== null);
    // The draw is scaled by the four tracks and rounded down: 0.2499 gives 0.9996 and track 0,
    // while 0.25 gives exactly 1 and track 1.
    expect(music).toMatchObject([{ name: MUSIC_TRACKS[track], channel: track }]);
    expect(s.services.sound.channels.get(track)?.playing).toBe(true);
  });

  // The view is 400 high in these cases and its width follows the screen's shape, so 2340 by 1080
  // gives about 866.67.
  it.each([
    { screen: [600, 400] as const, W: 600 },
    { screen: [800, 400] as const, W: 800 },
    { screen: [2340, 1080] as const, W: (400 * 2340) / 1080 },
  ])('places the hidden panel and the pause button from W = $W', ({ screen, W }) => {
    const s = startLevel({ screen });
    const br = s.first('gameOverBR');
    const home = s.first('home');
    const cont = s.first('continue');
    const pause = s.first('pause');
    if (!br || !home || !cont || !pause) throw new Error('panel objects missing');
    expect(br.x).toBeCloseTo(W / 2 - br.width / 2, 9);
    expect(home.x).toBeCloseTo(br.x + home.width, 9);
    expect(cont.x).toBeCloseTo(br.x + br.width - 2 * cont.width, 9);
    expect([br.visible, home.visible, cont.visible]).toEqual([false, false, false]);
    expect([pause.x, pause.y, pause.visible]).toEqual([W - 50, 10, true]);
    // The anchor would move `home` back from the second frame on; it is off, so the placement holds.
    s.step(3);
    expect(home.x).toBeCloseTo(br.x + home.width, 9);
    expect(home.behaviours.Anchor?.enabled ?? false).toBe(false);
    expect(player(s).behaviours.StayOnScreen?.enabled).toBe(false);
  });

  // Level 1 keeps the respawn X it finds, whereas level 2 sets it back to 50, so a checkpoint from
  // one level does not carry over into the next.
  it.each([
    { scene: 'level1', expected: 3210 },
    { scene: 'level2', expected: 50 },
  ])(
    '$scene leaves the respawn X at $expected when the level before left it at 3210',
    ({ scene, expected }) => {
      const s = startLevel({ scene, set: { checkpointX: 3210 } });
      expect(s.game.getVar('checkpointX')).toBe(expected);
    },
  );

  it('opens at app start in the playing state, with both counters at 1', () => {
    const s = new Session({ scene: 'level1' });
    // Read before any step is taken. The flags are the strings "true" and "false", not booleans,
    // unlike startMusic below.
    expect(
      Object.fromEntries(
        ['gameOverOn', 'autoRunOn', 'starsOn', 'pauseTurn', 'adTurn'].map((k) => [k, s.game.getVar(k)]),
      ),
    ).toEqual({ gameOverOn: 'false', autoRunOn: 'true', starsOn: 'true', pauseTurn: 1, adTurn: 1 });
    expect(s.game.getVar('startMusic')).toBe(false);
  });

  it('leaves the stores alone and counts from 1 when the stores are missing', () => {
    const s = startLevel({ store: {} });
    expect(s.first('attempts')?.text).toBe('A: 1');
    expect(s.scene.getVar('storeThisLevel')).toBe(0);
    // The attempt is still shown, but no store is created for it: the empty set stays empty.
    expect(s.store()).toEqual({});
  });
});
