import { describe, expect, it } from 'vitest';
import { Recorder } from '../../src/engine/headless/recorder';
import { RecordingSound } from '../../src/engine/headless/services';
import type { SoundService } from '../../src/engine/services';
import { WebAudioSound } from '../../src/engine/web/audio';

/** A recording Web Audio stand-in: sources remember how they were started, stopped and wired. */
class FakeSource {
  buffer: { duration: number; name: string } | null = null;
  loop = false;
  playbackRate = { value: 1 };
  onended: (() => void) | null = null;
  /**
   * Holds the `when` and `offset` of the latest start. Null means the source was created but never
   * started, and the helpers rely on that to leave it out.
   */
  startedWith: [number, number] | null = null;
  stopped = false;
  connected = false;
  start(when: number, offset: number) {
    this.startedWith = [when, offset];
  }
  /**
   * A real source fires its `ended` event after a stop, but this one does not. A source that ends
   * up disconnected after `stopAll` was therefore disconnected by the adapter's own stopping code,
   * not by an `onended` handler.
   */
  stop() {
    this.stopped = true;
  }
  connect() {
    this.connected = true;
  }
  disconnect() {
    this.connected = false;
  }
  /** The sound played to its end. */
  end() {
    // Leaves `stopped` false, so a source that ran out still counts as live in `setup`. Tests of a
    // natural end look at `connected` instead.
    this.onended?.();
  }
}

class FakeContext {
  currentTime = 0;
  /** iOS leaves a context 'interrupted' after a call, an alarm or a switch to another app. */
  state: 'suspended' | 'running' | 'interrupted' | 'closed' = 'suspended';
  /** While set, resume is refused, as iOS refuses it while the call lasts. */
  refuse = false;
  resumes = 0;
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  async resume() {
    this.resumes++;
    if (this.refuse) throw new DOMException('the call goes on', 'InvalidStateError');
    this.state = 'running';
  }
  async suspend() {
    this.state = 'suspended';
  }
}

/**
 * Each buffer carries its own name, so a started source can be told by what it plays. The length
 * of 10 s is above the 3 s offset that the pause test expects, so looping round plays no part in
 * that number.
 */
const bank = new Map(
  ['music', 'jump', 'boss'].map((name) => [name, { duration: 10, name } as unknown as AudioBuffer]),
);

function setup(unlocked = true) {
  const ctx = new FakeContext();
  const sound = new WebAudioSound(ctx as unknown as AudioContext, bank);
  if (unlocked) sound.unlock();
  // Worked out afresh on each call, so a test can ask before and after a step. A source is live
  // once started and until stopped.
  const live = () => ctx.sources.filter((s) => s.startedWith && !s.stopped);
  // Joins name and start offset: a track resumed 3 s in reads `music@3`, one played from the start
  // `music@0`.
  const playing = () => live().map((s) => `${s.buffer?.name}@${s.startedWith?.[1]}`);
  return { ctx, sound, live, playing };
}

const loopOn = (channel: number | null, pitch = 1) => ({ loop: true, volume: 100, pitch, channel });

