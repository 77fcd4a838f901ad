// Every sound the game ships, with its recipe: where it goes, what plays and how loud.
// Regenerate with `npm run content:sounds`.
import { Const } from "../../../game/Const";
import { PATH_AUDIO, PATH_LEVEL_RES } from "../../../game/paths";
import { SCENES } from "../fixed";
import {
  bass,
  bell,
  bubble,
  flute,
  hat,
  keys,
  kick,
  marimba,
  pad,
  pluck,
  shaker,
  step,
  woodblock,
} from "./instruments";
import { ITEM_SOUND_NAMES, type ItemSoundName } from "./itemSounds";
import { WORLD_SOURCES } from "../worlds/sources";
import { type Processing, ROOM, ringSeconds, SOFT } from "./processing";
import { noteFreq as n, playChords, playDrums, playLine, type Timing, type Tune } from "./score";
import { eventsEnd, type SynthEvent } from "./synth";

/** Effects sit near −16 LUFS; music stays under them. */
export const EFFECT_LEVEL_DB = -16;
/**
 * The sounds test holds music within half a decibel of this level. An effect has more room: it may
 * fall almost 3 dB short of its own level but pass it by less than 0.5.
 */
export const MUSIC_LEVEL_DB = -21;
/** Peaks stay at least 1 dB under full scale. */
export const PEAK_CEILING = 0.89;

/**
 * One audio file to render. Bundle and path together identify it, and the sounds test compares
 * these pairs with the names the game asks for, so a path changed here must change there too.
 */
export interface Sound {
  bundle: string;
  /** Asset path in the bundle, without the file extension. */
  path: string;
  /** Music loops: its end runs on into its start. */
  loop: boolean;
  /** Length in seconds: the loop for music; for an effect, its events and a short tail. */
  seconds: number;
  /**
   * Music lays out its notes anew on each call, while an effect hands back one shared array.
   * Callers must therefore treat the events as read-only.
   */
  events: () => SynthEvent[];
  /**
   * An effect's length includes the ringing of this chain, so a longer echo also makes a longer
   * file. A loop's length ignores it.
   */
  processing: readonly Processing[];
}

/** The button click sound; the launch scene hands it to the buttons. */
export const BUTTON_SOUND = {
  path: `${PATH_AUDIO.EFFECT_PROP}button`,
  bundleName: Const.BUNDLE_NAME.RES,
} as const;

/** Cheerful home theme: C major, marimba over soft chords. */
const HOME: Tune = {
  bpm: 120,
  bars: 8,
  beatsPerBar: 4,
  processing: ROOM,
  // Each melody bar has eight steps of half a beat, which fill its four beats. The loop lasts 8 ×
  // 4 × 60 / 120 = 16 seconds, the shortest the sounds test accepts. Its limits of 16 to 24
  // seconds leave eight such bars a tempo between 80 and 120. The drum pattern ends in a space so
  // that its repeats don't fuse two steps into one.
  parts: (t) => [
    ...playLine(
      `E5 . G5 . A5 G5 E5 . | C5 - D5 E5 - . . . | F5 . A5 . C6 A5 F5 . | D5 - E5 D5 B4 - . . |
       E5 . G5 . C6 - B5 A5 | A5 G5 E5 . C5 - . . | D5 F5 A5 . G5 F5 E5 D5 | D5 - - . B4 . G4 .`,
      0.5,
      t,
      marimba,
      0.5,
    ),
    ...playChords("C Am F G C Am Dm G", 3, t, pad, 0.09),
    ...playLine(
      "C2 . G2 . | A2 . E2 . | F2 . C3 . | G2 . D3 . | C2 . G2 . | A2 . E2 . | D2 . A2 . | G2 . B2 .",
      1,
      t,
      bass,
      0.4,
    ),
    ...playDrums("k . h . k . h . ".repeat(8), 0.5, t, { k: kick, h: hat }, 0.35),
  ],
};

