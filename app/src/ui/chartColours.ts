// A chart's colours from the theme's variables, read when the chart is made.
import type { ChartColours } from '../platform/charts';

export function chartColours(from: Element = document.documentElement): ChartColours {
  const style = getComputedStyle(from);
  const value = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return {
    background: value('--surface', '#131c2e'),
    text: value('--muted', '#8d9ab3'),
    grid: value('--border', '#26324d'),
    line: value('--accent-text', '#f0b90b'),
    up: value('--green', '#1fbf75'),
    down: value('--red', '#f0506e'),
    average: value('--blue', '#3b82f6'),
    takeProfit: value('--green', '#1fbf75'),
  };
}
