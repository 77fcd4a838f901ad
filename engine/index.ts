// The engine's public surface. Game code imports from here, never from PixiJS.
export * from "./math";
export * from "./EventTarget";
export * from "./Scheduler";
export * from "./Component";
export * from "./Node";
export * from "./Director";
export * from "./view";
export * from "./Asset";
export * from "./instantiate";
export * from "./changes";
export { engineState } from "./engineState";