describe('Web Audio sound', () => {
  it('replaces what a channel holds when a new sound plays on it', () => {
    const { sound, playing } = setup();
    sound.play('music', loopOn(1));
    sound.play('boss', loopOn(1));
    sound.play('music', loopOn(2));
    // Three sources were created, and the first was stopped when `boss` took channel 1. Channel 2
    // is separate, so its `music` leaves `boss` alone.
    expect(playing()).toEqual(['boss@0', 'music@0']);
  });

  it('resumes a paused channel where it stood, at its pitch', () => {
    const { ctx, sound, playing } = setup();
    sound.play('music', loopOn(0, 2));
    ctx.currentTime = 1.5; // 3 s into the sound at double speed
    sound.pauseChannel(0);
    expect(playing()).toEqual([]);
    // The clock runs on during the pause, but that time must not count: the offset stays 1.5 × 2 =
    // 3 s and does not become 9 × 2 = 18.
    ctx.currentTime = 9;
    sound.continueChannel(0);
    expect(playing()).toEqual(['music@3']);
  });

  it('keeps a stopped channel rewound, so continue plays its sound again from the start', () => {
    const { ctx, sound, playing } = setup();
    sound.play('boss', loopOn(1));
    ctx.currentTime = 4;
    sound.stopChannel(1);
    sound.continueChannel(1);
    expect(playing()).toEqual(['boss@0']);
  });

  it('stops every channel and every loose loop at stopAll, and disconnects what it stopped', () => {
    const { ctx, sound, live } = setup();
    sound.play('music', loopOn(0));
    sound.play('boss', loopOn(null));
    sound.play('jump', { loop: false, volume: 70, pitch: 1, channel: null });
    sound.stopAll();
    expect(live()).toEqual([]);
    // `live` shows just that the sources were stopped. This also asks that each one was unwired,
    // the one-shot included.
    expect(ctx.sources.every((s) => !s.connected)).toBe(true);
  });

  it('disconnects a one-shot that played to its end', () => {
    const { ctx, sound } = setup();
    sound.play('jump', { loop: false, volume: 70, pitch: 1, channel: null });
    const [s] = ctx.sources;
    expect(s.connected).toBe(true);
    s.end();
    expect(s.connected).toBe(false);
  });

  it('before the first tap: keeps the loops asked for and drops the one-shots', async () => {
    const { ctx, sound, live } = setup(false);
    sound.play('music', loopOn(3));
    sound.play('jump', { loop: false, volume: 70, pitch: 1, channel: null });
    // The loop waits on the suspended context, whose clock does not move until the tap resumes it.
    expect(live().map((s) => s.buffer?.name)).toEqual(['music']);
    expect(ctx.state).toBe('suspended');
    sound.unlock();
    // Gives pending promise callbacks one turn before the state is read.
    await Promise.resolve();
    expect(ctx.state).toBe('running');
  });

  it('suspends while the page is hidden and resumes when it is shown', async () => {
    const { ctx, sound } = setup();
    await Promise.resolve();
    sound.setHidden(true);
    await Promise.resolve();
    expect(ctx.state).toBe('suspended');
    sound.setHidden(false);
    await Promise.resolve();
    expect(ctx.state).toBe('running');
  });
});

/*
 * The endless pause stops the four music channels and its resume continues all four. After a restart the
 * new run's track sat on another channel than the last run's, which the game over had stopped; the resume
 * started that old track again, and two tracks played at once. Continue now sounds only a channel that its
 * last stop or pause cut off while it played, and the headless sound that the scenario tests listen to
 * must hear the same as a player does.
 */
type Step = (sound: SoundService) => void;
/**
 * Stops all four channels whether or not they hold anything. A channel that is already silent is
 * thus stopped again, and the cases below depend on that.
 */
const stopMusic: Step = (sound) => {
  for (let c = 0; c < 4; c++) sound.stopChannel(c);
};
const continueMusic: Step = (sound) => {
  for (let c = 0; c < 4; c++) sound.continueChannel(c);
};
/**
 * Returns a step instead of playing at once, so that a case is plain data and can be run on either
 * kind of sound.
 */
const playOn =
  (name: string, channel: number): Step =>
  (sound) =>
    sound.play(name, loopOn(channel));

/**
 * Each case holds its title, its steps in order and the names heard at the end. In the third,
 * `boss` on channel 1 is stopped twice: the first stop cuts it off, the second finds it silent.
 * Its last stop cut off nothing, so the resume brings back `music` alone.
 */
const CONTINUE_CASES: [string, Step[], string[]][] = [
  [
    'a pause and resume bring back the one track that played',
    [playOn('music', 2), stopMusic, continueMusic],
    ['music'],
  ],
  [
    'a track stopped before the pause stays silent after the resume',
    [playOn('boss', 1), stopMusic, stopMusic, playOn('music', 2), stopMusic, continueMusic],
    ['music'],
  ],
  [
    'a run restarted after one stop: only its own track comes back',
    [playOn('boss', 1), stopMusic, playOn('music', 2), stopMusic, continueMusic],
    ['music'],
  ],
  [
    'a second stop forgets what the first cut off',
    [playOn('music', 0), stopMusic, stopMusic, continueMusic],
    [],
  ],
  [
    'a restart through a scene start that stops all sounds: only the new track comes back',
    [playOn('boss', 3), (s) => s.stopAll(), playOn('music', 0), stopMusic, continueMusic],
    ['music'],
  ],
  [
    'a pause of a paused channel keeps it for the resume',
    [playOn('music', 0), (s) => s.pauseChannel(0), (s) => s.pauseChannel(0), continueMusic],
    ['music'],
  ],
  [
    'a channel continued once is not continued twice',
    [playOn('music', 1), stopMusic, continueMusic, continueMusic],
    ['music'],
  ],
];

