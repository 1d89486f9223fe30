import manifest from '../../assets/manifest.json';
import {
  type FontMetrics,
  type HeadlessOptions,
  type HeadlessServices,
  headlessServices,
  MetricsText,
} from '../engine/headless/services';
import metrics from './font-metrics.json';
import { type AssetManifest, imageSizesFromManifest } from './manifest';

const images = imageSizesFromManifest(manifest satisfies AssetManifest);
const text = new MetricsText(metrics as Record<string, FontMetrics>);

/**
 * Headless services that know the game's real picture sizes and font widths, so that tools and tests
 * place and measure things as the browser does.
 */
export function headlessGameServices(options: HeadlessOptions = {}): HeadlessServices {
  return headlessServices({ ...options, images: options.images ?? images, text: options.text ?? text });
}
