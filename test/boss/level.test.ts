import { describe, expect, it } from 'vitest';
import { BOSS_TRACK } from '../../src/scenes/levels/boss-game-over';
import type { Session } from '../../src/sim/session';
import { progressAt } from '../../src/sim/solver';
import { centre, land, player, sounds, standing, untilGameOver } from '../level/play';
import { boss, channel, killNextFrame, starAt, startBossLevel, untilBoss } from './boss-session';

/** Beats the boss with one star: one life left, a star laid on it. */
function beatBoss(s: Session): Session {
  boss(s).behaviours.Health?.set(1);
  const b = boss(s);
  starAt(s, b.x, b.y);
  return s.step();
}

describe('level 15 at its start', () => {
  it('loops the boss track on channel 1, asks for no random track and counts the attempt', () => {
    const s = startBossLevel();
    expect(sounds(s, BOSS_TRACK)).toEqual([
      expect.objectContaining({ channel: 1, loop: true, volume: 100, frame: 1 }),
    ]);
    expect(s.events('sound').filter((e) => e.type === 'sound' && e.channel !== null)).toHaveLength(1);
    s.step(5);
    expect(s.game.getVar('startMusic')).not.toBe(true);
    expect(s.first('attempts')?.text).toBe('A: 1');
    expect(s.store().attemptsLevels.level15).toBe(1);
  });

  it.each([
    [600, 400],
    [977, 400],
  ] as const)(
    'hides the boss display, banner, trigger and panel, with the display just clear of the pause button (%i wide)',
    (w, h) => {
      const s = startBossLevel({ screen: [w, h] });
      const W = s.W;
      for (const name of ['bossLives', 'youWin', 'moveBoss', 'gameOverBR', 'continue', 'home'])
        expect([name, s.first(name)?.visible]).toEqual([name, false]);
      const lives = s.first('bossLives');
      expect([lives?.x, lives?.y]).toEqual([W - 60, 12]);
      // The column ends short of the button, so that on a phone the two do not read as one piece.
      const pause = s.first('pause');
      expect((pause?.x ?? 0) - ((lives?.x ?? 0) + (lives?.width ?? 0))).toBeGreaterThanOrEqual(2);
      const banner = s.first('youWin');
      expect((banner?.x ?? 0) + (banner?.width ?? 0) / 2).toBeCloseTo(W / 2, 6);
      expect(player(s).behaviours.StayOnScreen?.enabled).toBe(false);
    },
  );

  it('never jumps from a tap on the pause button, but does from a tap on the panel`s continue', () => {
    const s = land(startBossLevel());
    s.tap(...centre(s, 'pause')).step();
    expect(player(s).behaviours.PlatformerObject?.jumping).toBe(false);
    s.tap(...centre(s, 'pause')).step();
    killNextFrame(s);
    untilGameOver(s);
    s.step(40);
    land(s);
    s.down(...centre(s, 'continue'))
      .step()
      .up();
    expect(player(s).x).toBeLessThan(10);
    s.step();
    expect(player(s).behaviours.PlatformerObject?.jumping).toBe(true);
  });
});

describe('the arena', () => {
  it('lays floor and backdrop tiles ahead of the player and again after a continue, on one grid', () => {
    const s = land(startBossLevel({ set: standing }));
    const tiles = (object: string) =>
      s
        .all(object)
        .map((t) => t.x)
        .sort((a, b) => a - b);
    player(s).x = 2199;
    s.step();
    expect(tiles('platform1')).toEqual([]);
    player(s).x = 2200;
    s.step();
    expect(tiles('platform1')).toEqual([4000, 6000]);
    expect(tiles('backgroundImg1')).toEqual([4000, 6000]);
    expect(s.all('platform1').map((t) => [t.y, t.width, t.height, t.z])).toEqual([
      [300, 2000, 120, 2],
      [300, 2000, 120, 2],
    ]);
    // Untinted, unlike the endless run's.
    expect(s.first('platform1')?.tint).toEqual([255, 255, 255]);
    player(s).x = 6200;
    s.step();
    expect(tiles('platform1')).toEqual([6000, 8000]);
    expect(tiles('backgroundImg1')).toEqual([6000, 8000]);
    // A continue puts the player at X 0; the next pass lays a second set on the same places.
    player(s).x = 0;
    s.step();
    player(s).x = 2200;
    s.step();
    expect(tiles('platform1')).toEqual([4000, 6000, 6000, 8000]);
  });

  it('keeps floor under the running player for a long fight', () => {
    const s = land(startBossLevel());
    const box = s.first('hitPlayer')?.behaviours.Health;
    if (box) box.enabled = false;
    s.step(60 * 90);
    expect(player(s).x).toBeGreaterThan(17_000);
    expect(player(s).behaviours.PlatformerObject?.onFloor).toBe(true);
    expect(s.all('platform1').length).toBe(2);
  });
});

