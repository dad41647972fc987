/** The console log: plain text lines without levels. */
export function log(line: string): void {
  console.log(line);
}
