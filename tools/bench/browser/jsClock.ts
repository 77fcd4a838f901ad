// What a page's main thread spends, taken the same way on every page a benchmark compares: an init
// script wraps each animation-frame callback, event listener and timer in `performance.now()`, and
// adds the time up per frame. WebGL texture uploads are tallied too, for the bytes a page keeps on
// the GPU. Promise continuations run after the wrapped callback returns and go uncounted, on every
// page alike.

/** What a page records between `start` and `stop`, one entry per frame. */
export interface JsSamples {
  /** Milliseconds between frames. */
  frames: number[];
  /** Milliseconds of JS run in each frame's interval: its frame callbacks, then the events and timers until the next one. */
  work: number[];
}

export interface JsClock {
  start(): void;
  stop(): JsSamples;
  /** Bytes of the textures the page holds on the GPU (level 0, four bytes a pixel). */
  textureBytes(): number;
}

declare global {
  interface Window {
    __jsClock?: JsClock;
  }
}

/** Runs in the page before any of its scripts; self-contained, as it is sent as source. */
function installJsClock(): void {
  const now = performance.now.bind(performance);
  let depth = 0;
  let spent = 0;
  let lastFrame = -1;
  let samples: JsSamples | null = null;

  function timed<A extends unknown[], R>(fn: (...args: A) => R, self: unknown, args: A): R {
    if (depth > 0) return fn.apply(self, args);
    depth++;
    const t0 = now();
    try {
      return fn.apply(self, args);
    } finally {
      spent += now() - t0;
      depth--;
    }
  }

  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = function (cb: FrameRequestCallback): number {
    return raf(function (stamp: number) {
      // All callbacks of one frame get its time stamp: the first of them closes the last frame.
      if (stamp !== lastFrame) {
        if (samples && lastFrame >= 0) {
          samples.frames.push(stamp - lastFrame);
          samples.work.push(spent);
        }
        spent = 0;
        lastFrame = stamp;
      }
      timed(cb, window, [stamp]);
    });
  };

  type Timer = (handler: TimerHandler, ms?: number, ...rest: unknown[]) => number;
  const wrapTimer = (original: Timer): Timer =>
    function (this: unknown, handler: TimerHandler, ms?: number, ...rest: unknown[]): number {
      if (typeof handler !== "function") return original.call(this, handler, ms, ...rest);
      const fn = handler as (...a: unknown[]) => unknown;
      return original.call(
        this,
        function (this: unknown, ...a: unknown[]) {
          return timed(fn, this, a);
        },
        ms,
        ...rest,
      );
    };
  window.setTimeout = wrapTimer(window.setTimeout.bind(window) as Timer) as typeof window.setTimeout;
  window.setInterval = wrapTimer(window.setInterval.bind(window) as Timer) as typeof window.setInterval;

  // One wrapper per listener, so that removing a listener finds what was added.
  const wrappers = new WeakMap<object, EventListener>();
  const proto = EventTarget.prototype;
  const add = Reflect.get(proto, "addEventListener");
  const remove = Reflect.get(proto, "removeEventListener");
  proto.addEventListener = function (type, listener, options) {
    if (!listener) return add.call(this, type, listener, options);
    let w = wrappers.get(listener);
    if (!w) {
      const l = listener;
      w = function (this: unknown, e: Event) {
        return typeof l === "function"
          ? timed(l, this, [e])
          : timed((ev: Event) => l.handleEvent(ev), l, [e]);
      };
      wrappers.set(listener, w);
    }
    return add.call(this, type, w, options);
  };
  proto.removeEventListener = function (type, listener, options) {
    const w = listener ? wrappers.get(listener) : undefined;
    return remove.call(this, type, w ?? listener, options);
  };

  const textures = new Map<WebGLTexture, number>();
  type Gl = WebGLRenderingContext | WebGL2RenderingContext;
  const tally = (gl: Gl, target: number, level: number, width: number, height: number): void => {
    if (target !== gl.TEXTURE_2D || level !== 0) return;
    const tex = gl.getParameter(gl.TEXTURE_BINDING_2D) as WebGLTexture | null;
    if (tex) textures.set(tex, width * height * 4);
  };
  for (const cls of [WebGLRenderingContext, WebGL2RenderingContext]) {
    const p = cls.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    const image = p.texImage2D!;
    p.texImage2D = function (this: Gl, ...a: unknown[]) {
      const [target, level] = a as [number, number];
      if (a.length >= 9) tally(this, target, level, a[3] as number, a[4] as number);
      else {
        const src = a[5] as { width?: number; height?: number; videoWidth?: number; videoHeight?: number };
        tally(this, target, level, src.videoWidth ?? src.width ?? 0, src.videoHeight ?? src.height ?? 0);
      }
      return image.apply(this, a);
    };
    const storage = p.texStorage2D;
    if (storage) {
      p.texStorage2D = function (this: Gl, ...a: unknown[]) {
        tally(this, a[0] as number, 0, a[3] as number, a[4] as number);
        return storage.apply(this, a);
      };
    }
    const del = p.deleteTexture!;
    p.deleteTexture = function (this: Gl, ...a: unknown[]) {
      textures.delete(a[0] as WebGLTexture);
      return del.apply(this, a);
    };
  }

  window.__jsClock = {
    start() {
      samples = { frames: [], work: [] };
    },
    stop() {
      const out = samples ?? { frames: [], work: [] };
      samples = null;
      return out;
    },
    textureBytes() {
      let sum = 0;
      for (const b of textures.values()) sum += b;
      return sum;
    },
  };
}

/**
 * The init script's source. The runner's TypeScript loader names functions through a helper of its
 * own that the page lacks: the page gets a stand-in.
 */
export const JS_CLOCK_SCRIPT = `globalThis.__name = (f) => f;\n(${installJsClock.toString()})();`;
