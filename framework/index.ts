// The application framework's public surface.
export * from "./buildFlags";
export * from "./platformClock";
export * from "./nativeBridge";
export * from "./Logger";
export * from "./ComponentBase";
export * from "./AppBase";
export * from "./ProxyBase";
export * from "./EventManager";
export * from "./TimerManager";
export * from "./BlockInputManager";
export * from "./ResUtil";
export * from "./CustomSprite";
export * from "./utils";
