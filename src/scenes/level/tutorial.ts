import { randomStepped } from '../../engine/random';
import {
  fingerDown,
  firstFrame,
  once,
  overlapping,
  pick,
  pointerOverTap,
  timerReached,
} from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import { type Action, type Rule, rules } from '../../rules/rule';
import { registerScene } from '../index';
import { RUNNER_START_X, runStep, wrapStep } from '../menus/menu-demo-runner';
import { centreAcross, menuMusic, stretchToScreen } from '../menus/menu-layout';
import { setPlayerClamp, setVisible } from './flags';
import { jumpHalves, jumpRoll } from './jump';
import { MAGNET_PULL, MAGNET_TIME, PULL_COLOURS, setTrailColours, TRAIL_COLOURS } from './pickups';
import { STAR_PERIOD, STAR_SIZE, STAR_TURN, STAR_Y } from './stars';

/**
 * The how-to-play sandbox: the demo runner loops across one still screen while the player's taps make it
 * jump as in a level. The star, the magnet, the checkpoint and the patrolling enemy each answer with the
 * sound of their level rule, but nothing is counted or kept: these rules touch no game variable, no save
 * store, no scene variable and no advertisement, so a visit here can never change a level's state.
 */

const PATROL_SPEED = 90;
const MARKERS = ['right', 'left'] as const;
const MAGNETS = ['magnet'] as const;

// Small loops over the picked instances: the actions run every frame, so they allocate nothing.

function push(ctx: RuleContext, object: string, angle: number, length: number): void {
  const list = ctx.picked(object);
  for (let i = 0; i < list.length; i++) list[i].addForce(angle, length);
}

function setVarAll(ctx: RuleContext, object: string, name: string, value: string | boolean): void {
  const list = ctx.picked(object);
  for (let i = 0; i < list.length; i++) list[i].setVar(name, value);
}

function setPlayerX(ctx: RuleContext, x: number): void {
  const list = ctx.picked('player');
  for (let i = 0; i < list.length; i++) list[i].x = x;
}

/** The explanation centred from W: by the start, and again when the width changes during the visit. */
const centreExplain: Action = (ctx) => centreAcross(ctx, 'howToplayExplain');

/**
 * `tutorialStart`: the menu music and the tutorial's `menuLayout`, on the first frame only. When the width
 * changes later, the ground and the backdrop take the new width and the text is centred again; the runner
 * then wraps at the new width, and the star, the enemy and the pickups stay where they are.
 */
function tutorialStart(): Rule {
  return {
    name: 'tutorialStart',
    when: [firstFrame],
    relayout: [stretchToScreen, centreExplain],
    then: [
      (ctx) => {
        menuMusic(ctx);
        stretchToScreen(ctx);
        setPlayerX(ctx, RUNNER_START_X);
        setPlayerClamp(ctx, false);
        centreExplain(ctx);
        // The turn markers steer the enemy but are not meant to be seen.
        setVisible(ctx, MARKERS, false);
      },
    ],
  };
}

/** The back button: the looser tap, so a pointer that comes to rest over it is enough. */
function back(): Rule {
  return { name: 'back', when: pointerOverTap('home'), then: [(ctx) => ctx.requestScene('home')] };
}

/** `tutorialRunner`: always running, with the hit box and the trail carried along: the menus' run step. */
function tutorialRunner(): Rule {
  return { name: 'tutorialRunner', then: [runStep] };
}

/**
 * Tap jump: the level's two half-screen rules behind a gate that tests only the finger, so a tap anywhere
 * jumps, the back button included. The halves read the pointer on layer "touches", which this scene
 * lacks: the request falls back to the base layer, whose camera never moves, so they get the screen X.
 */
function tapJump(): Rule {
  return { name: 'tapJump', when: [fingerDown], subs: jumpHalves() };
}

/** Wrap: at the right end of the ground (W after the start) the runner comes back in from the left. */
function wrap(): Rule {
  return { name: 'wrap', then: [wrapStep] };
}

/**
 * Stars: one at a time, re-made every 3 seconds with its left edge at the middle of the screen (the camera
 * never moves, so a star placed ahead of the runner would soon be off screen), turning 5 degrees a frame.
 * A pickup only sounds and removes the star: nothing is counted and no life is given back.
 */
