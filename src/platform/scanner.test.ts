/*
 * Checks decodePixels on pictures drawn in memory, with no camera or image file. The
 * one-dimensional symbols are built as lists of bar widths from the library's own pattern tables
 * and then painted as RGBA pixels, while the QR code comes from the library's writer.
 */
import { describe, expect, it, vi } from 'vitest';
import { BarcodeFormat, Code128Reader, EAN13Reader, EncodeHintType, QRCodeWriter } from '@zxing/library';
import { decodePixels } from './scanner';

/** A picture of bars: the module widths from black on, each module `scale` pixels, a quiet zone around. */
function bars(widths: number[], scale = 3, height = 40): { rgba: Uint8ClampedArray; width: number; height: number } {
  // The 20 extra modules are the quiet zone, 10 on each side, which is why x starts at 10. Widths
  // [2, 1] at scale 3 give 23 modules, or 69 pixels, with black in columns 30 to 35.
  const modules = widths.reduce((a, b) => a + b, 0) + 20;
  const width = modules * scale;
  const rgba = new Uint8ClampedArray(width * height * 4).fill(255);
  let x = 10;
  widths.forEach((w, i) => {
    if (i % 2 === 0) for (let m = x * scale; m < (x + w) * scale; m++) for (let y = 0; y < height; y++) rgba.fill(0, (y * width + m) * 4, (y * width + m) * 4 + 3);
    x += w;
  });
  return { rgba, width, height };
}

// the readers' own pattern tables
const T = Code128Reader as unknown as { CODE_PATTERNS: Int32Array[] };
const U = EAN13Reader as unknown as { L_AND_G_PATTERNS: Int32Array[]; L_PATTERNS: Int32Array[]; START_END_PATTERN: Int32Array; MIDDLE_PATTERN: Int32Array };

function code128B(text: string): number[] {
  const values = [104, ...[...text].map((c) => c.charCodeAt(0) - 32)];
  // The start code and the first character both weigh 1, the next characters 2, 3 and so on. For
  // "A" the sum is 104 + 33 = 137, and 137 % 103 gives check value 34.
  const check = values.reduce((sum, v, i) => sum + v * (i === 0 ? 1 : i), 0) % 103;
  return [...values, check].flatMap((v) => [...T.CODE_PATTERNS[v]]).concat([2, 3, 3, 1, 1, 1, 2]);
}

function ean13(digits: string): number[] {
  // The first digit has no bars of its own; it is carried by the choice of L or G pattern for the
  // six left digits. A 4 gives 0x13, binary 010011, so the order is L G L L G G, with G patterns
  // ten places further on in the table.
  const parity = [0x00, 0x0b, 0x0d, 0x0e, 0x13, 0x19, 0x1c, 0x15, 0x16, 0x1a][Number(digits[0])];
  const left = [...digits.slice(1, 7)].flatMap((d, i) => [...U.L_AND_G_PATTERNS[Number(d) + ((parity >> (5 - i)) & 1 ? 10 : 0)]]);
  const right = [...digits.slice(7)].flatMap((d) => [...U.L_PATTERNS[Number(d)]]);
  // the widths alternate from black on: the left digits start with white, as do the right ones after the middle guard's white
  return [...U.START_END_PATTERN, ...left, ...U.MIDDLE_PATTERN, ...right, ...U.START_END_PATTERN];
}

describe('the bundled barcode reader', () => {
  it('reads a Code 128 and an EAN-13 symbol', () => {
    const sn = bars(code128B('QVN05K2612010001'));
    expect(decodePixels(sn.rgba, sn.width, sn.height)).toEqual({ text: 'QVN05K2612010001', format: 'code_128' });
    const ean = bars(ean13('4006381333931'));
    expect(decodePixels(ean.rgba, ean.width, ean.height)).toEqual({ text: '4006381333931', format: 'ean_13' });
  });

  it('reads no QR code', () => {
    // the library reports each reader's miss on the console
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const matrix = new QRCodeWriter().encode('QVN05K2612010001', BarcodeFormat.QR_CODE, 120, 120, new Map([[EncodeHintType.MARGIN, 4]]));
    const rgba = new Uint8ClampedArray(120 * 120 * 4).fill(255);
    for (let y = 0; y < 120; y++) for (let x = 0; x < 120; x++) if (matrix.get(x, y)) rgba.fill(0, (y * 120 + x) * 4, (y * 120 + x) * 4 + 3);
    // QR is not among the formats the library reader is given, so its decode throws and
    // decodePixels turns that into null.
    expect(decodePixels(rgba, 120, 120)).toBeNull();
  });
});
