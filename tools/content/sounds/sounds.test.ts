import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { AssetManager } from "../../../engine/assets/AssetManager";
import { FileSource } from "../../../engine/assets/FileSource";
import { AudioClip } from "../../../engine/assets/kinds";
import { Const } from "../../../game/Const";
import { PATH_AUDIO, PATH_LEVEL_RES } from "../../../game/paths";
import { SCENES } from "../fixed";
import { ITEM_SOUND_NAMES } from "./itemSounds";
import { loudnessDb } from "./loudness";
import { DECODER_DELAY, ENCODER_DELAY, readMp3Frames } from "./mp3File";
import {
  EFFECT_KBPS,
  LOOP_WRAP,
  MUSIC_KBPS,
  renderFile,
  renderSamples,
  SOUND_EXTENSION,
  soundFile,
} from "./renderSound";
import { BUTTON_SOUND, EFFECT_LEVEL_DB, MUSIC_LEVEL_DB, NO_BUNDLE, PEAK_CEILING, SOUNDS } from "./soundBook";
import { readSoundRegion } from "./soundRegion";
import { WORLD_SOURCES } from "../worlds/sources";
import { buildWorld } from "../worlds/worldFiles";
import { allNodes } from "../worlds/worldTree";
import { RATE } from "./synth";

/**
 * Resolved from this module's own address, so the tests do not depend on the working directory.
 */
const ASSETS = fileURLToPath(new URL("../../../assets", import.meta.url));
const RES = Const.BUNDLE_NAME.RES;
const series = SCENES.filter((s) => s.bundle !== NO_BUNDLE);

/** What the game's code and tables ask for, bundle and path. */
const NAMED: [string, string][] = [
  [RES, PATH_AUDIO.BGM_HOME],
  [RES, PATH_AUDIO.EFFECT_VICTORY],
  [RES, PATH_AUDIO.EFFECT_CLICK_ERROR],
  [RES, PATH_AUDIO.EFFECT_CLICK_RIGHT],
  [RES, PATH_AUDIO.EFFECT_FLY_OVER],
  [RES, PATH_AUDIO.EFFECT_SHOW_TIPS],
  ...["tips", "pointer", "magnet"].map((tool): [string, string] => [RES, PATH_AUDIO.EFFECT_PROP + tool]),
  [BUTTON_SOUND.bundleName, BUTTON_SOUND.path],
  ...series.flatMap((s) =>
    [s.bgm, ...ITEM_SOUND_NAMES].map((name): [string, string] => [s.bundle, PATH_LEVEL_RES.AUDIOS + name]),
  ),
  // The sounds a world's spots and pieces name and the music its controller plays, from its own
  // folder; several may name one.
  ...WORLD_SOURCES.flatMap((w) => {
    const names = allNodes(buildWorld(w).root)
      .flatMap((n) => n.components ?? [])
      .flatMap((c) => ["clickAudioName", "audioName", "bgmName"].map((key) => c.properties?.[key]))
      .filter((name): name is string => typeof name === "string" && name !== "");
    return [...new Set(names)].map((name): [string, string] => [w.bundle, `res/${w.name}/audios/${name}`]);
  }),
];

/**
 * Lists audio files at any depth as `prefix/…` with forward slashes, the form soundFile returns,
 * so that the two lists can be compared directly. Files of other types are passed over.
 */
function audioFilesUnder(dir: string, prefix: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const rel = `${prefix}/${name}`;
    if (statSync(join(dir, name)).isDirectory()) return audioFilesUnder(join(dir, name), rel);
    return /\.(wav|mp3|ogg)$/i.test(name) ? [rel] : [];
  });
}

