import type { ProjectProperties } from '../engine/records';
// The Vite config loads this file: its local imports carry their extensions (see vite.config.ts).
import { appIcons } from './resources.ts';
import { settings } from './settings.ts';

/** The project properties the engine reads before the first scene opens. */
export interface GameProperties extends ProjectProperties {
  readonly orientation: 'landscape' | 'portrait';
  /** "adaptWidth": the height stays at the design height and the width follows the screen's aspect ratio. */
  readonly sizeOnStartup: 'adaptWidth' | 'fixed';
  /** The same adaptation again whenever the screen size changes. */
  readonly adaptToResize: boolean;
  readonly scaleMode: 'linear' | 'nearest';
  readonly verticalSync: boolean;
  /** Whether the loading screen shows the engine's own logo. */
  readonly showEngineLogo: boolean;
  /** The scene that opens first; null for the first scene of the scene list. */
  readonly firstScene: string | null;
  readonly appId: string;
  /** The advertising application identifier, stored once per entry with the same value. */
  readonly adAppIds: { readonly general: string; readonly phone: string };
  /** Launcher and store icons; the other phone system's icon entries are left empty. */
  readonly icons: readonly { readonly size: number; readonly resource: string }[];
}

export const properties: GameProperties = {
  name: 'Vexelo2',
  version: '1.1.0',
  designWidth: 600,
  designHeight: 400,
  orientation: 'landscape',
  sizeOnStartup: 'adaptWidth',
  adaptToResize: true,
  scaleMode: 'linear',
  maxFps: 60,
  minFps: 20,
  verticalSync: false,
  showEngineLogo: false,
  firstScene: null,
  appId: settings.appId,
  adAppIds: { general: settings.adAppId, phone: settings.adAppId },
  icons: appIcons,
};