function stars(): Rule[] {
  return [
    {
      name: 'starSpawner',
      when: [timerReached('createStar', STAR_PERIOD)],
      then: [
        (ctx) => {
          ctx.destroyPicked('star');
          const y = randomStepped(ctx.random, STAR_Y.min, STAR_Y.max, STAR_Y.step);
          const s = ctx.create('star', ctx.W / 2, y, '');
          if (s) {
            s.height = STAR_SIZE.height;
            s.width = STAR_SIZE.width;
            s.z = STAR_SIZE.z;
          }
          ctx.scene.clock.restartTimer('createStar');
        },
      ],
    },
    {
      name: 'starTurn',
      then: [
        (ctx) => {
          const list = ctx.picked('star');
          for (let i = 0; i < list.length; i++) list[i].angle += STAR_TURN;
        },
      ],
    },
    {
      name: 'starPickup',
      when: [overlapping('player', 'star', true), once()],
      then: [
        (ctx) => {
          ctx.play('sound\\coin.mp3', 100);
          ctx.destroyPicked('star');
        },
      ],
    },
  ];
}

/**
 * Magnet: unlike the levels, the pickup acts on the first frame of a contact only, so the six seconds
 * count from the start of the contact, and the magnet comes back for the next lap when the pull ends.
 */
function magnet(): Rule[] {
  return [
    {
      name: 'magnetPickup',
      when: [overlapping('player', 'magnet', true), once()],
      then: [
        (ctx) => {
          setVarAll(ctx, 'magnet', 'magnet', 'true');
          ctx.scene.clock.restartTimer('magnetTime');
          setVisible(ctx, MAGNETS, false);
          ctx.play('sound\\electricity.mp3', 100);
        },
      ],
    },
    {
      name: 'magnetPull',
      when: [pick('magnet', (m) => m.getVar('magnet') === 'true')],
      then: [
        (ctx) => {
          const p = ctx.first('player');
          if (p) {
            const px = p.centerX();
            const py = p.centerY();
            const list = ctx.picked('star');
            for (let i = 0; i < list.length; i++) list[i].addForceToward(px, py, MAGNET_PULL);
          }
          setTrailColours(ctx, PULL_COLOURS);
        },
      ],
      subs: [
        {
          name: 'magnetEnd',
          when: [timerReached('magnetTime', MAGNET_TIME)],
          then: [
            (ctx) => {
              setVarAll(ctx, 'magnet', 'magnet', 'false');
              setTrailColours(ctx, TRAIL_COLOURS);
              setVisible(ctx, MAGNETS, true);
            },
          ],
        },
      ],
    },
  ];
}

/** Checkpoint: a sound once per contact; no respawn point is written and the checkpoint stays in view. */
function checkpoint(): Rule {
  return {
    name: 'checkpointCapture',
    when: [overlapping('player', 'checkPoint', true), once()],
    then: [(ctx) => ctx.play('sound\\succes.mp3', 100)],
  };
}

/**
 * `tutorialPatrol`: the enemy walks between the two hidden markers. `left` is tested after `right`, so an
 * enemy touching both walks left; the enemy starts touching `left` and so turns on the first frame.
 */
function tutorialPatrol(): Rule[] {
  return [
    {
      name: 'patrolTurnRight',
      when: [overlapping('enemyMoving', 'right', true)],
      then: [(ctx) => setVarAll(ctx, 'enemyMoving', 'direction', true)],
    },
    {
      name: 'patrolTurnLeft',
      when: [overlapping('enemyMoving', 'left', true)],
      then: [(ctx) => setVarAll(ctx, 'enemyMoving', 'direction', false)],
    },
    {
      name: 'patrolWalkRight',
      when: [pick('enemyMoving', (e) => e.getVar('direction') === true)],
      then: [(ctx) => push(ctx, 'enemyMoving', 0, PATROL_SPEED)],
    },
    {
      name: 'patrolWalkLeft',
      when: [pick('enemyMoving', (e) => e.getVar('direction') === false)],
      then: [(ctx) => push(ctx, 'enemyMoving', 180, PATROL_SPEED)],
    },
  ];
}

/** `tutorialContact`: running into the enemy only sounds; there is no damage here. */
function tutorialContact(): Rule {
  return {
    name: 'tutorialContact',
    when: [overlapping('hitPlayer', 'enemyMoving', true), once()],
    then: [(ctx) => ctx.play('sound\\hit enemy.mp3', 100)],
  };
}

/** The tutorial's rules in their frame order. */
export function tutorialRules(): Rule[] {
  return [
    tutorialStart(),
    back(),
    tutorialRunner(),
    tapJump(),
    ...jumpRoll(),
    wrap(),
    ...stars(),
    ...magnet(),
    checkpoint(),
    ...tutorialPatrol(),
    tutorialContact(),
  ];
}

registerScene('howTo', rules(tutorialRules));
