/*
 * Turns an object's behaviour records into live state on one instance, stored under the record's
 * kind. Game's tick looks each slot up by that name and skips the absent ones. Instances of one
 * object share the settings but not the state, and a second record of the same kind replaces the
 * first.
 */
import type { Instance } from '../instance';
import type { ObjectRecord } from '../records';
import { Anchor } from './anchor';
import { DestroyOutside } from './destroy-outside';
import { Flash } from './flash';
import { Health } from './health';
import { Platformer } from './platformer';
import { StayOnScreen } from './stay-on-screen';

/** Gives a new instance the behaviours of its object, in their starting states. */
export function createBehaviours(inst: Instance, rec: ObjectRecord): void {
  for (const b of rec.behaviours ?? []) {
    switch (b.kind) {
      case 'PlatformerObject':
        inst.behaviours.PlatformerObject = new Platformer(b.settings);
        break;
      case 'Platform':
        // Plain data is enough here: the platformer's motion step reads it from the solids.
        inst.behaviours.Platform = { enabled: true, settings: b.settings };
        break;
      case 'Health':
        inst.behaviours.Health = new Health(b.settings);
        break;
      case 'Flash':
        inst.behaviours.Flash = new Flash(b.settings);
        break;
      case 'StayOnScreen':
        inst.behaviours.StayOnScreen = new StayOnScreen(b.settings);
        break;
      case 'Anchor':
        inst.behaviours.Anchor = new Anchor(b.settings);
        break;
      case 'DestroyOutside':
        inst.behaviours.DestroyOutside = new DestroyOutside(b.settings);
        break;
    }
  }
}
