/*
 * Checks the endless menu by driving a simulated session frame by frame: the best score it shows
 * and repairs, the variables and sound it sets up, its demo runner, and the buttons that lead out
 * of it. The first block builds its sessions through one helper that has already run a frame, so
 * assertions made straight afterwards see the result of that frame. The second block compares
 * button positions across pairs of scenes instead, opening both sides of a pair in separate
 * sessions.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '../../src/sim/session';
import { type Box, boxOf, centre, meet, SCREENS, type ScreenName, widthOf } from '../menus/menu-session';
import { killRun } from './endless-session';

const menu = (o: ConstructorParameters<typeof Session>[0] = {}) =>
  new Session({ scene: 'endlessHome', ...o }).step();

describe('endless menu', () => {
  it.each(Object.keys(SCREENS) as ScreenName[])(
    'shows a stored best of 987 as "High: 987", centred on %s',
    (name) => {
      const s = menu({ screen: SCREENS[name], store: { endlessTime: { bestTime: 987 } } });
      const score = s.first('Score')!;
      expect(score.text).toBe('High: 987');
      expect(score.x + score.width / 2).toBeCloseTo(widthOf(SCREENS[name]) / 2, 6);
      expect(s.store().endlessTime.bestTime).toBe(987);
    },
  );

  // The first row passes an empty store and the second an `endlessTime` entry without `bestTime`,
  // so both levels of absence are covered.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no store', undefined],
    ['no best score', {}],
    ['a damaged best score', { bestTime: -4 }],
    ['a fractional best score', { bestTime: 2.5 }],
  ])('with %s shows "High: 0" and writes 0 on the first frame', (_, endlessTime) => {
    const s = menu({ store: endlessTime ? { endlessTime } : {} });
    expect(s.first('Score')?.text).toBe('High: 0');
    expect(s.store().endlessTime.bestTime).toBe(0);
  });

  it('sets the advertisement turn to 1 and the stars on, and plays the intro loop', () => {
    // Both variables start at values other than the expected ones, so the test passes only if the
    // scene sets them itself.
    const s = menu({ set: { adTurn: 2, starsOn: 'false' } });
    expect(s.game.getVar('adTurn')).toBe(1);
    expect(s.game.getVar('starsOn')).toBe('true');
    expect(s.events('sound').map((e) => (e.type === 'sound' ? [e.name, e.loop] : []))).toEqual([
      ['sound\\intro.mp3', true],
    ]);
  });

  it('runs the demo runner from X -30 along the ground', () => {
    const s = menu();
    const p = s.first('player')!;
    const x0 = p.x;
    s.step(60);
    // One frame has already run, so the runner has left -30 but is not yet at 0.
    expect(x0).toBeGreaterThan(-30);
    expect(x0).toBeLessThan(0);
    expect(p.x).toBeGreaterThan(150);
  });

  it.each([
    ['playG', 'endlessPlay'],
    ['home', 'home'],
  ])('a tap on %s opens %s', (button, scene) => {
    const s = menu().step();
    const [x, y] = centre(s.first(button)!);
    s.tap(x, y).step();
    expect(s.scene.name).toBe(scene);
  });

  it('counts a finger slid onto Play', () => {
    const s = menu();
    // The press starts in a corner and is held for three frames, so it is the later move, not a
    // new touch, that opens the run.
    s.down(5, 5).step(3);
    const [x, y] = centre(s.first('playG')!);
    s.move(x, y).step(2);
    expect(s.scene.name).toBe('endlessPlay');
  });

  it('shows the best score saved by a run on the next visit', () => {
    const s = menu();
    const [x, y] = centre(s.first('playG')!);
    s.tap(x, y).step();
    // A known count set just before the run is ended makes the expected best exact: 77 ticks must
    // come back as "High: 77" in the same session.
    s.scene.setVar('runTicks', 77);
    killRun(s).step();
    const [hx, hy] = centre(s.first('home')!);
    s.tap(hx, hy).step();
    expect(s.scene.name).toBe('endlessHome');
    expect(s.first('Score')?.text).toBe('High: 77');
  });
});

/**
 * Where a held finger may be when a scene opens: on the button that opened it. No button of the new
 * scene may lie there, on its first frame (before the anchors place) or later, at any phone shape.
 */
describe('held fingers never chain from one scene into the next', () => {
  // Gathers the boxes from three successive frames, so a button that moves after the first frame
  // contributes its old and new places. Hidden instances are skipped.
  function boxes(
    scene: string,
    objects: readonly string[],
    screen: readonly [number, number],
    prepare?: (s: Session) => void,
  ) {
    const s = new Session({ scene, screen });
    if (prepare) prepare(s);
    const out: Box[] = [];
    for (let f = 0; f < 3; f++) {
      s.step();
      for (const o of objects) for (const i of s.all(o)) if (i.visible) out.push(boxOf(i));
    }
    return out;
  }

  // Runs one frame before ending the run; the buttons of the ended run are then collected in the
  // frames that `boxes` steps.
  const dead = (s: Session) => {
    s.step();
    killRun(s);
  };

  interface Hop {
    readonly from: string;
    readonly button: string;
    readonly to: string;
    readonly targets: readonly string[];
    /**
     * Applied only to the scene being left; the scene being entered is always opened fresh.
     */
    readonly prepare?: (s: Session) => void;
  }

  const HOPS: readonly Hop[] = [
    { from: 'home', button: 'EndlessGameplay', to: 'endlessHome', targets: ['playG', 'home'] },
    { from: 'endlessHome', button: 'playG', to: 'endlessPlay', targets: ['pause'] },
    {
      from: 'endlessHome',
      button: 'home',
      to: 'home',
      targets: ['playG', 'levelsIcon', 'EndlessGameplay', 'howToPlay', 'rate', 'closeGame', 'moreInfo'],
    },
    { from: 'endlessPlay', button: 'restartGame', to: 'endlessPlay', targets: ['pause'], prepare: dead },
    { from: 'endlessPlay', button: 'home', to: 'endlessHome', targets: ['playG', 'home'], prepare: dead },
  ];

  for (const name of Object.keys(SCREENS) as ScreenName[]) {
    it.each(HOPS)(`on ${name}: $from's $button into $to`, (hop) => {
      const screen = SCREENS[name];
      const pressed = boxes(hop.from, [hop.button], screen, hop.prepare);
      const next = boxes(hop.to, hop.targets, screen);
      // Without this, a button that never showed would leave the loops below nothing to compare
      // and the test would pass.
      expect(pressed.length).toBeGreaterThan(0);
      for (const a of pressed)
        for (const b of next) expect(meet(a, b), `${JSON.stringify(a)} ${JSON.stringify(b)}`).toBe(false);
    });
  }
});
