// How many charts are drawn right now: the chart adapter counts each one it creates and removes, so
// tests and diagnostics can see that leaving a screen leaves no chart behind. Kept apart from the
// adapter so the shell can read it without loading the chart library.
let live = 0;

export function chartCreated(): void {
  live += 1;
}

export function chartRemoved(): void {
  live -= 1;
}

export function liveCharts(): number {
  return live;
}
