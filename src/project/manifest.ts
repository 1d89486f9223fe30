import { ManifestImages } from '../engine/headless/services';
import type { ImageSizes } from '../engine/services';
import { resources } from './resources';

/** What the asset script records of the files it writes, by asset path under assets/. */
export interface AssetManifest {
  /** Pixel width and height of each picture. */
  readonly images: Readonly<Record<string, readonly number[]>>;
  /** Sound lengths in seconds. */
  readonly sounds?: Readonly<Record<string, number>>;
}

/**
 * Image sizes by resource name, for runs without a browser. Two names may share one file and one name's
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
