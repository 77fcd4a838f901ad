export * from "./KeyValueStorage";
export * from "./MemoryStorage";
export * from "./WebStorage";
export * from "./failing";
export * from "./deviceStorage";
