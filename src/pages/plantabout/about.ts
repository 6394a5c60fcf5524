// What the plant's About tab does: the plant's currency and zone, read anew on
// every show, and the rows that lead to the screens that change them.
import { ref } from 'vue';
import { log } from '@/platform/log';
import { newestGuard } from '@/platform/newest';
import { navigateTo, routeUrl, setNavigationBarTitle } from '@/platform/stack';
import { getStorageSync } from '@/platform/storage';
import { currentPlant } from '@/shared/currentPlant';
import { isDemoUser, refusedToDemo } from '@/shared/demo';
import { aboutOf, getaobutinfo } from '@/shared/plantSettings';
import type { PlantRecord } from '@/types';

/**
 * A failed navigation is swallowed here, so a tap never leaves an unhandled rejection.
 */
const push = (url: string): void => void navigateTo({ url }).catch(() => undefined);

export function usePlantAbout() {
  const plantdata = ref<PlantRecord | null>(null);
  const islook = ref(false);
  const Currency = ref('');
  const timezone = ref('');
  const timeZone_language = ref('');
  // a return from a chooser can ask again before the last answer came
  const newest = newestGuard();

  // Title and read-only state come from storage at once; currency and zone follow with the answer.
  // Until then, or if the request fails, the values of the previous show stay on screen.
  function show(): void {
    plantdata.value = currentPlant();
    // Wider than readOnly below: the demo user counts here too, while the tap handlers refuse that
    // user through refusedToDemo.
    islook.value = getStorageSync('isLook') === '1' || isDemoUser();
    setNavigationBarTitle({ title: String(plantdata.value?.stationName ?? '') });
    newest.run(() => getaobutinfo(plantdata.value?.tId)).then(
      (outcome) => {
        // An answer overtaken by a later show is dropped, so an older currency cannot overwrite a
        // newer one.
        const about = outcome.current ? aboutOf(outcome.value) : null;
        if (!about) return;
        Currency.value = about.subsidyUnit;
        timezone.value = about.timeZone;
        timeZone_language.value = about.timeZone_language;
      },
      (e: unknown) => log.warn('the About record got no answer', e),
    );
  }

  // Read from storage at each tap rather than taken from islook, which also covers the demo user.
  const readOnly = (): boolean => getStorageSync('isLook') === '1';

  // Unlike currency and zone, the subsidy list also opens for a read-only viewer.
  function looksub(): void {
    if (refusedToDemo()) return;
    push('/pages/subsidylist/subsidylist');
  }
  function lookcurrency(): void {
    if (refusedToDemo() || readOnly()) return;
    push(routeUrl('/pages/editcurrency/editcurrency', { currency: Currency.value }));
  }
  function looktimezone(): void {
    if (refusedToDemo() || readOnly()) return;
    push('/pages/edittimezone/edittimezone');
  }
  function lookauthor(): void {
    push(routeUrl('/pages/authoriselist/authoriselist', { id: plantdata.value?.tId }));
  }

  // The page has to call leave itself, since nothing here hooks into its unloading.
  return { plantdata, islook, Currency, timezone, timeZone_language, show, leave: () => newest.drop(), looksub, lookcurrency, looktimezone, lookauthor };
}