describe('the boss stars', () => {
  it('makes a star every 6 s of the fight at the player`s X + 200, the last one replaced', () => {
    const s = untilBoss(startBossLevel());
    const box = s.first('hitPlayer')?.behaviours.Health;
    if (box) box.enabled = false;
    const made: { frame: number; x: number; y: number }[] = [];
    for (let i = 0; i < 721; i++) {
      // The rule reads the player's X before this frame's motion moves it on.
      const x = player(s).x;
      const before = s.first('star');
      s.step();
      const star = s.first('star');
      if (star && star !== before) made.push({ frame: i + 1, x: star.x - x, y: star.y % 10 });
      expect(s.all('star').length).toBeLessThanOrEqual(1);
    }
    expect(made).toEqual([
      { frame: 360, x: 200, y: 0 },
      { frame: 720, x: 200, y: 0 },
    ]);
    const star = s.first('star');
    expect([star?.width, star?.height, star?.z]).toEqual([40, 36, 29]);
  });

  it('heals a life at the third star touched', () => {
    const s = untilBoss(startBossLevel({ set: { starsCollected: 2 } }));
    s.first('hitPlayer')?.behaviours.Health?.set(3);
    const p = player(s);
    const star = starAt(s, p.x + p.width, p.y);
    s.step();
    expect(s.first('hitPlayer')?.behaviours.Health?.value).toBe(4);
    expect(s.first('life')?.animationName).toBe('4live');
    expect(s.first('startxt')?.text).toBe('0');
    expect(star.alive).toBe(true);
  });
});

describe('the victory', () => {
  it.each([
    { stored: 15, written: { lock: 16, next: 16 } },
    { stored: 16, written: { lock: undefined, next: 16 } },
  ])('shows the banner with home under it and stops the fight (next level stored: $stored)', (c) => {
    const store = progressAt(15);
    store.playLevel.nextLevel = c.stored;
    const s = untilBoss(startBossLevel({ store }));
    beatBoss(s);
    const banner = s.first('youWin');
    const home = s.first('home');
    expect(banner?.visible).toBe(true);
    expect(home?.visible).toBe(true);
    expect((home?.x ?? 0) + (home?.width ?? 0) / 2).toBeCloseTo(
      (banner?.x ?? 0) + (banner?.width ?? 0) / 2,
      6,
    );
    expect(home?.y).toBe((banner?.y ?? 0) + 130);
    expect(boss(s).visible).toBe(false);
    expect(s.first('bossLives')?.animationName).toBe('0bossLive');
    expect(s.game.getVar('autoRunOn')).toBe('false');
    expect(['bossActive', 'starShot', 'bossStarsOn'].map((v) => s.scene.getVar(v))).toEqual([
      'false',
      'false',
      'false',
    ]);
    expect(
      s.events('stopChannel').filter((e) => e.type === 'stopChannel' && e.channel === 1).length,
    ).toBeGreaterThan(0);
    expect(channel(s, 1)?.playing).toBe(false);
    expect(s.store().levelsLocks.lockLv16).toBe(c.written.lock);
    expect(s.store().playLevel.nextLevel).toBe(c.written.next);
    s.step(120);
    expect(sounds(s, 'sound\\you win.mp3')).toHaveLength(1);
    expect(s.all('atack')).toHaveLength(0);
    expect(s.all('star')).toHaveLength(0);
  });

  it('leads home from the button under the banner, without a jump', () => {
    const s = land(untilBoss(startBossLevel()));
    beatBoss(s);
    s.step(30);
    s.down(...centre(s, 'home')).step();
    expect(player(s).behaviours.PlatformerObject?.jumping).toBe(false);
    s.up().step();
    expect(s.scene.name).toBe('home');
    expect(s.store().playLevel.nextLevel).toBe(16);
  });
});

