import { lockKey, NEXT_LEVEL_KEY, writeNumber } from '../../project/stores';
import { once, pick, pointerOverTap } from '../../rules/conditions';
import type { Rule } from '../../rules/rule';
import { isFurthestLevel } from '../level/attempts';
import { isDead } from '../level/damage';
import { setFlag, setSceneFlag } from '../level/flags';
import { deleteEveryHazard } from './hazard-wave';

/** The boss's defeat unlocks a level 16 that no scene reads, and stores it as the next level. */
export const AFTER_BOSS = 16;
/** The home button sits this far below the banner's top, centred on it, in front of it. */
export const WIN_HOME_BELOW = 130;
export const WIN_HOME_Z = 61;
/** The boss track's channel. */
export const BOSS_CHANNEL = 1;

/**
 * `bossVictory`, on every frame while a dead boss exists (nothing deletes it, so until the scene ends):
 * the shots go, the banner shows with the home button under it, the player stops, the fight's switches
 * go off, the boss track stops and the dead boss hides. The win sound plays on the first of those frames
 * only. The progress writes run after the home button's scene request, so a tap that lands on the
 * button on the very first frame still stores the win.
 */
export function bossVictory(): Rule {
  const unlockKey = lockKey(AFTER_BOSS);
  return {
    name: 'bossVictory',
    when: [pick('boss1', isDead)],
    then: [
      (ctx) => {
        deleteEveryHazard(ctx);
        for (const w of ctx.picked('youWin')) w.visible = true;
        const banner = ctx.first('youWin');
        const bx = banner?.x ?? 0;
        const by = banner?.y ?? 0;
        const bw = banner?.width ?? 0;
        for (const h of ctx.picked('home')) {
          h.x = bx + bw / 2 - h.width / 2;
          h.y = by + WIN_HOME_BELOW;
          h.z = WIN_HOME_Z;
          h.visible = true;
        }
        setFlag(ctx, 'autoRunOn', false);
        setSceneFlag(ctx, 'bossActive', false);
        setSceneFlag(ctx, 'starShot', false);
        setSceneFlag(ctx, 'bossStarsOn', false);
        ctx.game.services.sound.stopChannel(BOSS_CHANNEL);
        for (const b of ctx.picked('boss1')) b.visible = false;
      },
    ],
    subs: [
      { name: 'win sound', when: [once()], then: [(ctx) => ctx.play('sound\\you win.mp3', 100)] },
      { name: 'victory home', when: pointerOverTap('home'), then: [(ctx) => ctx.requestScene('home')] },
      {
        name: 'victory progress',
        when: [isFurthestLevel(15)],
        then: [
          (ctx) => {
            writeNumber(ctx.storage, 'levelsLocks', unlockKey, AFTER_BOSS);
            writeNumber(ctx.storage, 'playLevel', NEXT_LEVEL_KEY, AFTER_BOSS);
          },
        ],
      },
    ],
  };
}