/** The old market: lively pentatonic plucks, woodblock and shaker. */
const MARKET: Tune = {
  bpm: 116,
  bars: 8,
  beatsPerBar: 4,
  processing: SOFT,
  // Thirty-two beats at 116 a minute make a loop of about 16.6 seconds. The melody and drums step
  // in half beats, the bass in whole ones, so a bar needs eight entries in the first two and four
  // in the last.
  parts: (t) => [
    ...playLine(
      `D5 E5 G5 . A5 G5 E5 D5 | E5 . D5 B4 D5 - . . | G5 A5 G5 E5 D5 E5 G5 . | A5 - B5 A5 G5 E5 D5 . |
       D5 E5 G5 A5 B5 - A5 G5 | E5 G5 E5 D5 E5 - . . | D5 E5 D5 B4 A4 B4 D5 . | G4 - . . D5 . G4 .`,
      0.5,
      t,
      pluck,
      0.45,
    ),
    ...playChords("G Em C D G C D G", 3, t, pad, 0.07),
    ...playLine(
      "G2 . D3 . | E2 . B2 . | C3 . G2 . | D3 . A2 . | G2 . D3 . | C3 . G2 . | D3 . A2 . | G2 . D3 .",
      1,
      t,
      bass,
      0.4,
    ),
    ...playDrums("k s w s k s w w ".repeat(8), 0.5, t, { k: kick, s: shaker, w: woodblock }, 0.3),
  ],
};

/** The night walk: A minor, slow bells with echoes, footsteps, a pad that never quite settles. */
const NIGHT: Tune = {
  bpm: 84,
  bars: 8,
  beatsPerBar: 4,
  processing: [...SOFT, { kind: "echo", delay: 0.36, feedback: 0.35, mix: 0.3 }],
  // A beat lasts about 0.714 seconds at this tempo, so the 0.36 second echo falls close to the
  // half beat; a new tempo calls for a new delay. The whole loop is about 22.9 seconds.
  parts: (t) => [
    ...playLine(
      "E5 - . C5 | A4 - - . | D5 - F5 E5 | G#4 - - . | A4 C5 E5 - | F5 - E5 . | D5 - - F5 | E5 - - .",
      1,
      t,
      bell,
      0.4,
    ),
    ...playChords("Am F Dm E Am F Bb E", 3, t, pad, 0.1),
    ...playLine(
      "A2 - - - | F2 - - - | D2 - - - | E2 - - - | A2 - - - | F2 - - - | Bb1 - - - | E2 - - -",
      1,
      t,
      bass,
      0.35,
    ),
    ...playDrums("f . f . ".repeat(8), 1, t, { f: step }, 0.5),
  ],
};

/** Hotpot and bath house: warm F major keys and flute, bubbles on the off-beats. */
const HOTPOT: Tune = {
  bpm: 104,
  bars: 8,
  beatsPerBar: 4,
  processing: ROOM,
  // The loop lasts about 18.5 seconds. Melody, chords, bass and drums must each fill the same
  // eight bars, because the length comes from `bars` and not from the notes.
  parts: (t) => [
    ...playLine(
      `A4 . C5 . F5 - E5 . | D5 . F5 - A5 . . . | G5 F5 D5 . Bb4 - . . | C5 . E5 G5 - . E5 . |
       F5 . A5 . C6 - A5 . | A5 G5 F5 . D5 - . . | G5 . Bb5 . A5 G5 F5 . | E5 - G5 - C5 - . .`,
      0.5,
      t,
      flute,
      0.3,
    ),
    ...playChords("F Dm Bb C F Dm Gm C7", 3, t, keys, 0.12),
    ...playLine(
      "F2 . C3 . | D2 . A2 . | Bb1 . F2 . | C2 . G2 . | F2 . C3 . | D2 . A2 . | G2 . D2 . | C2 . G2 .",
      1,
      t,
      bass,
      0.4,
    ),
    ...playDrums("k b h b k b h b ".repeat(8), 0.5, t, { k: kick, h: hat, b: bubble }, 0.3),
  ],
};

/** Loops by the series table's music names. */
const SERIES_TUNES: Record<string, Tune> = { bgm_hjjs: MARKET, bgm_mnyg: NIGHT, bgm_hgxy: HOTPOT };

/**
 * Moves a group of events later by `t` seconds. Each event is copied, so the group passed in keeps
 * its times. With 0.45, starts of 0, 0.1 and 0.2 become 0.45, 0.55 and 0.65.
 */
const at = (t: number, events: SynthEvent[]) => events.map((e) => ({ ...e, at: e.at + t }));
/**
 * Starts note i at i × gap seconds: four notes with a gap of 0.045 begin at 0, 0.045, 0.09 and
 * 0.135. Names must be parted by exactly one space, since a double space would pass an empty name
 * to the note lookup.
 */
const arpeggio = (notes: string, gap: number, dur: number, gain: number, voice = bell) =>
  notes.split(" ").flatMap((name, i) => voice(n(name), i * gap, dur, gain));

