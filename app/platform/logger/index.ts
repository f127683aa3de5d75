/**
 * The app's only way to write diagnostics. It is off in the running app; tests may switch it on.
 * Never pass a token, a password, a request address or an envelope to it.
 */
type Level = 'debug' | 'info' | 'warn' | 'error';
type Sink = (level: Level, message: string, detail?: unknown) => void;

let sink: Sink | null = null;

export const logger = {
  /** Installs a sink (tests); null switches logging off again. */
  setSink(next: Sink | null) {
    sink = next;
  },
  enabled(): boolean {
    return sink !== null;
  },
  debug(message: string, detail?: unknown) {
    sink?.('debug', message, detail);
  },
  info(message: string, detail?: unknown) {
    sink?.('info', message, detail);
  },
  warn(message: string, detail?: unknown) {
    sink?.('warn', message, detail);
  },
  error(message: string, detail?: unknown) {
    sink?.('error', message, detail);
  },
};
