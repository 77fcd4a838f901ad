// Warnings and errors of the utilities go to the application logger. Kept as one object so that
// tests can watch it without touching the logger itself.
import { Logger } from "../Logger";

export const log = {
  w(...args: unknown[]): void {
    Logger.w(...args);
  },
  e(...args: unknown[]): void {
    Logger.e(...args);
  },
};
