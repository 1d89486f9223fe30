/*
 * Checks how floor and backdrop tiles are laid ahead of the player and moved on once passed, and
 * how themes tint them. The first group plays real runs frame by frame until a tile appears or
 * leaves, then compares positions. The boss group drives the recycling rules alone and moves the
 * player by hand. Lists are compared in scene order, in which a tile that has leapt stands at the
 * end, so the expected arrays show which tile moved as well as where it went.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../../src/engine/game';
import { headlessServices } from '../../src/engine/headless/services';
import { project } from '../../src/project/project';
import { RuleList } from '../../src/rules/rule';
import { tileRecycling } from '../../src/scenes/endless/tile-recycling';
import type { Session } from '../../src/sim/session';
import { endless, invulnerable, player } from './endless-session';

const xs = (s: Session, object: string) => s.all(object).map((i) => i.x);

/** Runs frame by frame until a test on the scene holds; returns the player's X as the rules saw it. */
function runUntil(s: Session, done: () => boolean, limit = 20_000): number {
  for (let f = 0; f < limit; f++) {
    // Read before the step, because the step also moves the player and the rules decide on the
    // position from before that move.
    const seen = player(s).x;
    s.step();
    if (done()) return seen;
  }
  // Fails the test with an error when the limit is used up, instead of looping without end.
  throw new Error('never happened');
}

/** A run that nothing ends, with the hazards cleared as they come. */
function safeRun(): Session {
  return invulnerable(endless());
}

describe('tile recycling in the endless run', () => {
  it('lays the first tiles at 2 and 3 times the start platform’s width once the player is 200 past it', () => {
    const s = safeRun();
    const seen = runUntil(s, () => s.all('platform1').length > 1);
    // The start platform is 2000 wide, so the mark is 2000 + 200. The player covers only a few
    // pixels a frame, hence the upper bound of 10 beyond it.
    expect(seen).toBeGreaterThanOrEqual(2200);
    expect(seen).toBeLessThan(2200 + 10);
    expect(xs(s, 'platform1')).toEqual([2000, 4000, 6000]);
    // The passed layout backdrop at 0 leapt on the same frame, onto the new one at 4000.
    expect(xs(s, 'backgroundImg1')).toEqual([2000, 4000, 6000, 4000]);
    // The layout's bars and the three on the first new floor tile, hidden.
    expect(xs(s, 'arrow').slice(-3)).toEqual([4667, 5334, 6001]);
    // The three new bars stand 667 apart counted from the tile's left edge, the first at 4000 +
    // 667 = 4667. Old and new bars share one shape, reaching from -30 down to the floor's top at
    // 300.
    expect(s.all('arrow').every((b) => !b.visible && b.width === 30 && b.height === 330 && b.y === -30)).toBe(
      true,
    );
    // Index 0 is the layout's tile, index 1 the first one laid.
    const tile = s.all('platform1')[1];
    expect([tile.y, tile.width, tile.height, tile.z]).toEqual([300, 2000, 120, 2]);
    // The backdrop runs from -30 to 420, where the floor tile also ends (300 + 120), and its lower
    // z puts it behind the floor.
    const back = s.all('backgroundImg1')[1];
    expect([back.y, back.width, back.height, back.z]).toEqual([-30, 2000, 450, 1]);
  });

  it('lays a passed floor tile 2000 past its end and puts three bars on the tile under the player', () => {
    const s = safeRun();
    runUntil(s, () => s.all('platform1').length > 1);
    const seen = runUntil(s, () => !xs(s, 'platform1').includes(2000));
    // The layout tile ends at 2000 + 2000 = 4000, and 200 more make the mark.
    expect(seen).toBeGreaterThanOrEqual(4200);
    // The tile from 2000 lands at 4000 + 2000 = 6000, on top of the one already laid there.
    expect(xs(s, 'platform1')).toEqual([4000, 6000, 6000]);
    expect(xs(s, 'backgroundImg1')).toEqual([4000, 6000, 4000, 6000]);
    // Every bar went, also those still ahead; the new ones stand ahead of the player on its tile.
    expect(xs(s, 'arrow')).toEqual([4667, 5334, 6001]);
  });

  it('moves tiles that share a place together, and from then on holds exactly three bars', () => {
    const s = safeRun();
    // Waits in turn for the tiles at 2000, 4000 and 6000 to leave. The last wait covers two tiles
    // at 6000, which both go to 10000.
    for (let k = 0; k < 3; k++) runUntil(s, () => !xs(s, 'platform1').includes(2000 + 2000 * k));
    expect(xs(s, 'platform1')).toEqual([8000, 10000, 10000]);
    expect(xs(s, 'backgroundImg1')).toEqual([8000, 8000, 10000, 10000]);
    // Two floor tiles leapt together, yet the bars were laid once, not twice.
    expect(s.all('arrow')).toHaveLength(3);
  });

  it('shares one once-trigger among a step’s tiles: a tile that passes on the frame after a leap stays', () => {
    const s = safeRun();
    runUntil(s, () => s.all('platform1').length > 1);
    runUntil(s, () => !xs(s, 'platform1').includes(2000));
    // The rules of the next frame see the player where it stands now: this tile passes on that frame.
    const late = s.scene.create('platform1', player(s).x - 200 - 2000 - 0.5, 300);
    if (!late) throw new Error('no tile');
    // The width must be set before the next step: it puts the tile's end at 200.5 behind the
    // player, just past the mark.
    late.width = 2000;
    const at = late.x;
    // The trigger already held on the frame before, and the late tile itself keeps the passed
    // condition true, so the trigger gets no gap in which to reset during these 120 frames.
    s.step(120);
    expect(late.alive).toBe(true);
    expect(late.x).toBe(at);
  });
});

