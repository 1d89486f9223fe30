/*
 * What the browser tests see of the game's sound: an init script, run before the game's code, that keeps
 * every audio context, counts the asks to resume one, names every decoded sound by its file, and keeps
 * the looping sources that start and those still playing. A test reads it as `window.__audio`.
 */

declare global {
  interface Window {
    __audio?: {
      contexts: AudioContext[];
      /** Calls of resume() on any context. */
      resumes: number;
      /** The sound files decoded, by file name, in order. */
      decoded: string[];
      /** Every looping source started, by file name, in order. */
      started: string[];
      /** The looping sources started and not stopped since. */
      live: Map<AudioBufferSourceNode, string>;
    };
  }
}

/** The init script; pass it to `addInitScript`. Self-contained, as the page runs its source text. */
export function probeAudio(): void {
  const probe = {
    contexts: [] as AudioContext[],
    resumes: 0,
    decoded: [] as string[],
    started: [] as string[],
    live: new Map<AudioBufferSourceNode, string>(),
  };
  window.__audio = probe;
  const files = new WeakMap<ArrayBuffer, string>();
  const names = new WeakMap<AudioBuffer, string>();
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const data = await arrayBuffer.call(this);
    const path = decodeURIComponent(new URL(this.url).pathname);
    files.set(data, path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1));
    return data;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, data: ArrayBuffer) {
    const file = files.get(data) ?? '?';
    return decode.call(this, data).then((buffer) => {
      names.set(buffer, file);
      probe.decoded.push(file);
      return buffer;
    });
  };
  const Base = window.AudioContext;
  window.AudioContext = class extends Base {
    constructor(options?: AudioContextOptions) {
      super(options);
      probe.contexts.push(this);
    }
  };
  const resume = Base.prototype.resume;
  Base.prototype.resume = function (this: AudioContext) {
    probe.resumes++;
    return resume.call(this);
  };
  const proto = AudioBufferSourceNode.prototype;
  const start = proto.start;
  const stop = proto.stop;
  proto.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    if (this.loop) {
      const file = (this.buffer && names.get(this.buffer)) ?? '?';
      probe.started.push(file);
      probe.live.set(this, file);
    }
    return start.apply(this, args);
  };
  proto.stop = function (this: AudioBufferSourceNode, ...args: Parameters<typeof stop>) {
    probe.live.delete(this);
    return stop.apply(this, args);
  };
}
