type Level = 'debug' | 'log' | 'warn' | 'error';

let enabled = false;

function output(level: Level) {
  return (...args: unknown[]): void => {
    if (!enabled) return;
    const sink = (globalThis.console as Partial<Record<Level, (...a: unknown[]) => void>> | undefined)?.[
      level
    ];
    if (typeof sink === 'function') sink(...args);
  };
}

/** The switchable console logger; off at start, and nothing in the app turns it on. */
export const consoleLogger = {
  /** Switches printing on or off. */
  enable(flag: boolean): void {
    enabled = flag;
  },
  debug: output('debug'),
  log: output('log'),
  warn: output('warn'),
  error: output('error'),
};
