// Addresses of the stand-alone pages, beside the shell page.
import type { StandAlonePage } from './types';

export function pageUrl(page: StandAlonePage, query?: Record<string, string>): string {
  const file = `${page}.html`;
  if (!query) return file;
  // Names and values are both encoded, so { a: 'x&y' } on index gives index.html?a=x%26y.
  const params = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  // An empty query object joins to an empty string and adds no question mark.
  return params ? `${file}?${params}` : file;
}

export function goToPage(page: StandAlonePage, query?: Record<string, string>): void {
  window.location.assign(pageUrl(page, query));
}
