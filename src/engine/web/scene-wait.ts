/** What the wait asks of the assets: which files a scene's pictures come from, and how many are in. */
export interface PictureArrivals {
  /** The files behind these picture resources, asked for now if they were not yet. */
  pictureFiles(pictures: ReadonlySet<string>): readonly string[];
  /** How many of these files have arrived or failed. */
  settledOf(files: readonly string[]): number;
}

export interface SceneWaitOptions {
  assets: PictureArrivals;
  /** The pictures a scene draws (see scenePictures). */
  picturesOf: (scene: string) => ReadonlySet<string>;
  /**
   * Shows the loading bar with the share of the scene's pictures that are in: over the last frame, or
   * (`over` false) on the loading screen's own backdrop, once the screen changed size during the wait
   * and the last frame no longer fits it.
   */
  showBar: (done: number, over: boolean) => void;
  /** Takes the bar away again; the frame drawn next covers the screen anyway, where it is drawn. */
  hideBar?: () => void;
  /** The longest a scene change waits for its pictures, in ms (5 s by default). */
  boundMs?: number;
  /** A wait up to this long, in ms, shows nothing: the change just seems to take a frame or two. */
  momentMs?: number;
  /** Milliseconds, from any start. */
  now?: () => number;
}

/** The longest a scene change waits for the pictures it draws before it starts with what is in. */
export const SCENE_WAIT_MS = 5000;
/** A longer wait than this shows the loading bar, so that the tap is seen to be taken. */
export const WAIT_MOMENT_MS = 250;

const NO_FILES: readonly string[] = [];

/**
 * Holds a scene change until the pictures that the next scene draws are in, as the first scene waits
 * for its own, but for no other picture and for at most `boundMs`: a picture of some other scene still
 * on its way, or one that never answers, must not freeze the game. After the bound the scene starts with
 * what has arrived, and a picture that comes later is drawn from the frame after it arrives.
 *
 * Asked at every frame by the frame loop while a change is asked for; it only counts files then.
 */
export class SceneWait {
  private scene: string | null = null;
  private files: readonly string[] = NO_FILES;
  private since = 0;
  /** The share done that the bar on the screen shows; -1 while no bar is shown. */
  private shownDone = -1;
  /** The screen changed size during this wait: the bar goes on the loading screen's own backdrop. */
  private covered = false;
  private readonly filesByScene = new Map<string, readonly string[]>();
  private readonly boundMs: number;
  private readonly momentMs: number;
  private readonly now: () => number;

  constructor(private readonly o: SceneWaitOptions) {
    this.boundMs = o.boundMs ?? SCENE_WAIT_MS;
    this.momentMs = o.momentMs ?? WAIT_MOMENT_MS;
    this.now = o.now ?? (() => performance.now());
  }

  /**
   * Whether the change to `scene` must wait still (null: no change is asked for). A change whose
   * pictures are all in goes ahead at once, without a frame's delay.
   */
  holds(scene: string | null): boolean {
    if (scene === null) return this.end();
    if (scene !== this.scene) {
      this.scene = scene;
      this.files = this.filesOf(scene);
      this.since = this.now();
      this.covered = false;
    }
    const settled = this.o.assets.settledOf(this.files);
    if (settled === this.files.length) return this.end();
    const waited = this.now() - this.since;
    if (waited >= this.boundMs) return this.end();
    if (waited > this.momentMs || this.covered) this.show(settled / this.files.length);
    return true;
  }

  /**
   * The screen changed size: true while a change is held, when the bar is drawn at once on its own
   * backdrop instead of the last frame, which was laid out for the old width (the caller then draws
   * no frame). The scene starts at the new width once its pictures are in.
   */
  resized(): boolean {
    // A change is held exactly while a scene is waited for: `holds` forgets it when it lets the change go.
    if (this.scene === null) return false;
    this.covered = true;
    this.shownDone = -1;
    this.show(this.o.assets.settledOf(this.files) / Math.max(1, this.files.length));
    return true;
  }

  private show(done: number): void {
    if (done === this.shownDone) return;
    this.shownDone = done;
    this.o.showBar(done, !this.covered);
  }

  private end(): false {
    if (this.shownDone >= 0) this.o.hideBar?.();
    this.scene = null;
    this.files = NO_FILES;
    this.shownDone = -1;
    this.covered = false;
    return false;
  }

  private filesOf(scene: string): readonly string[] {
    let files = this.filesByScene.get(scene);
    if (!files) {
      files = this.o.assets.pictureFiles(this.o.picturesOf(scene));
      this.filesByScene.set(scene, files);
    }
    return files;
  }
}