describe('tile recycling with the boss level’s switches', () => {
  it('lays and leaps the tiles floor first, without bars or tints', () => {
    const services = headlessServices();
    const game = new Game({
      project,
      services,
      width: 600,
      firstScene: 'endlessPlay',
      // Only the recycling rules run in this game, so the loop below has to move the player.
      logic: () => new RuleList(tileRecycling({ order: 'floorFirst' })),
    });
    game.tick();
    const p = game.scene.first('player');
    if (!p) throw new Error('no player');
    const bars = game.scene.all('arrow').length;
    // Steps of 5 from 2190 to 4300 cross both marks, 2200 for laying the tiles and 4200 for the
    // leap, with many frames between them for the trigger to reset.
    for (let x = 2190; x <= 4300; x += 5) {
      p.x = x;
      game.tick();
    }
    expect(game.scene.all('arrow')).toHaveLength(bars);
    expect(game.scene.all('platform1').map((t) => t.x)).toEqual([4000, 6000, 6000]);
    expect(game.scene.all('platform1').every((t) => t.tint.join(';') === '255;255;255')).toBe(true);
  });
});

describe('colour themes', () => {
  // The set drops repeats, so a result with one entry means that all tiles of the object share
  // that tint.
  const tints = (s: Session, object: string) => [...new Set(s.all(object).map((t) => t.tint.join(';')))];

  it.each([
    [0, '255;255;255', '255;255;255'],
    [1, '189;16;224', '74;144;226'],
    [2, '202;245;158', '56;248;248'],
    [3, '255;250;164', '84;227;70'],
    [4, '6;248;193', '156;124;95'],
    [5, '28;197;220', '137;5;150'],
    [6, '119;172;241', '198;227;119'],
    [7, '128;248;221', '90;247;26'],
    [8, '240;255;243', '250;70;89'],
    [9, '149;225;211', '255;117;160'],
    [10, '253;126;8', '170;170;170'],
  ])('theme %i tints every backdrop tile %s and every floor tile %s', (theme, background, floor) => {
    const s = endless();
    s.scene.setVar('colorTheme', theme);
    s.step();
    expect(tints(s, 'backgroundImg1')).toEqual([background]);
    expect(tints(s, 'platform1')).toEqual([floor]);
  });

  // The values lie above, below and between the valid themes; 2.5 is not rounded to a neighbour.
  // Theme 4 is applied first so that there is a tint to keep.
  it.each([11, -1, 2.5])('a theme of %f names no pair: the tiles keep their last tint', (theme) => {
    const s = endless();
    s.scene.setVar('colorTheme', 4);
    s.step();
    s.scene.setVar('colorTheme', theme);
    s.step();
    expect(tints(s, 'backgroundImg1')).toEqual(['6;248;193']);
    expect(tints(s, 'platform1')).toEqual(['156;124;95']);
  });
});
