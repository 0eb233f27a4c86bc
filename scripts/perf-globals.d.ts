// What the interaction benchmark's probe adds to the measured page.
interface Window {
  __perf: { tapped?: any; longTasks: { start: number; duration: number }[]; input: number };
  __painted(source: string): Promise<number>;
  __visible(selector: string): boolean;
  __now(): number;
}