describe('continuing channels, headless and in Web Audio alike', () => {
  const headless = () => {
    const sound = new RecordingSound(new Recorder());
    const playing = () => [...sound.channels.values()].filter((c) => c.playing).map((c) => c.name);
    return { sound, playing };
  };
  const web = () => {
    const { sound, playing } = setup();
    // Drops the offset, turning `music@0` into `music`, because the headless list holds names
    // alone.
    return { sound, playing: () => playing().map((p) => p.split('@')[0]) };
  };

  // Turns the seven cases into fourteen tests. The factory is passed on, not a finished sound, so
  // no test inherits channels from another.
  it.each(
    CONTINUE_CASES.flatMap(([name, steps, heard]) => [
      ['headless', name, steps, heard, headless] as const,
      ['web', name, steps, heard, web] as const,
    ]),
  )('%s: %s', (_, __, steps, heard, make) => {
    const { sound, playing } = make();
    for (const step of steps) step(sound);
    // The whole list is compared, so a track started a second time on top of itself would show as
    // two entries and fail.
    expect(playing()).toEqual(heard);
  });
});

describe('Web Audio sound before its files arrive', () => {
  /** A sound whose file is still on its way: the bank lacks it until `arrive`. */
  function lateSetup(unlocked = true) {
    const ctx = new FakeContext();
    const late = new Map<string, AudioBuffer>();
    const sound = new WebAudioSound(ctx as unknown as AudioContext, late, new Map([['boss', [0.5, 9]]]));
    if (unlocked) sound.unlock();
    const arrive = (name: string) => {
      late.set(name, { duration: 10, name } as unknown as AudioBuffer);
      sound.arrived(name);
    };
    const playing = () =>
      ctx.sources.filter((s) => s.startedWith && !s.stopped).map((s) => `${s.buffer?.name}:${s.loop}`);
    return { ctx, sound, arrive, playing };
  }

  it('is silent and throws nothing, then starts the loops asked for when their tracks arrive', () => {
    const { sound, arrive, playing } = lateSetup();
    expect(() => sound.play('music', loopOn(0))).not.toThrow();
    sound.play('jump', { loop: false, volume: 70, pitch: 1, channel: 1 });
    sound.play('jump', { loop: false, volume: 70, pitch: 1, channel: null });
    sound.play('boss', { loop: true, volume: 70, pitch: 1, channel: null });
    expect(playing()).toEqual([]);
    arrive('jump');
    arrive('boss');
    arrive('music');
    // The loops start, on a channel or on none; a stale effect stays unheard.
    expect(playing()).toEqual(['boss:true', 'music:true']);
  });

  /*
   * The main menu asks for its tune, a loop on no channel, on its first frame, and the tune is loaded
   * after the pictures, so it was never there yet. Such a play was dropped and the menu stayed silent
   * until the next menu asked again; the loop now waits for its sound, unless a stopAll or a scene start
   * came between, which means the scene that asked for it is gone.
   */
  type Act = (s: WebAudioSound) => void;
  const request: Act = (s) => s.play('boss', loopOn(null));
  const stopAll: Act = (s) => s.stopAll();
  const sceneStart: Act = (s) => s.sceneStarted();
  const NO_CHANNEL_CASES: { case: string; before: Act[]; after: Act[]; heard: string[] }[] = [
    { case: 'starts when its track arrives', before: [request], after: [], heard: ['boss:true'] },
    {
      case: 'stays silent for good after a stopAll before it arrives',
      before: [request, stopAll],
      after: [],
      heard: [],
    },
    {
      case: 'stays silent for good after a scene start before it arrives',
      before: [request, sceneStart],
      after: [],
      heard: [],
    },
    {
      case: 'asked for again by the next scene plays once',
      before: [request, stopAll, sceneStart, request],
      after: [],
      heard: ['boss:true'],
    },
    {
      case: 'asked for once plays once though its arrival is told twice',
      before: [request],
      after: [(s) => s.arrived('boss')],
      heard: ['boss:true'],
    },
  ];

  it.each(NO_CHANNEL_CASES)('a loop on no channel asked for before its track: $case', (c) => {
    const { ctx, sound, arrive, playing } = lateSetup();
    for (const act of c.before) act(sound);
    arrive('boss');
    for (const act of c.after) act(sound);
    expect(playing()).toEqual(c.heard);
    // One voice for each request still wanted, started from the loop's start as a play would be.
    expect(ctx.sources.map((s) => s.startedWith)).toEqual(c.heard.map(() => [0, 0.5]));
  });

  // Each action falls between the request and the arrival. In the last case `boss` holds the
  // channel but never arrives, so nothing is heard at all.
  it.each([
    { case: 'stopped', act: (s: WebAudioSound) => s.stopChannel(0), heard: [] },
    { case: 'paused', act: (s: WebAudioSound) => s.pauseChannel(0), heard: [] },
    {
      case: 'paused and continued',
      act: (s: WebAudioSound) => {
        s.pauseChannel(0);
        s.continueChannel(0);
      },
      heard: ['music:true'],
    },
    { case: 'given another track', act: (s: WebAudioSound) => s.play('boss', loopOn(0)), heard: [] },
  ])('leaves a track that arrives after its channel was $case as the channel now asks', ({ act, heard }) => {
    const { sound, arrive, playing } = lateSetup();
    sound.play('music', loopOn(0));
    act(sound);
    arrive('music');
    expect(playing()).toEqual(heard);
  });

  it('before the first tap, starts a loop on no channel that arrives on the suspended clock', async () => {
    const { ctx, sound, arrive, playing } = lateSetup(false);
    request(sound);
    arrive('boss');
    expect(playing()).toEqual(['boss:true']);
    expect(ctx.state).toBe('suspended');
    sound.unlock();
    await settle();
    expect(ctx.state).toBe('running');
    expect(ctx.sources).toHaveLength(1);
  });
});

