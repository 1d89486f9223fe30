// Every scene's rules register themselves on import.
import './menus/home';
import './menus/levels-num';
import './menus/more-info';
import './level/tutorial';
import './endless/menu';
import './endless/play';

import './levels/level1';
import './levels/level2';
import './levels/level3';
import './levels/level4';
import './levels/level5';
import './levels/level6';
import './levels/level7';
import './levels/level8';
import './levels/level9';
import './levels/level10';
import './levels/level11';
import './levels/level12';
import './levels/level13';
import './levels/level14';
import './levels/level15';

export { sceneLogic } from './index';
