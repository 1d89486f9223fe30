import { rules } from '../../rules/rule';
import { registerScene } from '../index';
import { levelRules } from '../level/level-rules';

// Every way into level 1 passes the main menu, which puts the respawn X at 50, so its start leaves it.
registerScene(
  'level1',
  rules(() => levelRules({ n: 1, start: { resetCheckpoint: false } })),
);
