// The music loops of the hidden worlds that have their own: quieter than their series' tunes, with no
// beat to hurry the player, each in the mood of its room.
import { bass, bell, bubble, hat, keys, marimba, pad, woodblock } from "./instruments";
import { ROOM, SOFT } from "./processing";
import { playChords, playDrums, playLine, type Tune } from "./score";

/** The toy stall on a festival evening: a music box's waltz in D major, a clockwork tick under it. */
export const TOY_STALL: Tune = {
  bpm: 108,
  bars: 12,
  beatsPerBar: 3,
  processing: ROOM,
  parts: (t) => [
    ...playLine(
      `A5 . F#5 . D5 . | B5 . G5 . D5 . | C#6 . A5 . E5 . | F#5 - - . . . |
       D6 . B5 . F#5 . | G5 . B5 . D6 . | C#6 . B5 . A5 . | D6 - - . A5 . |
       B5 . D6 . B5 . | A5 . F#5 . D5 . | E5 . G5 . C#6 . | D6 - - . . .`,
      0.5,
      t,
      bell,
      0.35,
    ),
    ...playChords("D G A D Bm G A D G D A7 D", 3, t, pad, 0.06),
    ...playLine(
      "D2 . . | G2 . . | A2 . . | D2 . . | B1 . . | G2 . . | A2 . . | D2 . . | G2 . . | D2 . . | A1 . . | D2 . .",
      1,
      t,
      bass,
      0.3,
    ),
    ...playDrums("w . . ".repeat(12), 1, t, { w: woodblock }, 0.15),
  ],
};

/** The changing room in the steam: slow wooden drops over a warm E-flat pad, water dripping. */
export const STEAM_ROOM: Tune = {
  bpm: 90,
  bars: 8,
  beatsPerBar: 4,
  // Muffled and long-echoing, as sound is in a steamy tiled room.
  processing: [
    { kind: "lowpass", cutoff: 5000 },
    { kind: "echo", delay: 0.5, feedback: 0.35, mix: 0.3 },
  ],
  parts: (t) => [
    ...playLine(
      `G5 - Bb5 . | C6 - Ab5 . | G5 - Eb5 F5 | D5 - - . |
       Bb5 - G5 . | Ab5 C6 Eb6 . | F5 - Ab5 G5 | F5 - - .`,
      1,
      t,
      marimba,
      0.4,
    ),
    ...playChords("Eb Ab Cm Bb Eb Ab Fm Bb", 3, t, pad, 0.1),
    ...playLine(
      "Eb2 - - - | Ab1 - - - | C2 - - - | Bb1 - - - | Eb2 - - - | Ab1 - - - | F1 - - - | Bb1 - - -",
      1,
      t,
      bass,
      0.3,
    ),
    ...playDrums(
      ". . . b . . . . . . . . . b . . . . . . b . . . . . . . . . . b ".repeat(2),
      0.5,
      t,
      { b: bubble },
      0.2,
    ),
  ],
};

/** Home late to the dark flat: a tired lullaby on the keys in E minor, the clock ticking in the quiet. */
export const HOME_LATE: Tune = {
  bpm: 72,
  bars: 6,
  beatsPerBar: 4,
  processing: [...SOFT, { kind: "echo", delay: 0.25, feedback: 0.3, mix: 0.22 }],
  parts: (t) => [
    ...playLine(
      `E5 - - G5 B5 - A5 G5 | E5 - - . C5 - D5 E5 | D5 - - B4 G4 - B4 D5 |
       F#5 - - E5 D5 - A4 . | A4 - C5 E5 A5 - G5 E5 | F#5 - - D#5 B4 - - .`,
      0.5,
      t,
      keys,
      0.4,
    ),
    ...playChords("Em C G D Am B7", 3, t, pad, 0.08),
    ...playLine("E2 - B2 - | C2 - G2 - | G2 - D3 - | D2 - A2 - | A2 - E3 - | B1 - F#2 -", 1, t, bass, 0.3),
    ...playDrums("h h h h ".repeat(6), 1, t, { h: hat }, 0.12),
  ],
};
