/**
 * The app's debug-print hook. Debug lines of the app and of its platform components go
 * through it; start-up replaces it by a function that drops them. Plain console output
 * is not affected.
 */
type DebugPrint = (line: string) => void;

let hook: DebugPrint = (line) => console.debug(line);

export function debugPrint(line: string): void {
  hook(line);
}

export function setDebugPrint(next: DebugPrint): void {
  hook = next;
}
