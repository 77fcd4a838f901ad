// The page's own start screen (#boot in index.html) until the loading screen, drawn over the same
// look, takes over: the engine's bar goes on from where the page's bar has got to.
import type { LoadUIBase } from "../services/launch/LoadUIBase";

export function handOverBootScreen(ui: LoadUIBase | null): void {
  const boot = document.getElementById("boot");
  if (!boot) return;
  const fill = boot.querySelector<HTMLElement>(".bar i");
  const track = fill?.parentElement;
  if (fill && track && ui) {
    const shown = fill.getBoundingClientRect().width / track.getBoundingClientRect().width;
    ui.barStart = shown;
    fill.style.animation = "none";
    fill.style.transform = `scaleX(${shown})`;
  }
  // Two frames: the engine's screen is drawn, with its bar where the page's stopped, before the fade,
  // an animation rather than a transition so that it always ends (a hidden page runs no transition).
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      boot.classList.add("done");
      void boot.animate({ opacity: [1, 0] }, { duration: 300 }).finished.then(() => boot.remove());
    }),
  );
}
