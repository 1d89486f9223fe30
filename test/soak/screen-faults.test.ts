import { describe, expect, it } from 'vitest';
import type { Instance } from '../../src/engine/instance';
import { project } from '../../src/project/project';
import { Session } from '../../src/sim/session';
import { deviceAt } from './monkey';
import { screenCentre, violation } from './soak';

/*
 * The bug this found: the start rules place the fixed widgets from W once, so after a resize from 21:9
 * to 4:3 a level's pause button stood at x 883 on a screen 533 wide, out of reach, and the game-over
 * panel hung off the right edge. The engine now runs a start rule's `relayout` actions on the frame
 * after the width changes, and the level and endless starts place their widgets there again.
 *
 * A phone turned, split-screened or given a browser bar mid-run: the screen width changes between 4:3
 * and 21:9, and a turn to portrait and back gives a narrow screen for a moment (the browser holds the
 * game while upright; headless it just runs narrow). The fixed layers must stay on the screen and their
 * buttons must still take taps where they show.
 */

/** Screen shapes in turn, one every few frames; the 9:16 is the turn to portrait. */
const SHAPES: readonly (readonly [number, number])[] = [
  [4, 3],
  [16, 9],
  [21, 9],
  [9, 16],
  [2, 1],
  [21, 9],
  [3, 2],
  [4, 3],
];
const EVERY = 5;
const FIXED_LAYERS = ['touches', 'gameOver'] as const;

/** The scenes with a fixed display: the levels and the endless run, from the scene list. */
const PLAY_SCENES = project.scenes
  .filter((r) => r.layers.some((l) => l.name === 'touches'))
  .map((r) => r.name);

interface Panel {
  /** The panel's backdrop, centred on the screen. */
  readonly backdrop: string;
  /** The button that plays on after a game over, and the one that leaves, with where it leads. */
  readonly again: string;
  readonly leave: string;
  readonly leadsTo: string;
}

const panelOf = (scene: string): Panel =>
  scene === 'endlessPlay'
    ? { backdrop: 'gameOver1', again: 'restartGame', leave: 'home', leadsTo: 'endlessHome' }
    : { backdrop: 'gameOverBR', again: 'continue', leave: 'home', leadsTo: 'home' };

const isPortrait = ([w, h]: readonly [number, number]) => h > w;

/** What is wrong with the fixed layers on a landscape screen, or null. */
function offScreen(s: Session): string | null {
  for (const name of FIXED_LAYERS) {
    const layer = s.scene.layer(name);
    if (layer.name !== name) continue;
    if (layer.camera.x !== s.W / 2 || layer.camera.y !== 200) {
      return `layer ${name} camera at ${layer.camera.x}, ${layer.camera.y} on W ${s.W}`;
    }
  }
  for (const i of s.scene.instances) {
    if (!i.visible || !(FIXED_LAYERS as readonly string[]).includes(i.layer.name)) continue;
    if (i.x < -0.5 || i.x + i.width > s.W + 0.5) return `${i.name} at ${i.x}..${i.x + i.width} on W ${s.W}`;
  }
  return null;
}

/** Runs frames with a new screen shape every few frames, checking the fixed layers on each landscape one. */
function turnAbout(s: Session, frames: number, from = 0): void {
  let shape = SHAPES[0];
  for (let f = 0; f < frames; f++) {
    if (f % EVERY === 0) {
      shape = SHAPES[(from + f / EVERY) % SHAPES.length];
      s.resize(shape[0], shape[1]);
    }
    s.step();
    const wrong = violation(s) ?? (isPortrait(shape) ? null : offScreen(s));
    if (wrong) throw new Error(`frame ${s.frame} of ${s.scene.name}: ${wrong}`);
  }
  // Back to a landscape screen for the taps that follow.
  s.resize(4, 3);
  s.step();
}

function tapOn(s: Session, object: string): void {
  const at = screenCentre(s, object);
  if (!at) throw new Error(`no ${object}`);
  expect(at[0], `${object} on the screen`).toBeGreaterThan(0);
  expect(at[0], `${object} on the screen`).toBeLessThan(s.W);
  s.tap(at[0], at[1]).step();
}

function hitBox(s: Session): Instance {
  const b = s.first('hitPlayer') ?? s.first('hitPlayer2');
  if (!b) throw new Error('no hit box');
  return b;
}

/** Ends the run: the hit box dead, then frames until the panel shows. */
function gameOver(s: Session, panel: Panel): void {
  hitBox(s).behaviours.Health?.set(0);
  for (let f = 0; f < 120 && s.first(panel.again)?.visible !== true; f++) s.step();
  expect(s.first(panel.again)?.visible).toBe(true);
}

describe('screen faults', () => {
  it('has play scenes with fixed layers', () => {
    expect(PLAY_SCENES).toContain('level1');
    expect(PLAY_SCENES).toContain('endlessPlay');
  });

  it.each(PLAY_SCENES)('%s: fixed layers stay on the screen and take taps through resizes', (scene) => {
    const s = new Session({ scene, screen: [21, 9], store: deviceAt(15), seed: 5 }).step(10);
    const panel = panelOf(scene);

    // During play.
    turnAbout(s, 8 * EVERY * 3);
    // The levels keep their pause button at W - 50; the endless run has its own at the left.
    if (scene !== 'endlessPlay') expect(s.first('pause')?.x).toBe(s.W - 50);
    tapOn(s, 'pause');
    expect(s.scene.timeScale).toBe(0);
    turnAbout(s, 4 * EVERY, 3);
    tapOn(s, 'pause');
    expect(s.scene.timeScale).toBe(1);

    // During the game over: play on from the panel, then leave by it.
    gameOver(s, panel);
    turnAbout(s, 8 * EVERY * 2, 1);
    const backdrop = s.first(panel.backdrop);
    expect((backdrop?.x ?? 0) + (backdrop?.width ?? 0) / 2).toBeCloseTo(s.W / 2, 6);
    tapOn(s, panel.again);
    s.step(2);
    expect(s.scene.name).toBe(scene);
    expect(s.game.getVar('gameOverOn')).toBe('false');
    expect(s.first(panel.again)?.visible).toBe(false);
    expect(hitBox(s).behaviours.Health?.value).toBeGreaterThan(0);

    gameOver(s, panel);
    turnAbout(s, 8 * EVERY, 5);
    tapOn(s, panel.leave);
    expect(s.scene.name).toBe(panel.leadsTo);
  });
});
