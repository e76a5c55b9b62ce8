import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { drawQr, makeQrSymbol, paintQr, type QrLevel, type QrPainter } from './qr';

/** A painter over an RGBA buffer, so the painted picture can be scanned as a camera would. */
function bitmap(pixels: number) {
  const data = new Uint8ClampedArray(pixels * pixels * 4);
  // Short colours are doubled digit by digit before parsing: '#333' becomes '333333', then [51,
  // 51, 51].
  const rgb = (colour: string) => {
    const hex = colour.replace('#', '');
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  };
  const painter: QrPainter = {
    fillStyle: '#000',
    // Clipped at the right and bottom edges, because a write past the row's end would land in the
    // next row. Pixel (16, 16) of a 200-wide picture starts at byte (16 * 200 + 16) * 4 = 12864.
    // The colour is read through `this`, so the method must be called on the object whose
    // fillStyle was set.
    fillRect(x, y, w, h) {
      const [r = 0, g = 0, b = 0] = rgb(String(this.fillStyle));
      for (let row = y; row < Math.min(y + h, pixels); row += 1) {
        for (let col = x; col < Math.min(x + w, pixels); col += 1) {
          data.set([r, g, b, 255], (row * pixels + col) * 4);
        }
      }
    },
  };
  const at = (x: number, y: number) =>
    Array.from(data.slice((y * pixels + x) * 4, (y * pixels + x) * 4 + 3));
  return { data, painter, at };
}

async function paintAndScan(
  text: string,
  pixels: number,
  dark: string,
  light: string,
  level?: QrLevel,
) {
  const symbol = await makeQrSymbol(text, level);
  const image = bitmap(pixels);
  paintQr(image.painter, symbol, pixels, { dark, light });
  return { scanned: jsQR(image.data, pixels, pixels)?.data, image, symbol };
}

describe('QR codes', () => {
  it.each([
    ['an invite code, dark grey', 'AB1001', 200, '#333', '#fff', undefined],
    [
      'a deposit address at level H',
      '0x52908400098527886E0F7030069857D2E4169EE7',
      200,
      '#000',
      '#fff',
      'H',
    ],
    ['a small address picture', 'TQ5NhWnhzVTGkzN3Wg4nWExbxJb3mJdrC6', 128, '#000', '#fff', 'H'],
    ['non-Latin letters as UTF-8', 'अजय₹', 200, '#333', '#fff', undefined],
  ] as const)('%s scans back to its text', async (_case, text, pixels, dark, light, level) => {
    const { scanned } = await paintAndScan(text, pixels, dark, light, level);
    expect(scanned).toBe(text);
  });

  it('paints in the given colours, with a light margin and the first finder module dark', async () => {
    const { image, symbol } = await paintAndScan('AB1001', 200, '#333333', '#ffffff');
    expect(image.at(0, 0)).toEqual([255, 255, 255]);
    // Repeats paintQr's arithmetic with its default margin of 2 modules a side. 'AB1001' fits the
    // smallest symbol, 21 modules: scale is floor(200 / 25) = 8 and offset is (200 - 168) / 2 =
    // 16. So (16, 16) is the finder's dark corner and (15, 15) is still margin.
    const scale = Math.floor(200 / (symbol.size + 4));
    const offset = Math.floor((200 - symbol.size * scale) / 2);
    expect(image.at(offset, offset)).toEqual([0x33, 0x33, 0x33]);
    expect(image.at(offset - 1, offset - 1)).toEqual([255, 255, 255]);
  });

  it('uses the error-correction level asked for', async () => {
    const low = await makeQrSymbol('0x52908400098527886E0F7030069857D2E4169EE7', 'L');
    // Level H carries more redundancy than L, so the same text needs a symbol with more modules.
    const high = await makeQrSymbol('0x52908400098527886E0F7030069857D2E4169EE7', 'H');
    expect(high.size).toBeGreaterThan(low.size);
  });
});

describe('drawing on a canvas', () => {
  /** A canvas whose 2D context paints into a fresh bitmap each time it is sized. */
  function fakeCanvas() {
    let image = bitmap(1);
    const canvas = {
      width: 0,
      height: 0,
      // The buffer takes its size from canvas.width, so drawQr must size the canvas before asking
      // for the context. Each call starts from an all-zero buffer, which is why a draw that paints
      // nothing leaves nothing to scan.
      getContext: () => {
        image = bitmap(canvas.width);
        return { ...image.painter, clearRect: () => undefined, fillRect: image.painter.fillRect };
      },
    };
    return {
      canvas: canvas as unknown as HTMLCanvasElement,
      scan: () => jsQR(image.data, canvas.width, canvas.height)?.data,
    };
  }
  const look = { size: 200, dark: '#000', light: '#fff' };

  it('paints only the latest of two quick draws', async () => {
    const { canvas, scan } = fakeCanvas();
    const first = drawQr(canvas, 'OLD-ADDRESS', look);
    const second = drawQr(canvas, 'NEW-ADDRESS', look);
    // Both calls take their number before either symbol is ready, so the first finds 2 where it
    // expects 1 and gives up with false.
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(scan()).toBe('NEW-ADDRESS');
  });

  it.each([
    ['an empty text', ''],
    ['a text too long for any symbol', 'x'.repeat(8000)],
  ])('leaves the canvas blank for %s', async (_case, text) => {
    const { canvas, scan } = fakeCanvas();
    // A code is painted first, so the test shows that the old one is gone and not just that
    // nothing new was added. The empty text skips the encoder, while the 8000 letters make it
    // throw; both still reach the resizing step.
    await drawQr(canvas, 'AB1001', look);
    expect(await drawQr(canvas, text, look)).toBe(false);
    expect(scan()).toBeUndefined();
  });
});