/**
 * Keyed by asset path, all for the shared bundle. Timings are chosen against each other: the two
 * error tones last 0.13 seconds each and start 0.14 apart, so they don't overlap. The pointer's
 * knocks close up from 0.12 to 0.04 seconds apart while growing louder. In the victory sound the
 * chord enters at 0.39, where a fourth arpeggio note would have come.
 */
const EFFECTS: Record<string, SynthEvent[]> = {
  [PATH_AUDIO.EFFECT_CLICK_RIGHT]: [...marimba(n("E6"), 0, 0.08, 0.5), ...marimba(n("B6"), 0.05, 0.1, 0.4)],
  [PATH_AUDIO.EFFECT_CLICK_ERROR]: [0, 0.14].map((t) => ({
    kind: "tone",
    at: t,
    dur: 0.07,
    release: 0.06,
    freq: 233,
    freqEnd: 196,
    gain: 0.5,
    partials: [1, 0.12, 0.04],
    ratios: [1, 3, 5],
    attack: 0.008,
  })),
  [PATH_AUDIO.EFFECT_FLY_OVER]: [
    ...arpeggio("C6 E6 G6 C7", 0.045, 0.05, 0.35),
    {
      kind: "noise",
      at: 0.02,
      dur: 0.15,
      release: 0.3,
      gain: 0.12,
      attack: 0.05,
      low: 9000,
      high: 4000,
      seed: 11,
    },
  ],
  [PATH_AUDIO.EFFECT_SHOW_TIPS]: [...flute(n("G5"), 0, 0.08, 0.4), ...flute(n("D6"), 0.1, 0.14, 0.4)],
  [`${PATH_AUDIO.EFFECT_PROP}tips`]: arpeggio("C6 D6 E6 G6 A6 C7", 0.06, 0.12, 0.3),
  [`${PATH_AUDIO.EFFECT_PROP}pointer`]: [
    ...[0, 0.12, 0.21, 0.27, 0.31].flatMap((t, i) => woodblock(t, 0.35 + 0.05 * i, i)),
    ...bell(n("E6"), 0.38, 0.12, 0.35),
  ],
  [`${PATH_AUDIO.EFFECT_PROP}magnet`]: [
    {
      kind: "tone",
      at: 0,
      dur: 0.45,
      release: 0.25,
      freq: 160,
      freqEnd: 330,
      gain: 0.35,
      partials: [1, 0.5, 0.3, 0.15],
      attack: 0.12,
      vibrato: { rate: 9, semitones: 0.15 },
    },
    ...marimba(n("A6"), 0.62, 0.06, 0.35),
  ],
  [PATH_AUDIO.EFFECT_VICTORY]: [
    ...arpeggio("C5 E5 G5", 0.13, 0.1, 0.45, pluck),
    ...["C5", "E5", "G5", "C6"].flatMap((name) => keys(n(name), 0.39, 1.1, 0.22)),
    ...at(0.45, arpeggio("G6 C7 E7", 0.1, 0.1, 0.2)),
  ],
  [BUTTON_SOUND.path]: [
    ...marimba(n("A5"), 0, 0.02, 0.45),
    {
      kind: "noise",
      at: 0,
      dur: 0.005,
      release: 0.02,
      gain: 0.15,
      attack: 0.002,
      low: 6000,
      high: 1500,
      seed: 7,
    },
  ],
};

/**
 * The key type makes the compiler demand a recipe for every item sound name. Series and hidden
 * worlds share these arrays. Noise seeds are fixed so that a render can be repeated byte for byte,
 * and they differ between the hits of one sound so that its hits are not identical.
 */
