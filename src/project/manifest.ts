import { ManifestImages } from '../engine/headless/services';
import type { ResourceKind } from '../engine/records';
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
 * Pairs of numbers by resource name, for the resources of one kind. Two names may share one file and one
 * name's file differs from the name, so the table's entries go through the resource list; a resource
 * without a file, or whose file the table lacks, gets no pair.
 */
function pairsByName(
  kind: ResourceKind,
  table: Readonly<Record<string, readonly number[]>> | undefined,
): Map<string, readonly [number, number]> {
  const out = new Map<string, readonly [number, number]>();
  for (const r of resources) {
    if (r.kind !== kind || r.file === null) continue;
    const p = table?.[r.file];
    if (p?.length === 2) out.set(r.name, [p[0], p[1]]);
  }
  return out;
}

/**
 * Image sizes by resource name, for runs without a browser and for the browser before (and whether or
 * not) a picture arrives.
 */
export function imageSizesFromManifest(manifest: AssetManifest): ImageSizes {
  return new ManifestImages(pairsByName('image', manifest.images));
}

/** The music loops' points by sound resource name. */
export function loopPointsFromManifest(manifest: AssetManifest): Map<string, readonly [number, number]> {
  return pairsByName('audio', manifest.loops);
}
