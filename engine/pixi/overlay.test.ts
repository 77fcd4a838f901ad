/*
 * Checks the CSS rectangle computed for one box without a camera, through a zooming one and in a
 * wide window. Each case builds its own scene, and the window size reaches the calculation only
 * through the layout.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../Node";
import { Camera } from "../components/Camera";
import { freshScene } from "../testing";
import { nodeCssRect } from "./overlay";
import { layoutScreen } from "./screen";

interface Case {
  name: string;
  camera: { x: number; y: number; zoom: number } | null;
  window?: [number, number];
  /** The fields of the CSS rectangle checked. */
  rect: Record<string, number>;
}

describe("nodeCssRect", () => {
  // A 360 × 640 window: 3 design units per CSS pixel, y flipped.
  it.each<Case>([
    { name: "without a camera", camera: null, rect: { left: 130, top: 295, width: 100, height: 50 } },
    {
      name: "through a camera that looks at the node and zooms in",
      camera: { x: 540, y: 960, zoom: 2 },
      rect: { left: 80, top: 270, width: 200, height: 100 },
    },
    {
      name: "in a letterboxed window",
      camera: null,
      window: [1280, 720],
      rect: { left: 437 + 390 * (720 / 1920), top: 720 - 1035 * (720 / 1920) },
    },
  ])("$name", ({ camera, window, rect }) => {
    const scene = freshScene();
    const box = new Node("box");
    box.setPosition(540, 960);
    // Centred on its position, the box spans x 390 to 690 and y 885 to 1035, so at 3 units per
    // pixel left is 390 / 3 = 130 and top is 640 - 1035 / 3 = 295.
    box.setContentSize(300, 150);
    scene.addChild(box);
    if (camera) {
      const eye = new Node("eye");
      eye.setPosition(camera.x, camera.y);
      scene.addChild(eye);
      eye.addComponent(Camera).zoom = camera.zoom;
    }
    const [w, h] = window ?? [360, 640];
    const r = nodeCssRect(box, layoutScreen(w, h, 1));
    // Compares just the fields a case lists: the letterboxed one leaves width and height
    // unchecked.
    for (const [k, v] of Object.entries(rect)) expect(r[k as keyof typeof r]).toBeCloseTo(v, 6);
  });
});
