// Every scene's rules register themselves on import.
import './level/tutorial';
export { sceneLogic } from './index';
