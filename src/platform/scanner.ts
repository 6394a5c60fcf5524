// The barcode reader laid over a screen: the camera through getUserMedia, read by
// the browser's BarcodeDetector where it has one and otherwise by the zxing
// library bundled with the app (nothing is fetched at run time). Only the
// one-dimensional symbols serial numbers are printed in are read: EAN-13, EAN-8,
// Code 39, Code 93 and Code 128. A reader delivers one read, then rests until it
// is started again. The browser tests' build drives the reader through
// `scannerSeam` (window.__qh.scanner), with the detector's format names.
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { log } from './log';

/** The formats read, by the names the browser's BarcodeDetector gives them. */
export const BARCODE_FORMATS = ['ean_13', 'ean_8', 'code_39', 'code_93', 'code_128'] as const;

export const isReadableFormat = (format: string): boolean => (BARCODE_FORMATS as readonly string[]).includes(format);

const LIBRARY_FORMATS = new Map<BarcodeFormat, string>([
  [BarcodeFormat.EAN_13, 'ean_13'],
  [BarcodeFormat.EAN_8, 'ean_8'],
  [BarcodeFormat.CODE_39, 'code_39'],
  [BarcodeFormat.CODE_93, 'code_93'],
  [BarcodeFormat.CODE_128, 'code_128'],
]);

export interface BarcodeRead {
  text: string;
  format: string;
}

let libraryReader: MultiFormatReader | null = null;

function library(): MultiFormatReader {
  if (!libraryReader) {
    const hints = new Map<DecodeHintType, unknown>([
      [DecodeHintType.POSSIBLE_FORMATS, [...LIBRARY_FORMATS.keys()]],
      [DecodeHintType.TRY_HARDER, true],
    ]);
    libraryReader = new MultiFormatReader();
    libraryReader.setHints(hints);
  }
  return libraryReader;
}

/** Reads a picture (RGBA pixels, as a canvas gives them) on the library road; null when no readable symbol is in it. */
export function decodePixels(rgba: Uint8ClampedArray, width: number, height: number): BarcodeRead | null {
  const grey = new Uint8ClampedArray(width * height);
  for (let i = 0; i < grey.length; i++) grey[i] = (rgba[i * 4] * 299 + rgba[i * 4 + 1] * 587 + rgba[i * 4 + 2] * 114) / 1000;
  try {
    const result = library().decodeWithState(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height))));
    const format = LIBRARY_FORMATS.get(result.getBarcodeFormat());
    return format ? { text: result.getText(), format } : null;
  } catch {
    return null;
  } finally {
    libraryReader?.reset();
  }
}

interface DetectedBarcode {
  rawValue: string;
  format: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
type DetectorClass = new (opts: { formats: string[] }) => BarcodeDetectorLike;

function browserDetector(): BarcodeDetectorLike | null {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    return new Detector({ formats: [...BARCODE_FORMATS] });
  } catch (e) {
    log.warn('the barcode detector takes none of our formats', e);
    return null;
  }
}

export interface BarcodeReader {
  /** Starts reading (and the camera, the first time). */
  start(): void;
  /** Hands over a text as read; a format outside ours is dropped, a typed entry (no format) always counts. Only a started reader takes it. */
  deliver(text: string, format?: string): boolean;
  readonly running: boolean;
  /** Ends the camera and the reader for good. */
  destroy(): void;
}

const FRAME_MS = 250;
const live = new Set<BarcodeReader>();

/** A reader whose camera picture is shown in `host`; `onRead` gets each read. */
export function createBarcodeReader(host: HTMLElement, onRead: (read: BarcodeRead) => void): BarcodeReader {
  let running = false;
  let destroyed = false;
  let stream: MediaStream | null = null;
  let frameTimer: ReturnType<typeof setTimeout> | undefined;
  let detector: BarcodeDetectorLike | null | undefined;
  const video = document.createElement('video');
  video.setAttribute('playsinline', '');
  video.muted = true;
  video.className = 'barcode-camera';
  host.appendChild(video);

  function openCamera(): void {
    if (stream || !navigator.mediaDevices?.getUserMedia) return;
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (s) => {
        if (destroyed) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        video.srcObject = s;
        void video.play().catch(() => undefined);
        frame();
      },
      (e: unknown) => log.warn('the camera is not available', e),
    );
  }

  async function look(): Promise<BarcodeRead | null> {
    if (video.readyState < 2 || !video.videoWidth) return null;
    if (detector === undefined) detector = browserDetector();
    if (detector) {
      const found = (await detector.detect(video)).find((b) => isReadableFormat(b.format));
      return found ? { text: found.rawValue, format: found.format } : null;
    }
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(video, 0, 0);
    return decodePixels(g.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
  }

  function frame(): void {
    clearTimeout(frameTimer);
    if (destroyed || !running || !stream) return;
    look().then(
      (read) => {
        if (read) reader.deliver(read.text, read.format);
        else frameTimer = setTimeout(frame, FRAME_MS);
      },
      () => (frameTimer = setTimeout(frame, FRAME_MS)),
    );
  }

  const reader: BarcodeReader = {
    start() {
      if (destroyed || running) return;
      running = true;
      openCamera();
      frame();
    },
    deliver(text, format) {
      if (!running || destroyed) return false;
      if (format !== undefined && !isReadableFormat(format)) return false;
      running = false;
      clearTimeout(frameTimer);
      onRead({ text, format: format ?? 'typed' });
      return true;
    },
    get running() {
      return running;
    },
    destroy() {
      destroyed = true;
      running = false;
      clearTimeout(frameTimer);
      stream?.getTracks().forEach((t) => t.stop());
      stream = null;
      video.remove();
      live.delete(reader);
    },
  };
  live.add(reader);
  return reader;
}

/** The test builds' stand-in for a symbol held before the camera: every running reader reads it, if its format is one of ours. */
export const scannerSeam = {
  read(text: string, format: string): boolean {
    let taken = false;
    for (const r of [...live]) taken = r.deliver(String(text), String(format)) || taken;
    return taken;
  },
};
