/*
 * Checks how the endless run turns elapsed time into score, speed and difficulty. Most tests start
 * a ready-made session, write scene variables such as runSpeed, minSpeed or runTicks straight into
 * the scene, step some frames, and read variables, texts and tints back. The score tick is the
 * common thread: it counts runTicks up, moves the speed by a quarter, and paces the notices shown
 * by the indicator. The direction in speedingUp changes when a bar is touched, so those tests
 * place a bar by hand before stepping.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '../../src/sim/session';
import {
  clearCourse,
  endless,
  fixRandom,
  invulnerable,
  place,
  player,
  sceneNum,
  sounds,
} from './endless-session';

const SPEED_SOUND = 'sound\\speedUpDown.mp3';

/** A run with nothing in the way and no bars, so the speed only changes by the tick. */
function openRun(): Session {
  return invulnerable(clearCourse(endless()));
}

/** A hidden bar across the player's path, touched on the next frame. */
function barAtPlayer(s: Session): void {
  // The bar spans y -30 to 300, the whole height above the floor tile, and still counts as touched
  // although it is hidden.
  place(s, 'arrow', player(s).x + 10, -30, 30, 330).visible = false;
}

describe('score tick', () => {
  // The scene clock counts whole microseconds; a tick lasts until the first frame at or after 0.1 s and
  // the restart drops the overshoot, so at 45 frames a second a tick takes five frames, 0.111 s.
  it.each([
    [1 / 60, 6, 601, 100],
    [1 / 45, 5, 451, 90],
    [1 / 30, 3, 301, 100],
    [1 / 20, 2, 201, 100],
  ])('at dt %f one tick every %i frames: %i frames give %i ticks', (dt, every, frames, ticks) => {
    // The first step is taken here at the row's own dt, so the loop below starts with frame 2.
    const s = new Session({ scene: 'endlessPlay' }).step(1, dt);
    invulnerable(clearCourse(s));
    const tickFrames: number[] = [];
    let last = 0;
    for (let f = 2; f <= frames; f++) {
      s.step(1, dt);
      const n = sceneNum(s, 'runTicks');
      if (n !== last) tickFrames.push(f);
      last = n;
    }
    // Frame 1 reads the clock at 0, so a tick of six frames first shows on frame 7. For the same
    // reason 601 frames give 600 / 6 = 100 ticks, and 451 frames at dt 1/45 give 450 / 5 = 90.
    expect(tickFrames[0]).toBe(every + 1);
    expect(tickFrames[1] - tickFrames[0]).toBe(every);
    expect(sceneNum(s, 'runTicks')).toBe(ticks);
    expect(s.first('timer')?.text).toBe(String(ticks));
    // Rising from 200 by a quarter per tick.
    expect(sceneNum(s, 'runSpeed')).toBe(200 + ticks / 4);
  });

  it('keeps the layout text until the first tick and counts nothing while paused', () => {
    const s = openRun();
    s.step(4);
    expect(s.first('timer')?.text).toBe('0');
    s.scene.timeScale = 0;
    // With the clock running, 60 frames would bring ten ticks.
    s.step(60);
    expect(sceneNum(s, 'runTicks')).toBe(0);
  });
});