describe('the game over and the continue', () => {
  /**
   * A fight lost to a boss that was hit down to three lives, the display showing it, and with a star on
   * its way to the boss.
   */
  function fightLost(): Session {
    const s = untilBoss(startBossLevel());
    const b = boss(s);
    b.behaviours.Health?.set(4);
    starAt(s, b.x, b.y);
    s.step();
    expect(s.first('bossLives')?.animationName).toBe('3bossLive');
    const p = player(s);
    starAt(s, p.x + p.width, p.y);
    s.step(2);
    expect(s.scene.getVar('starShot')).toBe('true');
    return untilGameOver(killNextFrame(s));
  }

  it('clears the fight on the death frame and pauses the boss track', () => {
    const s = fightLost();
    expect(s.all('boss1')).toHaveLength(0);
    expect(s.all('star')).toHaveLength(0);
    expect(s.all('atack')).toHaveLength(0);
    expect(s.first('bossLives')?.visible).toBe(false);
    expect(['bossActive', 'starShot', 'bossStarsOn'].map((v) => s.scene.getVar(v))).toEqual([
      'false',
      'false',
      'false',
    ]);
    expect(channel(s, 1)).toMatchObject({ name: BOSS_TRACK, playing: false });
    expect(sounds(s, 'sound\\game over.wav')).toHaveLength(1);
    s.step(200);
    // No boss, no shot until the trigger is met again; the player is held at X 50.
    expect(s.all('atack')).toHaveLength(0);
    expect(player(s).x).toBe(50);
    expect(s.scene.baseLayer.camera.x).toBeCloseTo(250, -1);
  });

  it('continues at X 0 with full lives and the track from its beginning; the next boss and its display start at ten', () => {
    const s = fightLost();
    s.step(30);
    const tracks = sounds(s, BOSS_TRACK).length;
    s.tap(...centre(s, 'continue'));
    expect(player(s).x).toBeLessThan(5);
    expect(s.first('hitPlayer')?.behaviours.Health?.value).toBe(5);
    expect(sounds(s, BOSS_TRACK)).toHaveLength(tracks + 1);
    expect(channel(s, 1)).toMatchObject({ name: BOSS_TRACK, playing: true });
    expect(s.first('bossLives')?.animationName).toBe('10bossLive');
    expect(s.first('bossLives')?.visible).toBe(false);
    expect(s.game.getVar('checkpointX')).toBe(50);
    untilBoss(s);
    expect(boss(s).behaviours.Health?.value).toBe(10);
    // The new boss shows its ten lives from the moment it is there, not the last fight's count.
    expect(s.first('bossLives')).toMatchObject({ animationName: '10bossLive', visible: true });
    // The fight's timers ran on through the game over: the shot comes on the spawn frame.
    expect(s.all('atack')).toHaveLength(1);
  });

  it('keeps the restarted track playing after a continue on the first frame of the game over', () => {
    // The finger rests where the continue button appears: the death shows the panel under it.
    const s = untilBoss(startBossLevel());
    killNextFrame(s);
    s.down(...centre(s, 'continue'));
    s.step();
    expect(s.game.getVar('gameOverOn')).toBe('false');
    expect(sounds(s, 'sound\\game over.wav')).toHaveLength(1);
    expect(channel(s, 1)).toMatchObject({ name: BOSS_TRACK, playing: true });
    s.up().step(30);
    expect(channel(s, 1)?.playing).toBe(true);
  });
});

describe('a fall below the ground', () => {
  it.each([
    ['before the fight', (s: Session) => s],
    ['in the victory', (s: Session) => beatBoss(untilBoss(s))],
    // The attempt that the death asks for is counted and stored on the frame after it.
    ['in a game over', (s: Session) => untilGameOver(killNextFrame(land(s))).step(2)],
  ])('leads home %s and writes nothing', (_, into) => {
    // It once asked for "level16", which is no scene, and left the player falling forever.
    const s = into(startBossLevel());
    const stored = JSON.stringify(s.store());
    player(s).y = 500;
    s.step(2);
    expect(s.scene.name).toBe('home');
    expect(JSON.stringify(s.store())).toBe(stored);
    // The menu's start ends a game over that the fall cut short, so the next level starts in play.
    expect(['gameOverOn', 'deathArmed', 'autoRunOn'].map((v) => s.game.getVar(v))).toEqual([
      'false',
      'true',
      'true',
    ]);
  });
});
