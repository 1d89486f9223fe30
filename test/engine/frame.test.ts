/*
 * Checks the order of events around a frame: the clock and its timers, once-triggers, scene
 * changes, variables and the picking of instances. The rules of a test append to arrays or
 * counters in its closure, and the expectations compare what was logged after some ticks. Two
 * frame numbers are in use: the scene's own, which begins again with each scene start, and the
 * recorder's, which counts through all scenes.
 */
import { describe, expect, it } from 'vitest';
import { firstFrame, once, pick, test as plain } from '../../src/rules/conditions';
import type { Rule } from '../../src/rules/rule';
import { makeGame, sceneRecord } from './fixture';

describe('scene clock and timers', () => {
  // In each row ticks × dt equals the seconds exactly on paper, for example 72 / 144 = 0.5. Summed
  // frame times must not fall a hair short, or the timer would come one frame late.
  it.each([
    [1 / 60, 0.1, 6],
    [1 / 30, 0.1, 3],
    [1 / 144, 0.5, 72],
    [1 / 60, 3, 180],
  ])('at dt %f a %f s timer is reached on tick %i', (dt, seconds, ticks) => {
    // Zero means not reached yet. Frames count from 1, so the assignment below keeps the first
    // frame on which the timer is reached, even though the condition still holds later.
    let reachedOn = 0;
    const f = makeGame([sceneRecord('a', [])], {
      a: () => [
        {
          when: [plain((ctx) => ctx.scene.clock.timerReached('t', seconds))],
          then: [(ctx) => (reachedOn ||= ctx.scene.frame)],
        },
      ],
    });
    f.tick(ticks + 2, dt);
    // The timer starts at 0 on frame 1 and the clock advances after the rules: frame k reads (k-1)·dt.
    expect(reachedOn).toBe(ticks + 1);
  });

  it('stands still at time scale 0 while the rules keep running', () => {
    let frames = 0;
    const f = makeGame([sceneRecord('a', [])], {
      a: () => [
        { when: [firstFrame], then: [(ctx) => ctx.scene.clock.restartTimer('t')] },
        { then: [() => frames++] },
      ],
    });
    f.tick(10);
    f.game.scene.timeScale = 0;
    f.tick(30);
    expect(frames).toBe(40);
    // The timer starts on frame 1 and gains the ten running frames; the 30 frames at scale 0 add
    // nothing.
    expect(f.game.scene.clock.timer('t')).toBeCloseTo(10 / 60, 4);
  });
});

describe('once-triggers', () => {
  it('hold on the first frame of a run of evaluations and again after a gap', () => {
    const fired: number[] = [];
    let gate = true;
    const f = makeGame([sceneRecord('a', [])], {
      // The order matters: a closed gate keeps the trigger from being evaluated, and that gap is
      // what lets it fire again. Placed first, it would be evaluated on every frame and fire once
      // only.
      a: () => [{ when: [plain(() => gate), once()], then: [(ctx) => fired.push(ctx.scene.frame)] }],
    });
    f.tick(3); // fires on 1
    gate = false;
    f.tick(1); // 4: not evaluated
    gate = true;
    f.tick(2); // fires on 5
    expect(fired).toEqual([1, 5]);
  });

  it('give the same answer to every evaluation in one frame (one state per occurrence)', () => {
    // Called directly from the action, so that one trigger is asked twice in the same frame, once
    // per box.
    const trigger = once();
    const seen: boolean[] = [];
    const f = makeGame(
      [
        sceneRecord('a', [
          { object: 'box', x: 0, y: 0 },
          { object: 'box', x: 50, y: 0 },
        ]),
      ],
      {
        a: () => [{ forEach: 'box', then: [(ctx) => seen.push(trigger(ctx))] }],
      },
    );
    f.tick(2);
    // Both calls on frame 1 say true and both on frame 2 say false, so the state changes by frame
    // and not by call.
    expect(seen).toEqual([true, true, false, false]);
  });

  it('start fresh when the scene starts again', () => {
    const fired: number[] = [];
    const f = makeGame([sceneRecord('a', [])], {
      // Logs the recorder's frame, since the scene's own would read 1 both times. The request on
      // frame 3 takes effect on tick 4, where the trigger fires again.
      a: () => [
        { when: [once()], then: [() => fired.push(f.services.recorder.frame)] },
        { when: [plain((ctx) => ctx.scene.frame === 3)], then: [(ctx) => ctx.requestScene('a')] },
      ],
    });
    f.tick(5);
    expect(fired).toEqual([1, 4]);
  });
});

