// Every scene's rules register themselves on import.
export { sceneLogic } from './index';
