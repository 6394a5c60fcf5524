// Toast, loading indicator and modal dialog. The overlay component draws them.
import { reactive } from 'vue';
import { openLayer } from './stack';

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastState {
  title: string;
  icon: ToastIcon;
  image?: string;
  mask: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
  success?: (res: ModalResult) => void;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

interface ModalState extends Required<Omit<ModalOptions, 'success'>> {
  resolve: (res: ModalResult) => void;
}

/**
 * Toast and loading hold one entry each, so a new one replaces the old. Modals queue up, and
 * answers go to the first.
 */
export const feedback = reactive({
  toast: null as ToastState | null,
  loading: null as { title: string; mask: boolean } | null,
  modals: [] as ModalState[],
});

let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function showToast(opts: { title: string; icon?: ToastIcon; image?: string; duration?: number; mask?: boolean }): void {
  // Without this, a toast shown 1000 ms after another would be cleared by the older timer at 1500
  // ms instead of lasting until 2500 ms.
  clearTimeout(toastTimer);
  feedback.toast = { title: String(opts.title ?? ''), icon: opts.icon ?? 'success', image: opts.image, mask: !!opts.mask };
  toastTimer = setTimeout(() => (feedback.toast = null), opts.duration ?? 1500);
}

export function hideToast(): void {
  clearTimeout(toastTimer);
  feedback.toast = null;
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  feedback.loading = { title: opts.title ?? '', mask: !!opts.mask };
}

/**
 * Calls are not counted: one hide ends the indicator however often it was shown.
 */
export function hideLoading(): void {
  feedback.loading = null;
}

// while a modal is waiting for its answer, the back key answers the one shown with Cancel
let modalLayer: (() => void) | null = null;

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  // All queued modals share one layer, opened by the first and kept until the queue is empty.
  modalLayer ??= openLayer(() => answerModal(false));
  return new Promise((resolve) => {
    feedback.modals.push({
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? 'Cancel',
      confirmText: opts.confirmText ?? 'OK',
      cancelColor: opts.cancelColor ?? '#999999',
      confirmColor: opts.confirmColor ?? '#EE5B26',
      // The success callback runs before the promise resolves, so code awaiting the modal
      // continues after it.
      resolve: (res) => {
        opts.success?.(res);
        resolve(res);
      },
    });
  });
}

/**
 * Removes the modal and releases the layer before resolving, so a success callback that opens
 * another modal gets a fresh layer. With an empty queue nothing is resolved.
 */
export function answerModal(confirm: boolean): void {
  const modal = feedback.modals.shift();
  if (!feedback.modals.length) {
    modalLayer?.();
    modalLayer = null;
  }
  modal?.resolve({ confirm, cancel: !confirm });
}
