import type { ObjectRecord, Project, ResourceRecord } from '../records';
import { decodeSound } from './audio';
import type { GameImage } from './canvas';
import { fontFamily } from './fonts';

export type { GameImage };

export interface LoadOptions {
  resources: readonly ResourceRecord[];
  /** Address of the folder the asset files are served from, ending in "/". */
  base: string;
  audio: AudioContext;
  /**
   * Sounds that load one at a time, in this order: the music tracks, by when a player is likely to need
   * them. Unlisted sounds (the effects) are all asked for at once.
   */
  lateSounds?: readonly string[];
  /**
   * How long `loadRest` still waits, in ms, for pictures that are out once everything else is in; a file
   * that has not answered by then is taken as lost (5 s by default).
   */
  straggleMs?: number;
  /** Told of each sound that arrives, by every resource name that names its file. */
  onSound?: (name: string) => void;
  /**
   * Told of each picture that arrives, with every resource name that names its file; the picture counts
   * as arrived once this is done (the drawing worker has been sent it).
   */
  onPicture?: (names: readonly string[], image: GameImage) => Promise<void>;
  /** Told of each font face that loaded, with its file's bytes. */
  onFont?: (family: string, data: ArrayBuffer) => void;
}

/**
 * The game's pictures, sounds and fonts, loaded in the order the game needs them. On a slow network the
 * first scene must not wait for a megabyte of music it does not play yet: `loadFirst` fetches what that
 * scene draws, then `loadRest` brings the menu's tune, the effects and the other pictures side by side,
 * and the other tunes one after the other. A file is fetched once however many resources name it (both
 * entries of a font share one file). A file that fails is left out and the game goes on without it: the
 * two images that name no file are the expected case. A sound that has not arrived plays as silence, a
 * picture that has not arrived is not drawn.
 */
export class GameAssets {
  /** Image by resource name, filled as files arrive. */
  readonly images = new Map<string, GameImage>();
  /** Decoded sound by resource name, filled as files arrive. */
  readonly sounds = new Map<string, AudioBuffer>();
  private readonly byFile = new Map<string, ResourceRecord[]>();
  private readonly started = new Map<string, Promise<void>>();
  /**
   * Files of `loadRest` not yet handed to the browser, in the order asked for, with what starts each:
   * a scene change that waits for one of them has it fetched ahead of the rest.
   */
  private readonly lined: string[] = [];
  private readonly waitingStart = new Map<string, (job: Promise<void>) => void>();
  private linedRunning = 0;
  private pictureFileCount = 0;
  /** Picture files fetched or failed: either way, nothing more will come of them. */
  private settledPictures = 0;
  /** Files fetched or failed, by file. */
  private readonly settled = new Set<string>();

  constructor(private readonly o: LoadOptions) {
    for (const r of o.resources) {
      if (r.file === null) continue;
      const list = this.byFile.get(r.file);
      if (list) list.push(r);
      else {
        this.byFile.set(r.file, [r]);
        if (r.kind === 'image') this.pictureFileCount++;
      }
    }
  }

  /**
   * Loads the fonts and the pictures of the given resource names; `onProgress` is told after each file
   * with the share done from 0 to 1.
   */
  async loadFirst(pictures: ReadonlySet<string>, onProgress?: (done: number) => void): Promise<void> {
    const files: string[] = [];
    for (const [file, records] of this.byFile) {
      const kind = records[0].kind;
      if (kind === 'font' || (kind === 'image' && records.some((r) => pictures.has(r.name))))
        files.push(file);
    }
    let done = 0;
    const tick = () => {
      done++;
      onProgress?.(done / Math.max(1, files.length));
    };
    await Promise.all(files.map((f) => this.load(f).then(tick)));
  }

