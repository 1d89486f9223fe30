// Every scene's rules register themselves on import.
import './menus/home';
import './menus/levels-num';
import './menus/more-info';
import './level/tutorial';
export { sceneLogic } from './index';
