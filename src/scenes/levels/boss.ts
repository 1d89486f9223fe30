import type { Instance } from '../../engine/instance';
import { once, overlapping, pick, test, timerReached } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';
import { justDamaged } from '../level/damage';
import { sceneFlagIs, setSceneFlag } from '../level/flags';
import { isJumping } from '../level/jump';
import { makeHazard } from './hazard-wave';

/** The boss comes this far to the right of the trigger the player touched, and drops from Y 200. */
export const BOSS_SPAWN = { ahead: 300, y: 200 } as const;
export const BOSS_SIZE = { width: 120, height: 60, z: 57 } as const;
/** Pixels per second: the boss runs right as fast as the player's slowest run. */
export const BOSS_RUN = 200;
/** Seconds between two shots and between two jump presses. */
export const BOSS_SHOT_PERIOD = 2;
export const BOSS_JUMP_PERIOD = 1.5;
/** Below this health the boss throws one more shot at every jump. */
export const BOSS_RAGE_HEALTH = 6;
export const BOSS_JUMP_VOLUME = 50;
/** Pixels per second at which touched stars fly at the boss. */
export const STAR_VOLLEY_SPEED = 800;
/** Seconds the boss blinks when a star reaches it. */
export const BOSS_HIT_BLINK = 0.5;

/** A shot is the attack levels' hazard, made as their waves make it: 30 by 30, in front of stars and tiles. */
function throwShot(ctx: RuleContext, from: Instance | undefined): void {
  makeHazard(ctx, from?.x ?? 0, from?.y ?? 0);
}

/**
 * `bossSpawn`: on the first frame of each contact with the hidden trigger, a boss drops in ahead of it,
 * the fight's two switches go on and its lives display shows. The timers are left alone: a boss after a
 * continue shoots and jumps as soon as the periods since the last fight's shot and jump have passed.
 */
export function bossSpawn(): Rule {
  return {
    name: 'bossSpawn',
    when: [overlapping('player', 'moveBoss', true), once()],
    then: [
      (ctx) => {
        const trigger = ctx.first('moveBoss');
        const boss = ctx.create('boss1', (trigger?.x ?? 0) + BOSS_SPAWN.ahead, BOSS_SPAWN.y);
        if (boss) {
          boss.z = BOSS_SIZE.z;
          boss.width = BOSS_SIZE.width;
          boss.height = BOSS_SIZE.height;
        }
        setSceneFlag(ctx, 'bossActive', true);
        setSceneFlag(ctx, 'bossStarsOn', true);
        for (const l of ctx.picked('bossLives')) l.visible = true;
      },
    ],
  };
}

/**
 * `bossAttack`, while the fight is on: every boss runs; the first one shoots on its timer; every boss
 * presses its jump on the other (only a boss on the floor takes off) with one sound per jump; and once
 * the first boss is below 6 lives, the first jumping boss throws one more shot per jump. It runs after
 * the hazards' own motion, so a shot starts moving on the frame after it is thrown.
 */
export function bossAttack(): Rule {
  return {
    name: 'bossAttack',
    when: [sceneFlagIs('bossActive', true)],
    subs: [
      {
        name: 'boss run',
        then: [
          (ctx) => {
            for (const b of ctx.picked('boss1')) b.addForce(0, BOSS_RUN);
          },
        ],
      },
      {
        name: 'boss shot',
        when: [timerReached('bossAtack', BOSS_SHOT_PERIOD)],
        then: [
          (ctx) => {
            throwShot(ctx, ctx.scene.first('boss1'));
            ctx.scene.clock.restartTimer('bossAtack');
          },
        ],
      },
      {
        name: 'boss jump',
        when: [timerReached('bossJump', BOSS_JUMP_PERIOD)],
        then: [
          (ctx) => {
            for (const b of ctx.picked('boss1')) b.behaviours.PlatformerObject?.pressJump();
            ctx.scene.clock.restartTimer('bossJump');
          },
        ],
      },
      {
        name: 'boss jump sound',
        when: [pick('boss1', isJumping), once()],
        then: [(ctx) => ctx.play('sound\\boss jump.mp3', BOSS_JUMP_VOLUME)],
      },
      {
        name: 'boss rage',
        when: [test((ctx) => (ctx.scene.first('boss1')?.behaviours.Health?.value ?? 0) < BOSS_RAGE_HEALTH)],
        subs: [
          {
            name: 'extra shot',
            when: [pick('boss1', isJumping), once()],
            then: [(ctx) => throwShot(ctx, ctx.first('boss1'))],
          },
        ],
      },
    ],
  };
}

/**
 * `starVolley`, under no switch: touching a star sends every star at the first boss; a star that reaches
 * a boss costs it one life (the boss's damage cooldown lets two stars on one frame take only one), makes
 * it blink and is gone, and the other stars stop where they are.
 */
export function starVolley(): Rule {
  return {
    name: 'starVolley',
    subs: [
      {
        name: 'stars sent',
        when: [overlapping('player', 'star', true)],
        then: [(ctx) => setSceneFlag(ctx, 'starShot', true)],
      },
      {
        name: 'stars fly',
        when: [sceneFlagIs('starShot', true)],
        then: [
          (ctx) => {
            const boss = ctx.scene.first('boss1');
            if (!boss) return;
            for (const s of ctx.picked('star')) s.addForceToward(boss.x, boss.y, STAR_VOLLEY_SPEED);
          },
        ],
      },
      {
        name: 'star hits boss',
        when: [overlapping('boss1', 'star', true)],
        then: [
          (ctx) => {
            for (const b of ctx.picked('boss1')) {
              b.behaviours.Health?.hit(1);
              b.behaviours.Flash?.flash(BOSS_HIT_BLINK);
            }
            ctx.destroyPicked('star');
            setSceneFlag(ctx, 'starShot', false);
          },
        ],
      },
    ],
  };
}

/** The display's animation for each health from 0 to 10, built once. */
const BOSS_LIFE_ANIMATIONS = Array.from({ length: 11 }, (_, h) => `${h}bossLive`);

/** The boss's health followed by "bossLive"; a health outside 0 to 10 names no animation and changes nothing. */
export function bossLifeAnimation(health: number): string {
  const h = Math.trunc(health);
  return BOSS_LIFE_ANIMATIONS[h] ?? `${h}bossLive`;
}

/** `bossLifeDisplay`: on the frame of an effective hit the display shows the first damaged boss's health. */
export function bossLifeDisplay(): Rule {
  return {
    name: 'bossLifeDisplay',
    when: [pick('boss1', justDamaged)],
    then: [
      (ctx) => {
        const name = bossLifeAnimation(ctx.first('boss1')?.behaviours.Health?.value ?? 0);
        for (const l of ctx.picked('bossLives')) l.setAnimationName(name);
      },
    ],
  };
}
