// Warnings and errors of the utilities. The application logger takes this over once it exists;
// until then the console is the sink, and warnings and errors are always written.
export const log = {
  w(...args: unknown[]): void {
    console.warn(...args);
  },
  e(...args: unknown[]): void {
    console.error(...args);
  },
};
