// Helpers of the funds end-to-end tests: reading a drawn QR code back, toasts, the clipboard, and
// opening a screen whose entry lies on a screen not built yet.
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

/** The text a QR canvas decodes to (jsqr over its pixels); null when it does not decode. */
export async function decodeQr(canvas: Locator): Promise<string | null> {
  // The pixels travel as base64: a plain array of a phone-density canvas is megabytes of JSON,
  // slow enough on a busy machine to outlast the poll.
  const picture = await canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    let binary = '';
    for (let i = 0; data && i < data.length; i += 0x8000) {
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    }
    return { width: c.width, height: c.height, pixels: btoa(binary) };
  });
  if (picture.pixels === '') return null;
  const data = new Uint8ClampedArray(Buffer.from(picture.pixels, 'base64'));
  const code = jsQR(data, picture.width, picture.height);
  return code?.data ?? null;
}

export const toastTexts = (page: Page, level?: string) =>
  page
    .locator(level ? `.toast-${level}` : '.toast')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));

export const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

export async function openScreen(page: Page, name: string): Promise<void> {
  await page.evaluate((screen) => {
    (
      window as unknown as { memberAppDiagnostics: { open(name: string): void } }
    ).memberAppDiagnostics.open(screen);
  }, name);
}

/** A small real PNG (8 × 8 grey), as a receipt photo would be. */
export const PNG_RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAAAAADhZOFXAAAADklEQVR4nGNogAIGyhgAgIQgAQ2AJGEAAAAASUVORK5CYII=',
  'base64',
);