describe('speed cycle', () => {
  it('turns only at a trigger bar: the rise runs on past 450 until a bar turns it, drawing a theme', () => {
    const s = openRun();
    s.scene.setVar('runSpeed', 449.75);
    // Sixty frames are ten ticks, and 449.75 + 10 × 0.25 = 452.25, past the mark without a turn.
    s.step(60);
    expect(sceneNum(s, 'runSpeed')).toBe(452.25);
    expect(s.scene.getVar('speedingUp')).toBe(true);
    // A draw this close to 1 gives the last of the ten themes, which makes the tints below
    // predictable.
    fixRandom(s, 0.999);
    barAtPlayer(s);
    s.step();
    expect(s.scene.getVar('speedingUp')).toBe(false);
    expect(sceneNum(s, 'colorTheme')).toBe(10);
    // The tiles take the theme on the frame of the turn.
    expect(s.all('platform1').map((t) => t.tint.join(';'))).toEqual(['170;170;170']);
    expect(s.all('backgroundImg1').map((t) => t.tint.join(';'))).toEqual(['253;126;8', '253;126;8']);
    // Six frames hold one tick, now counted downward: 452.25 - 0.25 = 452.
    s.step(6);
    expect(sceneNum(s, 'runSpeed')).toBe(452);
  });

  // The columns are speed, minSpeed, the direction before and after, and the theme afterwards.
  // Both marks include their own value. In the last row 460 is at or above 450 and also at or
  // below 470, so either turn could apply, and the run must end up falling.
  it.each<[string, number, number, boolean, boolean, number | 'random']>([
    ['exactly 450 turns downward', 450, 200, true, false, 'random'],
    ['exactly minSpeed turns upward', 250, 250, false, true, 0],
    ['between the marks changes nothing', 300, 250, false, false, 7],
    ['both marks: the fall wins', 460, 470, true, false, 'random'],
  ])('a bar touched at %s', (_, speed, minSpeed, up, upAfter, theme) => {
    const s = openRun();
    s.scene.setVar('runSpeed', speed);
    s.scene.setVar('minSpeed', minSpeed);
    s.scene.setVar('speedingUp', up);
    // Starting from 7 tells an untouched theme apart from the 0 that an upward turn sets.
    s.scene.setVar('colorTheme', 7);
    barAtPlayer(s);
    s.step();
    expect(s.scene.getVar('speedingUp')).toBe(upAfter);
    const t = sceneNum(s, 'colorTheme');
    if (theme === 'random') expect(t >= 1 && t <= 10).toBe(true);
    else expect(t).toBe(theme);
  });

  it('announces a fall on the ticks down to 449, then sets the low mark to 250 for good', () => {
    const s = openRun();
    s.scene.setVar('runSpeed', 450);
    s.scene.setVar('speedingUp', false);
    const arrow = s.first('arrowSpeed');
    const seen: { speed: number; y: number; angle: number; min: number }[] = [];
    for (let f = 0; f < 60; f++) {
      // Comparing the count around the step keeps one entry per tick, ten in all, instead of one
      // per frame.
      const before = sceneNum(s, 'runTicks');
      s.step();
      if (sceneNum(s, 'runTicks') !== before)
        seen.push({
          speed: sceneNum(s, 'runSpeed'),
          y: arrow?.y ?? 0,
          angle: arrow?.angle ?? 0,
          min: sceneNum(s, 'minSpeed'),
        });
    }
    expect(seen.slice(0, 5).map((t) => [t.speed, t.y])).toEqual([
      [449.75, 5],
      [449.5, 5],
      [449.25, 5],
      [449, 5],
      // Past the notice the anchor has put the indicator back at its layout place.
      [448.75, 4],
    ]);
    // Angle 0 is the falling direction, 180 the rising one. The low mark already reads 250 on the
    // first tick of the fall.
    expect(seen.every((t) => t.angle === 0 && t.min === 250)).toBe(true);
    // One sound belongs to the rise at the start and one to the fall; the further ticks of the
    // notice add none.
    expect(sounds(s, SPEED_SOUND)).toHaveLength(2);
  });

  it('points the indicator up from the start, sounding once, and announces the rise up to 203', () => {
    const s = openRun();
    expect(sounds(s, SPEED_SOUND)).toHaveLength(1);
    const blinkEnds: number[] = [];
    // These 120 frames are 20 ticks, well past the end of the notice.
    for (let f = 0; f < 120; f++) {
      s.step();
      if (s.first('arrowSpeed')?.behaviours.Flash?.blinking) blinkEnds.push(sceneNum(s, 'runTicks'));
    }
    expect(s.first('arrowSpeed')?.angle).toBe(180);
    expect(sounds(s, SPEED_SOUND)).toHaveLength(1);
    // The last notice comes at tick 12 (203); its 0.3 s blink runs out within three more ticks.
    expect(Math.max(...blinkEnds)).toBeLessThanOrEqual(15);
    // Tick 12 is speed 200 + 12 / 4 = 203, so this proves the notice lasts that long, while the
    // limit above proves it stops.
    expect(blinkEnds).toContain(12);
  });
});

describe('speed display', () => {
  // The text is the speed minus 200, rounded with halves going up: 200.5 shows 1, and 199.5 shows
  // 0 without a minus sign.
  it.each([
    [200, '0'],
    [200.25, '0'],
    [200.5, '1'],
    [199.5, '0'],
    [199, '-1'],
    [250, '50'],
    [450, '250'],
  ])('at a run speed of %f shows %s', (speed, text) => {
    const s = endless();
    s.scene.setVar('runSpeed', speed);
    s.step();
    expect(s.first('displayValues')?.text).toBe(text);
  });
});

describe('difficulty bands', () => {
  // A band begins on its lower edge, so 599 still gives 4 and 600 gives 5. The steps are uneven:
  // the count goes from 6 to 9 at 1800.
  it.each([
    [0, 4],
    [599, 4],
    [600, 5],
    [1199, 5],
    [1200, 6],
    [1800, 9],
    [2399, 9],
    [2400, 10],
    [3000, 11],
    [3600, 12],
    [4200, 12],
  ])('a score of %i allows %i patterns', (ticks, count) => {
    const s = endless();
    expect(sceneNum(s, 'patternCount')).toBe(4);
    s.scene.setVar('runTicks', ticks);
    s.step();
    expect(sceneNum(s, 'patternCount')).toBe(count);
  });

  it('leaves the count as it was above the last band', () => {
    const s = endless();
    // The count has to reach 12 first, because a score above the last band sets nothing and only
    // leaves what is there.
    s.scene.setVar('runTicks', 4000);
    s.step();
    s.scene.setVar('runTicks', 9000);
    s.step();
    expect(sceneNum(s, 'patternCount')).toBe(12);
  });
});
