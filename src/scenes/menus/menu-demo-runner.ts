import type { Instance } from '../../engine/instance';
import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';

/** Where the runner comes back in from the left, just outside the screen. */
export const RUNNER_START_X = -30;
/** The run of the menus: 200 pixels a second to the right. */
const RUN_SPEED = 200;
/** The trail sits this far below the runner's top: a fixed figure, not the runner's height. */
const TRAIL_DROP = 29;
/** Degrees per second that the runner and its hit box turn while rising. */
const ROLL_RATE = 180;

function setAngle(list: readonly Instance[], angle: number): void {
  for (let i = 0; i < list.length; i++) list[i].angle = angle;
}

function turn(list: readonly Instance[], degrees: number): void {
  for (let i = 0; i < list.length; i++) list[i].angle += degrees;
}

/** Run, trail and hit box: the runner is pushed and its trail and hit box follow the first runner. */
export function runStep(ctx: RuleContext): void {
  const players = ctx.picked('player');
  for (let i = 0; i < players.length; i++) players[i].addForce(0, RUN_SPEED);
  const p = ctx.first('player');
  const px = p?.x ?? 0;
  const py = p?.y ?? 0;
  const pw = p?.width ?? 0;
  const ph = p?.height ?? 0;
  const sparks = ctx.picked('spark');
  for (let i = 0; i < sparks.length; i++) {
    sparks[i].x = px;
    sparks[i].y = py + TRAIL_DROP;
  }
  const boxes = ctx.picked('hitPlayer');
  for (let i = 0; i < boxes.length; i++) {
    boxes[i].x = px + pw / 4;
    boxes[i].y = py + ph / 4;
  }
}

/** Hop: from a third of the ground on, jump is pressed on every frame, so the runner hops without pause. */
function hopStep(ctx: RuleContext): void {
  const ground = ctx.first('platform0');
  const hopLine = ground ? ground.x + ground.width / 3 : 0;
  const players = ctx.picked('player');
  for (let i = 0; i < players.length; i++) {
    if (players[i].x >= hopLine) players[i].behaviours.PlatformerObject?.pressJump();
  }
}

/**
 * Roll and upright: the levels' jump roll. Each rising runner turns; the hit boxes turn once if any runner
 * rises, and are set upright once if any runner stands.
 */
function rollStep(ctx: RuleContext): void {
  const players = ctx.picked('player');
  const boxes = ctx.picked('hitPlayer');
  const degrees = ROLL_RATE * ctx.dt;
  let rising = false;
  for (let i = 0; i < players.length; i++) {
    if (!players[i].behaviours.PlatformerObject?.jumping) continue;
    players[i].angle += degrees;
    rising = true;
  }
  if (rising) turn(boxes, degrees);
  let standing = false;
  for (let i = 0; i < players.length; i++) {
    if (!players[i].behaviours.PlatformerObject?.onFloor) continue;
    players[i].angle = 0;
    standing = true;
  }
  if (standing) setAngle(boxes, 0);
}

/**
 * Wrap: once a runner reaches the ground's width it comes back in at the left. Only X is set, so a
 * runner caught in mid-hop reappears in the air; the ground's X does not enter the test.
 */
export function wrapStep(ctx: RuleContext): void {
  const ground = ctx.first('platform0');
  const wrapLine = ground ? ground.width : 0;
  const players = ctx.picked('player');
  for (let i = 0; i < players.length; i++) {
    if (players[i].x >= wrapLine) players[i].x = RUNNER_START_X;
  }
}

/**
 * `menuDemoRunner`: the self-running player of the main menu and of the endless menu, in its order of
 * steps. It needs a `player` standing on a `platform0`, with `hitPlayer` and `spark`; the scene's start
 * puts the runner at `RUNNER_START_X` with its keep-on-screen clamp off and stretches the ground to W.
 * Nobody controls it and nothing hurts it; it keeps no state of its own.
 */
export function menuDemoRunner(): Rule[] {
  return [
    { name: 'demoRun', then: [runStep] },
    { name: 'demoHop', then: [hopStep] },
    { name: 'demoRoll', then: [rollStep] },
    { name: 'demoWrap', then: [wrapStep] },
  ];
}