describe('scene changes', () => {
  it('take effect at the next tick, the last request winning, unknown names ignored', () => {
    const ran: string[] = [];
    const f = makeGame([sceneRecord('a', []), sceneRecord('b', []), sceneRecord('c', [])], {
      a: () => [
        {
          then: [
            (ctx) => ctx.requestScene('b'),
            (ctx) => ctx.requestScene('c'),
            (ctx) => ctx.requestScene('nope'),
          ],
        },
        { then: [() => ran.push('a')] },
      ],
      c: () => [{ then: [() => ran.push('c')] }],
    });
    // The first tick runs scene a to its end, including the rule after the requests. The second
    // runs c, the last known name asked for.
    f.tick(2);
    expect(ran).toEqual(['a', 'c']);
    // The fixture's scenes stop sounds at their start, so there is one event for a, one for c and
    // none for b.
    expect(f.services.recorder.events.filter((e) => e.type === 'stopAll')).toHaveLength(2);
  });

  it('keep game variables and build scene variables afresh', () => {
    const f = makeGame([sceneRecord('a', [])], {
      // The count is declared as the string '0' but read as a number, so adding 1 gives 1 and not
      // '01'.
      a: () => [
        {
          when: [firstFrame],
          then: [
            (ctx) => ctx.setSceneVar('count', ctx.sceneNum('count') + 1),
            (ctx) => ctx.setGameVar('visits', ctx.gameNum('visits') + 1),
            (ctx) => ctx.gameNum('visits') < 3 && ctx.requestScene('a'),
          ],
        },
      ],
    });
    f.tick(5);
    // Ticks 1 and 2 ask for the scene again with visits at 1 and 2. Tick 3 reaches 3 and stops
    // asking, so the last two ticks change nothing.
    expect(f.game.getVar('visits')).toBe(3);
    // The scene started three times, and each start put the count back to 0 before adding 1.
    expect(f.game.scene.getVar('count')).toBe(1);
    expect(f.game.scene.getVar('undeclared')).toBe(0);
  });
});

describe('picking', () => {
  const two = () =>
    sceneRecord('a', [
      { object: 'box', x: 0, y: 0 },
      { object: 'box', x: 100, y: 0 },
    ]);

  it('narrows per condition and hands the picks to sub-rules; a created instance is the only one picked', () => {
    const log: string[] = [];
    const rules = (): Rule[] => [
      {
        when: [firstFrame, pick('box', (b) => b.x > 50)],
        then: [(ctx) => log.push(`picked ${ctx.picked('box').map((b) => b.x)}`)],
        subs: [
          {
            then: [
              (ctx) => log.push(`sub ${ctx.picked('box').map((b) => b.x)}`),
              (ctx) => ctx.create('box', 300, 0),
              (ctx) => log.push(`after create ${ctx.picked('box').map((b) => `${b.x}/${b.z}`)}`),
            ],
          },
        ],
      },
      { when: [firstFrame], then: [(ctx) => log.push(`next rule ${ctx.picked('box').length}`)] },
    ];
    const f = makeGame([two()], { a: rules });
    f.tick();
    // The pick drops the box at 0, and the sub-rule inherits what is left. The new box takes its z
    // of 7 from the object's default. The next rule begins with all three boxes again, so picks do
    // not leak from one rule to another.
    expect(log).toEqual(['picked 100', 'sub 100', 'after create 300/7', 'next rule 3']);
  });

  it('drops deleted instances from the lists at once, keeping the order of the rest', () => {
    let after: number[] = [];
    const f = makeGame([two()], {
      a: () => [
        {
          when: [firstFrame],
          then: [
            (ctx) => ctx.destroy(ctx.picked('box')[0]),
            (ctx) => {
              after = ctx.picked('box').map((b) => b.x);
            },
          ],
        },
      ],
    });
    // The second tick shows that the scene's own list stays correct beyond the frame of the
    // deletion.
    f.tick(2);
    expect(after).toEqual([100]);
    expect(f.game.scene.all('box').map((b) => b.x)).toEqual([100]);
  });
});
