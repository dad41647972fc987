/** The console log: plain text lines without levels. */
export function log(line: string): void {
  console.log(line);
}

/** The debug error log: a line and the failure behind it, as the console shows an error. */
export function logError(line: string, error: unknown): void {
  console.error(line, error);
}