/** Lets the context's resume or its refusal settle. */
const settle = () => new Promise<void>((ok) => setTimeout(ok, 0));
const jump = { loop: false, volume: 70, pitch: 1, channel: null };

describe('Web Audio sound after an interruption', () => {
  it.each([
    { state: 'suspended', asks: 1 },
    { state: 'interrupted', asks: 1 },
    { state: 'running', asks: 0 },
    { state: 'closed', asks: 0 },
  ] as const)(
    'asks a context $state to resume $asks time(s) at a tap and at a show',
    async ({ state, asks }) => {
      const { ctx, sound } = setup();
      await settle();
      ctx.state = state;
      ctx.resumes = 0;
      sound.unlock();
      expect(ctx.resumes).toBe(asks);
      sound.setHidden(true);
      ctx.state = state;
      ctx.resumes = 0;
      sound.setHidden(false);
      expect(ctx.resumes).toBe(asks);
    },
  );

  /*
   * iOS leaves the context 'interrupted' after a call. It was asked to resume only from 'suspended', and
   * every state but 'closed' counted as playing: three taps started their jumps on the stopped clock, to
   * sound all at once when it came back, and the game stayed silent for the rest of the visit.
   */
  it('asks again at each tap while a call refuses, and plays no one-shot until the context runs', async () => {
    const { ctx, sound, playing } = setup();
    await settle();
    sound.setHidden(true);
    ctx.state = 'interrupted';
    ctx.refuse = true;
    ctx.resumes = 0;
    sound.setHidden(false);
    for (let i = 0; i < 3; i++) {
      await settle();
      sound.unlock();
      sound.play('jump', jump);
      sound.play('boss', { ...jump, channel: 1 });
    }
    await settle();
    expect(ctx.resumes).toBe(4);
    expect(ctx.state).toBe('interrupted');
    // A loop waits on the stopped clock, as before the first tap.
    sound.play('music', loopOn(null));
    expect(playing()).toEqual(['music@0']);

    ctx.refuse = false;
    sound.unlock();
    await settle();
    expect(ctx.state).toBe('running');
    sound.play('jump', jump);
    expect(playing()).toEqual(['music@0', 'jump@0']);
    // Running, a tap asks for nothing more.
    sound.unlock();
    expect(ctx.resumes).toBe(5);
  });
});
