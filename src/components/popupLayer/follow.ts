// Keeps a popup open while the host's flag is true, also when the popup is built
// anew (a page wrapper rebuilds its content once the network is back).
import { watch, type Ref } from 'vue';

export interface PopupControls {
  open(): void;
  close(): void;
}

export function followShown(popup: Ref<PopupControls | null>, shown: () => boolean): void {
  watch(
    [shown, popup],
    ([show, layer]) => {
      if (show) layer?.open();
      else layer?.close();
    },
    { immediate: true, flush: 'post' },
  );
}
