import {
  type AutoDetectOptions,
  type Renderer,
  WebGLRenderer,
  autoDetectRenderer,
  isWebGLSupported,
} from "pixi.js";
// The one optional part of Pixi we draw with; the rest of its default extensions stay out (below).
import "pixi.js/filters";
import { appLife } from "../appLife";
import { director } from "../Director";
import { setTextMeasurer } from "../components/text/TextMeasurer";
import { input } from "../input/InputManager";
import { Size } from "../math";
import { setScreenRecorder } from "../recorder";
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitPolicyFor, view } from "../view";
import { CanvasRecorder } from "./CanvasRecorder";
import { PixiView } from "./PixiView";
import { canvasTextMeasurer } from "./fonts";
import { type PlatformServices, installPlatformServices } from "./platformServices";
import { bindPointerInput } from "./pointer";
import { type ScreenLayout, layoutScreen } from "./screen";
import "./renderers/index";

/** Longest frame step the game sees: after a stall it slows down rather than jumps. */
export const MAX_FRAME_STEP = 0.1;

/**
 * Pictures one draw call may take. A batch picks each quad's picture by branching on its slot, and a
 * software renderer runs every branch for every pixel: with Pixi's 16 slots the map drew at a quarter
 * of the frame rate. Our pictures come in atlases, so 4 adds few draws.
 */
const BATCH_TEXTURES = 4;

/**
 * A picture not drawn for this long leaves the GPU (the home screen's and the loading screen's while
 * a level runs); it is uploaded again from its decoded copy when it is drawn.
 */
const UNUSED_TEXTURE_MS = 10_000;

/**
 * The WebGL renderer is imported with the page's code, so that its download does not wait for the
 * code to run; Pixi's own choice, which loads it on demand, stays for a browser without WebGL.
 */
async function createRenderer(options: Partial<AutoDetectOptions>): Promise<Renderer> {
  if (!isWebGLSupported()) return autoDetectRenderer(options);
  const renderer = new WebGLRenderer();
  await renderer.init(options);
  return renderer;
}

export interface BrowserRuntime {
  readonly renderer: Renderer;
  readonly view: PixiView;
  readonly layout: ScreenLayout;
  readonly services: PlatformServices;
  stop(): void;
}

export interface RuntimeOptions {
  /** Canvas colour outside everything drawn. */
  background?: number;
  /** After each frame: milliseconds spent in the tick and the drawing, and the frame's time stamp. */
  onFrame?: (workMs: number, now: number) => void;
  /** Design resolution, the phone's unless a page (such as a map preview) needs another. */
  design?: Size;
}

/**
 * Puts a canvas into `host`, fits the design resolution to the window, feeds pointer input to the
 * engine and runs the frame loop: one director tick, then one draw, per animation frame.
 */
export async function startBrowserRuntime(
  host: HTMLElement,
  { background = 0x1d1a2b, onFrame, design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT) }: RuntimeOptions = {},
): Promise<BrowserRuntime> {
  const measureCanvas = document.createElement("canvas").getContext("2d");
  if (measureCanvas) setTextMeasurer(canvasTextMeasurer(measureCanvas, document.fonts));

  let layout = layoutScreen(window.innerWidth, window.innerHeight, window.devicePixelRatio, design);
  const options: Partial<AutoDetectOptions> = {
    preference: "webgl",
    width: layout.width,
    height: layout.height,
    resolution: layout.resolution,
    autoDensity: true,
    // Every picture brings its own soft edges: multisampling would only cost fill rate and memory
    // bandwidth (a software renderer runs at half the frame rate with it).
    antialias: false,
    background,
    // Our engine takes the pointer events itself: Pixi's event system would hit-test the whole
    // stage again on every move, and its accessibility layer and sprite sheets go unused.
    skipExtensionImports: true,
    gcMaxUnusedTime: UNUSED_TEXTURE_MS,
    gcFrequency: UNUSED_TEXTURE_MS / 2,
  };
  const renderer = await createRenderer(options);
  // Read by each batch as it is first built, so set before anything is drawn.
  renderer.limits.maxBatchableTextures = Math.min(renderer.limits.maxBatchableTextures, BATCH_TEXTURES);
  const canvas = renderer.canvas;
  host.appendChild(canvas);
  const pixiView = new PixiView(renderer);
  const services = installPlatformServices(host, () => layout);
  setScreenRecorder(new CanvasRecorder(canvas));

  const fit = (): void => {
    layout = layoutScreen(window.innerWidth, window.innerHeight, window.devicePixelRatio, design);
    renderer.resize(layout.width, layout.height, layout.resolution);
    canvas.style.left = `${layout.left}px`;
    canvas.style.top = `${layout.top}px`;
    const frame = new Size(layout.width * layout.resolution, layout.height * layout.resolution);
    view.setDesignResolutionSize(design.width, design.height, fitPolicyFor(frame, design));
    view.setFrameSize(frame.width, frame.height);
    pixiView.setLayout(layout);
  };
  fit();
  window.addEventListener("resize", fit);
  const unbindInput = bindPointerInput(canvas, input, () => layout);
  const onHidden = (): void => {
    if (document.hidden) {
      input.cancelAll();
      appLife.hide();
    } else {
      appLife.show();
    }
  };
  document.addEventListener("visibilitychange", onHidden);

  let last = -1;
  let raf = 0;
  const frame = (now: number): void => {
    const dt = last < 0 ? 0 : Math.min(MAX_FRAME_STEP, Math.max(0, (now - last) / 1000));
    last = now;
    const start = performance.now();
    director.tick(dt);
    pixiView.render(dt);
    services.update();
    onFrame?.(performance.now() - start, now);
    raf = requestAnimationFrame(frame);
  };
  raf = requestAnimationFrame(frame);

  return {
    renderer,
    view: pixiView,
    services,
    get layout() {
      return layout;
    },
    stop() {
      cancelAnimationFrame(raf);
      window.removeEventListener("resize", fit);
      document.removeEventListener("visibilitychange", onHidden);
      unbindInput();
      services.dispose();
      setScreenRecorder(null);
    },
  };
}
