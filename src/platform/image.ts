// Pictures: choosing them from the album or the camera, and showing them full
// screen. A browser chooses through a file input (the camera where the phone's
// browser offers it for such an input); tests put a picker of their own in its place.
import { reactive } from 'vue';
import { openLayer } from './stack';

export type ImageSource = 'album' | 'camera';

export interface ChooseImageOptions {
  sourceType?: ImageSource[];
  count?: number;
}

export interface ChosenImages {
  tempFiles: File[];
}

type Picker = (opts: Required<ChooseImageOptions>) => Promise<File[]>;

/** The file input: rejects when the user leaves it without a picture. */
const filePicker: Picker = (opts) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.count > 1;
    // the camera alone: the phone's browser opens it in place of the album
    if (!opts.sourceType.includes('album')) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (): void => input.remove();
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, opts.count);
      done();
      if (files.length) resolve(files);
      else reject(new Error('chooseImage:fail cancel'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('chooseImage:fail cancel'));
    });
    document.body.appendChild(input);
    input.click();
  });

let picker: Picker = filePicker;

/** Tests choose the files; null puts the file input back. */
export function setImagePicker(p: Picker | null): void {
  picker = p ?? filePicker;
}

/** Lets the user choose pictures; rejects when none is chosen. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
  const files = await picker({ sourceType: opts.sourceType ?? ['album', 'camera'], count: opts.count ?? 9 });
  return { tempFiles: files };
}

// ---- the full-screen preview -------------------------------------------------

export const imagePreview = reactive({ urls: [] as string[], current: 0 });

let release: (() => void) | null = null;

/** Shows pictures over the whole screen until a tap or the back key closes them. */
export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  if (!opts.urls.length) return;
  const at = typeof opts.current === 'string' ? opts.urls.indexOf(opts.current) : opts.current ?? 0;
  imagePreview.urls = [...opts.urls];
  imagePreview.current = at >= 0 && at < opts.urls.length ? at : 0;
  release ??= openLayer(closePreview);
}

export function closePreview(): void {
  imagePreview.urls = [];
  imagePreview.current = 0;
  release?.();
  release = null;
}