describe("shipped sounds", () => {
  it("are exactly the ones the game names, and each loads as an audio clip from its bundle", async () => {
    // Lists are compared, not sets, so a sound entered twice fails too. NAMED is copied because
    // sort works in place.
    expect(SOUNDS.map((s) => [s.bundle, s.path]).sort()).toEqual([...NAMED].sort());
    // No stray file left behind by a renamed sound.
    const onDisk = [RES, ...series.map((s) => s.bundle)].flatMap((b) => audioFilesUnder(join(ASSETS, b), b));
    expect(onDisk.sort()).toEqual(SOUNDS.map(soundFile).sort());

    const assets = new AssetManager();
    assets.source = new FileSource(ASSETS);
    for (const [bundle, path] of NAMED) {
      // Goes through the game's own loading path, so a file that is on disk but cannot be found
      // through its bundle fails here.
      const clip = await (await assets.loadBundle(bundle)).load(path, AudioClip);
      expect(clip.url.endsWith(path + SOUND_EXTENSION), `${bundle} ${path}`).toBe(true);
      // The index carries where the sound lies in the decoded file, so that music loops without a gap.
      expect(clip.start, `${bundle} ${path}`).toBeGreaterThan(0);
      expect(clip.duration, `${bundle} ${path}`).toBeGreaterThan(0);
    }
  });

  it.each(SOUNDS.map((s) => [soundFile(s), s] as const))(
    "%s is MP3 frames that hold its whole region",
    (file, sound) => {
      const bytes = readFileSync(join(ASSETS, file));
      const frames = readMp3Frames(bytes);
      // A file without a tag gives null, which the comparison with the expected region below then
      // reports.
      const region = readSoundRegion(bytes)!;
      // The same rounding as in renderSamples; any other could differ by a sample.
      const length = Math.round(sound.seconds * RATE);
      // A loop is encoded with LOOP_WRAP samples on both sides, so its region starts that much
      // later and as many samples must follow it. Effects have no wrap.
      const lead = sound.loop ? LOOP_WRAP : 0;
      expect(frames).toMatchObject({ rate: RATE, channels: 1, kbps: sound.loop ? MUSIC_KBPS : EFFECT_KBPS });
      expect(region).toEqual({ rate: RATE, start: ENCODER_DELAY + DECODER_DELAY + lead, length });
      // What the decoder gives covers the sound, and a loop's wrap after it.
      expect(frames.count * frames.samplesPerFrame).toBeGreaterThanOrEqual(region.start + length + lead);
    },
  );

  it.each(SOUNDS.map((s) => [soundFile(s), s] as const))(
    "%s is what the generator makes (npm run content:sounds)",
    // A music track is seconds of synthesis and encoding, more on a busy machine.
    { timeout: 60_000 },
    (file, sound) => {
      const shipped = readFileSync(join(ASSETS, file));
      expect(Buffer.compare(shipped, renderFile(sound))).toBe(0);
    },
  );

  it.each(SOUNDS.map((s) => [soundFile(s), s] as const))(
    "%s is clean, modest and of the right length",
    (_file, sound) => {
      const samples = renderSamples(sound);
      const rate = RATE;
      const seconds = samples.length / rate;
      const top = samples.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
      expect(top).toBeLessThan(1);
      // The small allowance covers rounding to 32-bit floats.
      expect(top).toBeLessThanOrEqual(PEAK_CEILING + 1e-4);
      const level = loudnessDb(samples, rate);
      const first = samples[0]!;
      const last = samples[samples.length - 1]!;
      if (sound.loop) {
        // The tunes run from exactly 16 s (32 beats at 120 bpm) to about 22.9 s (32 beats at 84
        // bpm).
        expect(seconds).toBeGreaterThanOrEqual(16);
        expect(seconds).toBeLessThanOrEqual(24);
        // Zero digits means within 0.5 dB, so a loop whose peaks force normalise further below the
        // target fails.
        expect(level).toBeCloseTo(MUSIC_LEVEL_DB, 0);
        // The wrap from the last sample to the first is no bigger than a typical step of the music.
        const steps = Array.from(samples.subarray(1), (x, i) => Math.abs(x - samples[i]!)).sort(
          (a, b) => a - b,
        );
        // The middle of the sorted steps is their median. `subarray(1)` shifts by one, so `x` is
        // the sample after `samples[i]`.
        expect(Math.abs(last - first)).toBeLessThanOrEqual(steps[steps.length >> 1]!);
      } else {
        expect(seconds).toBeGreaterThan(0.1);
        expect(seconds).toBeLessThan(3);
        // More room below than above, because a short sound with a high peak is held under its
        // target by the peak ceiling.
        expect(level).toBeGreaterThan(EFFECT_LEVEL_DB - 3);
        expect(level).toBeLessThan(EFFECT_LEVEL_DB + 0.5);
        // Soft start and a finished tail: no click when it starts or stops.
        expect(Math.abs(first)).toBeLessThan(1e-3);
        expect(Math.abs(last)).toBeLessThan(1e-3);
      }
    },
  );
});
