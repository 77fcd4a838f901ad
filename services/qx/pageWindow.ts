// The page around the game, where there is one. Node (tests, tools) has none, so every use asks
// at call time and copes with its absence.

export interface PageWindow {
  confirm(message: string): boolean;
  alert(message: string): void;
  location: { reload(): void };
  innerWidth: number;
  innerHeight: number;
}

export function pageWindow(): PageWindow | null {
  return (globalThis as { window?: PageWindow }).window ?? null;
}

export function pageNavigator(): Partial<Navigator> | undefined {
  return (globalThis as { navigator?: Partial<Navigator> }).navigator;
}
