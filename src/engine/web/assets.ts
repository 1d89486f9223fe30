import type { ResourceRecord } from '../records';
import type { ImageSizes } from '../services';
import { decodeSound } from './audio';
import { fontFamily } from './fonts';

export type GameImage = HTMLImageElement;

/** Everything the game draws and plays, loaded before the first scene is built. */
export interface LoadedAssets {
  /** Image by resource name; a resource that names no file, or whose file failed, is absent. */
  readonly images: ReadonlyMap<string, GameImage>;
  readonly sounds: ReadonlyMap<string, AudioBuffer>;
  readonly sizes: ImageSizes;
}

export interface LoadOptions {
  resources: readonly ResourceRecord[];
  /** Address of the folder the asset files are served from, ending in "/". */
  base: string;
  audio: AudioContext;
  /** Told after each file, with the share done from 0 to 1. */
  onProgress?: (done: number) => void;
}

/**
 * Loads every image, sound and font of the resource list. A file is fetched once however many resources
 * name it (both entries of a font share one file). A file that fails is left out and the game goes on
 * without it: the two images that name no file are the expected case.
 */
export async function loadAssets(o: LoadOptions): Promise<LoadedAssets> {
  const images = new Map<string, GameImage>();
  const sounds = new Map<string, AudioBuffer>();
  const byFile = new Map<string, ResourceRecord[]>();
  for (const r of o.resources) {
    if (r.file === null) continue;
    const list = byFile.get(r.file);
    if (list) list.push(r);
    else byFile.set(r.file, [r]);
  }
  let done = 0;
  const total = byFile.size;
  const tick = () => {
    done++;
    o.onProgress?.(total === 0 ? 1 : done / total);
  };
  const jobs: Promise<void>[] = [];
  for (const [file, records] of byFile) {
    const url = o.base + assetPath(file);
    const kind = records[0].kind;
    const job =
      kind === 'image'
        ? loadImage(url).then((img) => {
            if (img) for (const r of records) images.set(r.name, img);
          })
        : kind === 'audio'
          ? loadSound(url, o.audio).then((buf) => {
              if (buf) for (const r of records) sounds.set(r.name, buf);
            })
          : loadFonts(url, records);
    jobs.push(job.then(tick, tick));
  }
  await Promise.all(jobs);
  return { images, sounds, sizes: new LoadedImageSizes(images) };
}

class LoadedImageSizes implements ImageSizes {
  private readonly sizes = new Map<string, readonly [number, number]>();
  constructor(images: ReadonlyMap<string, GameImage>) {
    for (const [name, img] of images) this.sizes.set(name, [img.naturalWidth, img.naturalHeight]);
  }
  size(resource: string): readonly [number, number] | undefined {
    return this.sizes.get(resource);
  }
}

/** A path under the assets folder as an address: each part encoded, so spaces and # survive. */
export function assetPath(file: string): string {
  return file.replace(/\\/g, '/').split('/').map(encodeURIComponent).join('/');
}

async function loadImage(url: string): Promise<GameImage | undefined> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  try {
    await img.decode();
    return img;
  } catch {
    return undefined;
  }
}

async function loadSound(url: string, ctx: AudioContext): Promise<AudioBuffer | undefined> {
  try {
    const res = await fetch(url);
    if (!res.ok) return undefined;
    return await decodeSound(ctx, await res.arrayBuffer());
  } catch {
    return undefined;
  }
}

/** One file, one face per family that names it; a font that fails leaves the canvas on its fallback. */
async function loadFonts(url: string, records: readonly ResourceRecord[]): Promise<void> {
  const families = new Set(records.map((r) => fontFamily(r.name)));
  await Promise.all(
    [...families].map(async (family) => {
      try {
        const face = new FontFace(family, `url("${url}")`);
        await face.load();
        document.fonts.add(face);
      } catch {
        // The text stays readable in the fallback font.
      }
    }),
  );
}

/** The loading bar on the game canvas while the assets arrive. */
export function drawLoadingBar(ctx: CanvasRenderingContext2D, done: number): void {
  const w = ctx.canvas.width;
  const h = ctx.canvas.height;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = '#edd9b2';
  ctx.fillRect(0, 0, w, h);
  const bw = Math.round(w * 0.5);
  const bh = Math.max(4, Math.round(h * 0.02));
  const x = Math.round((w - bw) / 2);
  const y = Math.round((h - bh) / 2);
  ctx.fillStyle = '#52404480';
  ctx.fillRect(x, y, bw, bh);
  ctx.fillStyle = '#524044';
  ctx.fillRect(x, y, Math.round(bw * Math.max(0, Math.min(1, done))), bh);
}