const ITEM_RECIPES: Record<ItemSoundName, SynthEvent[]> = {
  ding: bell(n("A5"), 0, 0.4, 0.5),
  knock: [0, 0.17].flatMap(
    (t, i) =>
      [
        {
          kind: "tone",
          at: t,
          dur: 0.02,
          release: 0.08,
          freq: 190,
          gain: 0.5,
          partials: [1, 0.4],
          ratios: [1, 2.4],
          attack: 0.002,
          decay: 25,
        },
        {
          kind: "noise",
          at: t,
          dur: 0.01,
          release: 0.05,
          gain: 0.35,
          attack: 0.002,
          low: 1800,
          high: 200,
          seed: 20 + i,
        },
      ] satisfies SynthEvent[],
  ),
  creak: [
    {
      kind: "tone",
      at: 0,
      dur: 0.4,
      release: 0.15,
      freq: 250,
      freqEnd: 410,
      gain: 0.25,
      partials: [1, 0.5, 0.33, 0.2, 0.12],
      attack: 0.06,
      vibrato: { rate: 14, semitones: 0.35 },
    },
  ],
  rustle: [0, 0.09, 0.2, 0.28, 0.38].map((t, i) => ({
    kind: "noise",
    at: t,
    dur: 0.06,
    release: 0.12,
    gain: 0.45,
    attack: 0.03,
    low: 5000,
    high: 1500,
    seed: 30 + i,
  })),
  pop: [
    {
      kind: "tone",
      at: 0,
      dur: 0.03,
      release: 0.07,
      freq: 480,
      freqEnd: 1150,
      gain: 0.5,
      partials: [1, 0.15],
      attack: 0.003,
    },
  ],
  splash: [
    {
      kind: "noise",
      at: 0,
      dur: 0.1,
      release: 0.45,
      gain: 0.6,
      attack: 0.01,
      low: 5000,
      lowEnd: 700,
      high: 150,
      decay: 3,
      seed: 40,
    },
    ...[0.12, 0.2, 0.31].flatMap((t, i) => bubble(t, 0.25, i)),
  ],
  chime: arpeggio("E6 G6 A6 D7 E6", 0.11, 0.15, 0.25),
  whoosh: [
    {
      kind: "noise",
      at: 0,
      dur: 0.2,
      release: 0.25,
      gain: 0.7,
      attack: 0.16,
      low: 900,
      lowEnd: 3500,
      high: 300,
      seed: 50,
    },
  ],
};

/** Effects end with a little silence, so the filters' tails fade out inside the file. */
const TAIL_SECONDS = 0.03;

/**
 * Derives the length from the events, so a recipe needs no duration of its own. The creak ends at
 * 0.4 + 0.15 = 0.55 seconds; the chain's ringing and 0.03 of silence come on top. The sounds test
 * wants the total above 0.1 and below 3 seconds.
 */
function effect(bundle: string, path: string, events: SynthEvent[], processing = SOFT): Sound {
  return {
    bundle,
    path,
    loop: false,
    seconds: eventsEnd(events) + ringSeconds(processing) + TAIL_SECONDS,
    events: () => events,
    processing,
  };
}

/**
 * Adds no tail, unlike an effect: notes that run past the end are mixed into the start, and extra
 * silence would break the beat at the seam.
 */
function music(bundle: string, path: string, tune: Tune): Sound {
  const t: Timing = { beat: 60 / tune.bpm, beatsPerBar: tune.beatsPerBar };
  const seconds = tune.bars * tune.beatsPerBar * t.beat;
  return { bundle, path, loop: true, seconds, events: () => tune.parts(t), processing: tune.processing };
}

function seriesSounds(bundle: string, bgm: string): Sound[] {
  const tune = SERIES_TUNES[bgm];
  // The sound list is built when this module loads, so a series with a bundle but no tune stops
  // the generator and the tests at once.
  if (!tune) throw new Error(`no tune for the series music "${bgm}"`);
  return [
    music(bundle, PATH_LEVEL_RES.AUDIOS + bgm, tune),
    ...ITEM_SOUND_NAMES.map((name) => effect(bundle, PATH_LEVEL_RES.AUDIOS + name, ITEM_RECIPES[name])),
  ];
}

/** Announced series have no bundle yet. */
export const NO_BUNDLE = "None";

/**
 * Series without a bundle are dropped before their tune is looked up. Each remaining series gets
 * its own copy of every item sound, since a sound is loaded from the bundle that names it.
 */
export const SOUNDS: readonly Sound[] = [
  music(Const.BUNDLE_NAME.RES, PATH_AUDIO.BGM_HOME, HOME),
  ...Object.entries(EFFECTS).map(([path, events]) =>
    effect(Const.BUNDLE_NAME.RES, path, events, path === PATH_AUDIO.EFFECT_VICTORY ? ROOM : SOFT),
  ),
  ...SCENES.filter((s) => s.bundle !== NO_BUNDLE).flatMap((s) => seriesSounds(s.bundle, s.bgm)),
  // A hidden world's sounds and music lie in its own folder of its series bundle.
  ...WORLD_SOURCES.flatMap((w) => {
    const dir = `res/${w.name}/audios/`;
    // A world without music adds effects alone. Its `sounds` map a file name to a recipe name, so
    // two names may use one recipe and still become two files.
    return [
      ...(w.music ? [music(w.bundle, dir + w.music.name, w.music.tune)] : []),
      ...Object.entries(w.sounds).map(([name, recipe]) => effect(w.bundle, dir + name, ITEM_RECIPES[recipe])),
    ];
  }),
];
