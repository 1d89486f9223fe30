import { fingerDown, once, pick, test } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';

/** The trail sits at a fixed 29 below the runner's top, as in the menus, not at its height. */
const TRAIL_DROP = 29;
const SHORT_JUMP_SPEED = 550;
const LONG_JUMP_SPEED = 700;
const JUMP_VOLUME = 70;
const ROLL_DEGREES_PER_SECOND = 180;

/**
 * The run: the run force of `runSpeed`, the hit box and trail on the player, and the camera a third of the
 * screen ahead, so the runner shows a sixth of the width from the left edge. It has no switch and no
 * easing: pause and game over hold the player only through the time scale.
 */
export function runRule(): Rule {
  return {
    name: 'run',
    then: [
      (ctx) => {
        const p = ctx.scene.first('player');
        if (!p) return;
        p.addForce(0, ctx.sceneNum('runSpeed'));
        const boxes = ctx.picked('hitPlayer2');
        for (let i = 0; i < boxes.length; i++) {
          boxes[i].x = p.x + p.width / 4;
          boxes[i].y = p.y + p.height / 4;
        }
        const sparks = ctx.picked('spark');
        for (let i = 0; i < sparks.length; i++) {
          sparks[i].x = p.x;
          sparks[i].y = p.y + TRAIL_DROP;
        }
        ctx.scene.baseLayer.setCameraX(p.x + ctx.W / 3);
      },
    ],
  };
}

function pressJump(speed: number) {
  return (ctx: RuleContext) => {
    const list = ctx.picked('player');
    for (let i = 0; i < list.length; i++) {
      const pf = list[i].behaviours.PlatformerObject;
      if (!pf) continue;
      pf.pressJump();
      pf.jumpSpeed = speed;
    }
  };
}

function half(side: 'short' | 'long'): Rule {
  const short = side === 'short';
  return {
    name: `${side} jump`,
    // Exactly on the middle line both halves run: 550, then 700, and both sounds.
    when: [
      test((ctx) => (short ? ctx.pointerX('touches') <= ctx.W / 2 : ctx.pointerX('touches') >= ctx.W / 2)),
    ],
    then: [pressJump(short ? SHORT_JUMP_SPEED : LONG_JUMP_SPEED)],
    // Evaluated only while this half is held, so a held finger sounds once and a new press sounds again.
    subs: [
      {
        when: [once()],
        then: [(ctx) => ctx.play(short ? 'sound\\short jump.mp3' : 'sound\\long junp.mp3', JUMP_VOLUME)],
      },
    ],
  };
}

/**
 * A tap anywhere jumps, the pause button and the panel buttons included: the endless run has no button
 * exclusion. Holding the finger keeps pressing, so the runner jumps again on each landing.
 */
export function touchJump(): Rule {
  return { name: 'touch jump', when: [fingerDown], subs: [half('short'), half('long')] };
}

function setAngles(ctx: RuleContext, turn: (angle: number) => number): void {
  const players = ctx.picked('player');
  for (let i = 0; i < players.length; i++) players[i].angle = turn(players[i].angle);
  const boxes = ctx.picked('hitPlayer2');
  for (let i = 0; i < boxes.length; i++) boxes[i].angle = turn(boxes[i].angle);
}

/** The roll: turning while jumping, upright on the floor, the hit box with the runner. */
export function roll(): Rule[] {
  let dt = 0;
  const turn = (a: number) => a + ROLL_DEGREES_PER_SECOND * dt;
  const upright = () => 0;
  return [
    {
      name: 'roll',
      when: [pick('player', (p) => p.behaviours.PlatformerObject?.jumping === true)],
      then: [
        (ctx) => {
          dt = ctx.dt;
          setAngles(ctx, turn);
        },
      ],
    },
    {
      name: 'upright',
      when: [pick('player', (p) => p.behaviours.PlatformerObject?.onFloor === true)],
      then: [(ctx) => setAngles(ctx, upright)],
    },
  ];
}