  /**
   * Loads everything else. The menu's tune (the first late sound) is asked for first, beside a line of
   * the effects and then the other pictures, a few at a time, so that no sound queues behind pictures
   * that the running scene does not draw, and a scene change that waits has its own pictures fetched
   * ahead of the line (see pictureFiles). The other tunes follow the first one at a time, so that the
   * next one needed arrives soonest instead of sharing the line with five. Resolves once every file is
   * in, or once only pictures are out and have stayed out for `straggleMs`: one picture that never
   * answers must not keep the game from being offered for offline play.
   */
  async loadRest(): Promise<void> {
    const late = this.o.lateSounds ?? [];
    const tunes = (async () => {
      for (const name of late) {
        const file = this.o.resources.find((r) => r.name === name)?.file;
        if (file) await this.load(file);
      }
    })();
    const others: Promise<void>[] = [tunes];
    for (const [file, records] of this.byFile) {
      const tune = records[0].kind === 'audio' && records.some((r) => this.isLate(r.name));
      if (records[0].kind !== 'image' && !tune) others.push(this.inLine(file));
    }
    const pictures: Promise<void>[] = [];
    for (const [file, records] of this.byFile) {
      if (records[0].kind === 'image') pictures.push(this.inLine(file));
    }
    await Promise.all(others);
    const bound = this.o.straggleMs ?? STRAGGLE_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all(pictures),
      new Promise<void>((done) => {
        timer = setTimeout(done, bound);
      }),
    ]);
    clearTimeout(timer);
  }

  /** Whether every picture file has arrived or failed; asked every frame, so it only compares counts. */
  get picturesSettled(): boolean {
    return this.settledPictures === this.pictureFileCount;
  }

  /**
   * The files behind these picture resources, asked for now, ahead of the line, if they were not yet: a
   * list to pass to `settledOf` at every frame, which then allocates nothing.
   */
  pictureFiles(pictures: ReadonlySet<string>): readonly string[] {
    const files: string[] = [];
    for (const [file, records] of this.byFile) {
      if (records[0].kind === 'image' && records.some((r) => pictures.has(r.name))) files.push(file);
    }
    for (const f of files) void this.load(f);
    return files;
  }

  /** How many of these files have arrived or failed. */
  settledOf(files: readonly string[]): number {
    let n = 0;
    for (let i = 0; i < files.length; i++) if (this.settled.has(files[i])) n++;
    return n;
  }

  private isLate(name: string): boolean {
    return this.o.lateSounds?.includes(name) ?? false;
  }

  /**
   * Fetches a file once a place is free among the few that `loadRest` keeps with the browser, so that
   * the rest of the line can still be reordered.
   */
  private inLine(file: string): Promise<void> {
    const job = this.started.get(file);
    if (job) return job;
    const lined = new Promise<void>((start) => this.waitingStart.set(file, start));
    this.lined.push(file);
    this.pump();
    return lined;
  }

  private pump(): void {
    while (this.linedRunning < LINE_PLACES && this.lined.length > 0) {
      const file = this.lined.shift() as string;
      // Fetched already, out of its turn.
      if (this.started.has(file)) continue;
      this.linedRunning++;
      this.load(file).then(() => {
        this.linedRunning--;
        this.pump();
      });
    }
  }

  private load(file: string): Promise<void> {
    let job = this.started.get(file);
    if (job) return job;
    const records = this.byFile.get(file) ?? [];
    const url = this.o.base + assetPath(file);
    const kind = records[0]?.kind;
    const loading =
      kind === 'image'
        ? loadImage(url).then(async (img) => {
            if (!img) return;
            await this.o.onPicture?.(
              records.map((r) => r.name),
              img,
            );
            for (const r of records) this.images.set(r.name, img);
          })
        : kind === 'audio'
          ? loadSound(url, this.o.audio).then((buf) => {
              if (!buf) return;
              for (const r of records) this.sounds.set(r.name, buf);
              for (const r of records) this.o.onSound?.(r.name);
            })
          : loadFonts(url, records, this.o.onFont);
    job = loading
      .catch(() => {
        // Left out: the game goes on without it.
      })
      .then(() => {
        this.settled.add(file);
        if (kind === 'image') this.settledPictures++;
      });
    this.started.set(file, job);
    const waiting = this.waitingStart.get(file);
    if (waiting) {
      this.waitingStart.delete(file);
      waiting(job);
    }
    return job;
  }
}

/**
 * Files of `loadRest`'s line fetched at a time: a browser keeps six connections to a server over
 * HTTP/1.1, and one is left to the tune on its way, which does not wait in the line.
 */
const LINE_PLACES = 5;

/** How long a file may stay out once everything else is in before it is taken as lost, in ms. */
export const STRAGGLE_MS = 5000;

/** The picture resources that a scene's layout and its own objects show, so that it can wait for them. */
export function scenePictures(project: Project, sceneName: string): Set<string> {
  const scene = project.scenes.find((s) => s.name === sceneName);
  const out = new Set<string>();
  if (!scene) return out;
  const objects = new Map<string, ObjectRecord>();
  for (const o of project.objects) objects.set(o.name, o);
  for (const o of scene.objects) objects.set(o.name, o);
  const shown = new Set<string>(scene.instances.map((i) => i.object));
  for (const o of scene.objects) shown.add(o.name);
  for (const name of shown) {
    const o = objects.get(name);
    if (o?.kind === 'sprite') for (const a of o.animations) out.add(a.image);
    else if (o?.kind === 'tiled') out.add(o.image);
  }
  return out;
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

/**
 * One file, fetched once, and one face per family that names it; a font that fails leaves the canvas on
 * its fallback.
 */
async function loadFonts(
  url: string,
  records: readonly ResourceRecord[],
  onFont?: (family: string, data: ArrayBuffer) => void,
): Promise<void> {
  const res = await fetch(url);
  if (!res.ok) return;
  const data = await res.arrayBuffer();
  const families = new Set(records.map((r) => fontFamily(r.name)));
  await Promise.all(
    [...families].map(async (family) => {
      try {
        const face = new FontFace(family, data);
        await face.load();
        document.fonts.add(face);
        onFont?.(family, data);
      } catch {
        // The text stays readable in the fallback font.
      }
    }),
  );
}
