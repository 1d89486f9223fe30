import { ManifestImages } from '../engine/headless/services';
import type { ImageSizes } from '../engine/services';
import { resources } from './resources';

/** What the asset script records of the files it writes, by asset path under assets/. */
export interface AssetManifest {
  /** Pixel width and height of each picture. */
  readonly images: Readonly<Record<string, readonly number[]>>;
  /** Sound lengths in seconds. */
  readonly sounds?: Readonly<Record<string, number>>;
  /** Where each music file's loop starts and ends, in seconds. */
  readonly loops?: Readonly<Record<string, readonly number[]>>;
}

/**
 * Image sizes by resource name, for runs without a browser and for the browser before (and whether or
 * not) a picture arrives. Two names may share one file and one name's
 * file differs from the name, so the sizes go through the resource list; a resource without a file, or
 * whose file the manifest lacks, has no size.
 */
export function imageSizesFromManifest(manifest: AssetManifest): ImageSizes {
  const sizes = new Map<string, readonly [number, number]>();
  for (const r of resources) {
    if (r.kind !== 'image' || r.file === null) continue;
    const size = manifest.images[r.file];
    if (size?.length === 2) sizes.set(r.name, [size[0], size[1]]);
  }
  return new ManifestImages(sizes);
}

/** The music loops' points by sound resource name. */
export function loopPointsFromManifest(manifest: AssetManifest): Map<string, readonly [number, number]> {
  const out = new Map<string, readonly [number, number]>();
  for (const r of resources) {
    const p = r.file === null ? undefined : manifest.loops?.[r.file];
    if (r.kind === 'audio' && p?.length === 2) out.set(r.name, [p[0], p[1]]);
  }
  return out;
}
