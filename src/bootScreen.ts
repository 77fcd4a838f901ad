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
  // Two frames: the engine's screen is drawn, with its bar where the page's stopped, before the fade.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      boot.addEventListener("transitionend", () => boot.remove(), { once: true });
      boot.classList.add("done");
    }),
  );
}
