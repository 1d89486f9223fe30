/*
 * Checks which picture names `scenePictures` returns for a scene of the project, looked up by the
 * scene's name. The result is a set, so the tests ask for membership and size and never for order.
 */
import { describe, expect, it } from 'vitest';
import { scenePictures } from '../../src/engine/web/assets';
import { project } from '../../src/project/project';

describe('the pictures a scene waits for', () => {
  it('are those of the home menu for the home menu: its backdrop, ground, runner and buttons', () => {
    const home = scenePictures(project, 'home');
    for (const picture of ['background.png', 'platform.png', 'player.png', 'playG.png', 'levelsIcon.png']) {
      expect(home).toContain(picture);
    }
    // Pictures no object of the menu shows come later, while it plays.
    expect(home).not.toContain('gameOverBR.png');
    expect(home).not.toContain('theBoss.png');
  });

  it('holds every animation of an object the scene shows, so a change of animation never waits', () => {
    const level = scenePictures(project, 'level1');
    // The doubled backslash is one character in the name, so n = 0 asks for `lives\0lifes.png`.
    // All six pictures must be there, not just the one shown first.
    for (const n of [0, 1, 2, 3, 4, 5]) expect(level).toContain(`lives\\${n}lifes.png`);
  });

  it('is none for a scene that does not exist', () => {
    expect(scenePictures(project, 'no such scene').size).toBe(0);
  });
});
