import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { HOME, tapNode, until, untilText } from "./gameFlow";
import { PHONES } from "./harness";
import { usePages } from "./pages";

const pages = usePages();
const phone = PHONES[1]!;

const RECORD = `${HOME}/recordBtn`;
const CAPTION = `${RECORD}/Label`;

/**
 * The colour at the middle of a frame half way through the clip, decoded by the page's own video element.
 * Not the last frame: on a busy machine a clip's last frame now and then came out black.
 */
function middleOfClip({ base64, type }: { base64: string; type: string }): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const video = document.createElement("video");
    video.muted = true;
    let atHalf = false;
    const toHalf = (length: number) => {
      atHalf = true;
      video.currentTime = length / 2;
    };
    video.onerror = () => reject(new Error(video.error?.message ?? "the clip does not play"));
    video.onloadedmetadata = () => {
      // A recorded WebM may not know its length; a seek far ahead lands on its end and tells it.
      if (Number.isFinite(video.duration)) toHalf(video.duration);
      else video.currentTime = 1e6;
    };
    video.onseeked = () => {
      if (!atHalf) return toHalf(video.currentTime);
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = 1;
      const g = canvas.getContext("2d")!;
      g.drawImage(video, video.videoWidth / 2, video.videoHeight / 2, 1, 1, 0, 0, 1, 1);
      resolve(Array.from(g.getImageData(0, 0, 1, 1).data));
    };
    video.src = URL.createObjectURL(new Blob([bytes], { type }));
  });
}

describe("recording the screen from the home screen", () => {
  it("records with the time on the button, stops, and offers the clip of the game's screen", async () => {
    const g = await pages.open("", phone, HOME);
    await until(g, RECORD);
    expect(await g.text(CAPTION)).toBe("录屏");
    await tapNode(g, RECORD);
    await g.untilShown(`${RECORD}/recordingMark`);
    // A second on the clock: the recording runs, and the button's click interval is over.
    await untilText(g, CAPTION, "00:01");
    await g.screenshot("record-running");

    // This Chromium shares no files, so the clip comes as a download.
    const offered = g.page.waitForEvent("download");
    await tapNode(g, RECORD);
    const download = await offered;
    expect(download.suggestedFilename()).toMatch(/^game-\d{8}-\d{6}\.(mp4|webm)$/);
    const clip = await readFile(await download.path());
    expect(clip.length).toBeGreaterThan(0);
    await untilText(g, CAPTION, "录屏");

    const type = download.suggestedFilename().endsWith(".mp4") ? "video/mp4" : "video/webm";
    const [r, green, b] = await g.page.evaluate(middleOfClip, { base64: clip.toString("base64"), type });
    // The home screen's warm backdrop, not the black of frames the canvas never gave.
    expect(r).toBeGreaterThan(150);
    expect(r! - b!).toBeGreaterThan(40);
    expect(green).toBeGreaterThan(60);
  });
});
