/** Writes one line of the app's debug log. */
export type LogLine = (line: string) => void;

/** The debug log's default writer: plain console lines, as the platform's log shows them. */
export const logLine: LogLine = (line) => console.log(line);

/** The writer of warning lines: something a person running the app should act on. */
export const warnLine: LogLine = (line) => console.warn(line);

/**
 * The app's debug-print hook: library-level diagnostics that never reach the console.
 * Until the crash-report client starts they are discarded; after that the client
 * keeps each one as a breadcrumb of the next report.
 */
export type DebugPrintSink = (message: string) => void;

const discard: DebugPrintSink = () => {};

let sink: DebugPrintSink = discard;

/** Hands `message` to the current sink; never prints it. */
export function debugPrint(message: string): void {
  sink(message);
}

/** Drops every message from now on, until a sink is routed in. */
export function silenceDebugPrint(): void {
  sink = discard;
}

/** Sends every later message to `next` instead of dropping it. */
export function routeDebugPrintTo(next: DebugPrintSink): void {
  sink = next;
}
