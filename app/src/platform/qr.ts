// QR codes drawn on a canvas: the qrcode library (loaded on first use) makes the symbol, we paint
// it with whole-pixel modules so it scans crisply at any size.
//
// How a screen uses it: through ui/QrCode (`<QrCode text={address} size={200} level="H" />`).
import type { QRCodeErrorCorrectionLevel } from 'qrcode';

export type QrLevel = Extract<QRCodeErrorCorrectionLevel, 'L' | 'M' | 'Q' | 'H'>;

export interface QrOptions {
  /** Width and height of the picture in CSS pixels. */
  size: number;
  dark: string;
  light: string;
  /** Error-correction level; the library's default (M) when not given. */
  level?: QrLevel;
  /** Light modules around the symbol, as scanners want. */
  margin?: number;
}

/** The symbol: `size` modules a side, `dark(row, col)` true for a dark module. */
export interface QrSymbol {
  size: number;
  dark(row: number, col: number): boolean;
}

/** The part of a 2D context the painting uses. */
export interface QrPainter {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, w: number, h: number): void;
}

export async function makeQrSymbol(text: string, level?: QrLevel): Promise<QrSymbol> {
  const { create } = await import('qrcode');
  const { modules } = create(text, level ? { errorCorrectionLevel: level } : {});
  return { size: modules.size, dark: (row, col) => modules.get(row, col) === 1 };
}

/**
 * Paints the symbol on a `pixels` × `pixels` area: light background, whole-pixel modules, the
 * symbol centred with its margin.
 */
export function paintQr(
  painter: QrPainter,
  symbol: QrSymbol,
  pixels: number,
  options: Pick<QrOptions, 'dark' | 'light' | 'margin'>,
): void {
  const margin = options.margin ?? 2;
  const span = symbol.size + margin * 2;
  const scale = Math.max(1, Math.floor(pixels / span));
  const offset = Math.floor((pixels - symbol.size * scale) / 2);
  painter.fillStyle = options.light;
  painter.fillRect(0, 0, pixels, pixels);
  painter.fillStyle = options.dark;
  for (let row = 0; row < symbol.size; row += 1) {
    for (let col = 0; col < symbol.size; col += 1) {
      if (symbol.dark(row, col)) {
        painter.fillRect(offset + col * scale, offset + row * scale, scale, scale);
      }
    }
  }
}

const latestDraw = new WeakMap<HTMLCanvasElement, number>();

/**
 * Draws `text` on the canvas at the device's pixel density. An empty text (nothing to encode) or
 * one too long for a symbol leaves the canvas blank rather than throwing. When a later draw on the
 * same canvas starts before this one has its symbol, only the later one paints. Resolves to
 * whether this draw painted a code.
 */
export async function drawQr(
  canvas: HTMLCanvasElement,
  text: string,
  options: QrOptions,
): Promise<boolean> {
  const mine = (latestDraw.get(canvas) ?? 0) + 1;
  latestDraw.set(canvas, mine);
  let symbol: QrSymbol | undefined;
  if (text !== '') {
    try {
      symbol = await makeQrSymbol(text, options.level);
    } catch {
      symbol = undefined;
    }
  }
  if (latestDraw.get(canvas) !== mine) return false;
  const density = Math.max(1, Math.round(globalThis.devicePixelRatio || 1));
  const pixels = options.size * density;
  canvas.width = pixels;
  canvas.height = pixels;
  const painter = canvas.getContext('2d');
  if (!painter) return false;
  painter.clearRect(0, 0, pixels, pixels);
  if (!symbol) return false;
  paintQr(painter, symbol, pixels, options);
  return true;
}

/**
 * The code of `text` as a PNG of `options.size` pixels a side, for saving or sharing; null when
 * there is nothing to encode or no canvas to paint on.
 */
export async function qrPng(text: string, options: QrOptions): Promise<Blob | null> {
  if (text === '') return null;
  let symbol: QrSymbol;
  try {
    symbol = await makeQrSymbol(text, options.level);
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = options.size;
  canvas.height = options.size;
  const painter = canvas.getContext('2d');
  if (!painter) return null;
  paintQr(painter, symbol, options.size, { ...options, margin: options.margin ?? 4 });
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}
