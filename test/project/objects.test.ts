/*
 * Checks the game-wide object list and the font metrics against fixed expected values. Instances
 * are made by name in an otherwise empty scene, so their size, z-order, animation and variables
 * come from the object definitions. Text is measured through the headless services, which need no
 * browser.
 */
import { describe, expect, it } from 'vitest';
import type { SceneRecord } from '../../src/engine/records';
import { Scene } from '../../src/engine/scene';
import metrics from '../../src/project/font-metrics.json';
import { headlessGameServices } from '../../src/project/headless';
import { objects } from '../../src/project/objects';

/**
 * Declares no objects and no instances of its own, so a name given to `create` can only be found
 * in the game-wide list.
 */
const EMPTY: SceneRecord = {
  name: 'empty',
  background: [0, 0, 0],
  stopSoundsAtStart: true,
  variables: [],
  objects: [],
  layers: [{ name: '' }],
  instances: [],
};

describe('game-wide objects', () => {
  it('are the 39 of the project data, in order', () => {
    const icons = Array.from({ length: 14 }, (_, i) => `L${i + 2}`);
    // Three rows of 8, the 14 icons L2 to L15 and `magnet` add up to the 39.
    expect(objects.map((o) => o.name)).toEqual([
      ...['platform1', 'platform0', 'platform2', 'hitPlayer', 'player', 'enemy2', 'enemy3', 'checkPoint'],
      ...['life', 'spark', 'backgroundImg1', 'backgroundImg', 'starCount', 'star', 'gameOverBR', 'continue'],
      ...['home', 'arrowSpeed', 'arrow', 'startxt', 'pause', 'attempts', 'totalAttempts', 'L1', ...icons],
      'magnet',
    ]);
  });

  it.each([
    ['enemy2', 30, 30, 47],
    ['enemy3', 30, 30, 9],
    ['platform1', 100, 120, 2],
    ['backgroundImg1', 512, 512, 1],
    ['star', 40, 36, 29],
  ])('make a rule-created %s %i by %i at z-order %i', (name, width, height, z) => {
    const scene = new Scene(EMPTY, objects, headlessGameServices(), 600);
    const made = scene.create(name, 0, 0)!;
    expect([made.width, made.height, made.z]).toEqual([width, height, z]);
  });

  it('start a life display at five lives, the pause button at "pause" and every locked icon padlocked', () => {
    const scene = new Scene(EMPTY, objects, headlessGameServices(), 600);
    expect(scene.create('life', 0, 0)!.animationName).toBe('5live');
    expect(scene.create('pause', 0, 0)!.animationName).toBe('pause');
    // L1 is left out of the loop: the padlock is expected from level 2 on.
    for (let n = 2; n <= 15; n++) {
      const icon = scene.create(`L${n}`, 0, 0)!;
      expect([icon.animationName, icon.image]).toEqual([`L${n}lock`, 'levelsNum\\Llock.png']);
    }
  });

  it('give each magnet its own switch, off at first', () => {
    const scene = new Scene(EMPTY, objects, headlessGameServices(), 600);
    const a = scene.create('magnet', 0, 0)!;
    const b = scene.create('magnet', 0, 0)!;
    a.setVar('magnet', 'true');
    expect([a.getVar('magnet'), b.getVar('magnet')]).toEqual(['true', 'false']);
  });
});

describe('font metrics', () => {
  it.each(Object.entries(metrics))('measure every printable character of %s', (_, m) => {
    // Codes 32 to 126 are the printable ASCII characters, the space included; a missing advance is
    // undefined and fails the comparison.
    for (let c = 32; c < 127; c++)
      expect(m.advances[String.fromCharCode(c) as '0'], String(c)).toBeGreaterThan(0);
  });

  it('measure both entries of a font alike, and the two fonts differently', () => {
    const { text } = headlessGameServices();
    const aldrich = text.measure('Total Attempts: 12', 'font\\Aldrich.ttf', 30, false).width;
    expect(text.measure('Total Attempts: 12', 'Aldrich.ttf', 30, false).width).toBe(aldrich);
    // With 0 digits `toBeCloseTo` accepts a difference under 0.5, so the two widths must be at
    // least half a unit apart.
    expect(text.measure('Total Attempts: 12', 'font\\Ranchers.ttf', 30, false).width).not.toBeCloseTo(
      aldrich,
      0,
    );
  });
});
