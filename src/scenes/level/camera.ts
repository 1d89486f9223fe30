import type { Rule } from '../../rules/rule';
import { flagIs } from './flags';

/** Share of the remaining distance that the easing camera closes on each frame (per frame, not per second). */
export const CAMERA_EASE = 0.05;

export interface CameraOptions {
  /**
   * Added to the player's X to give the easing target (0: the player's left edge drifts to the view's
   * centre; the boss level eases toward the player plus 200).
   */
  readonly easeOffset?: number;
}

/**
 * `leadCamera`: two rules on the base layer's camera X, which is the view's centre. While `cameraEasing`
 * is "false" the view leads the player, whose left edge stands W/6 from the view's left edge; while it is
 * "true" (a game over) the view eases toward the held player. The camera's Y is never set, and the first
 * frame after a continue leads at once, without easing.
 */
export function leadCamera(o: CameraOptions = {}): Rule[] {
  const offset = o.easeOffset ?? 0;
  return [
    {
      name: 'leadCamera lead',
      when: [flagIs('cameraEasing', false)],
      then: [
        (ctx) => {
          const px = ctx.scene.first('player')?.x ?? 0;
          ctx.scene.baseLayer.setCameraX(px + ctx.W / 3);
        },
      ],
    },
    {
      name: 'leadCamera ease back',
      when: [flagIs('cameraEasing', true)],
      then: [
        (ctx) => {
          const cam = ctx.scene.baseLayer.camera;
          const target = (ctx.scene.first('player')?.x ?? 0) + offset;
          ctx.scene.baseLayer.setCameraX(cam.x + (target - cam.x) * CAMERA_EASE);
        },
      ],
    },
  ];
}
