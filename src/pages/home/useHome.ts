// The home screen's one state, apart from how it looks: the plant lists with their
// search and filters (the plant half), and the totals, profile, phone prompt and
// version check (the totals half).
import { computed, reactive, ref } from 'vue';
import { $languagecode, _i18n, globals, text } from '@/globals';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { showModal } from '@/platform/feedback';
import { navigateTo } from '@/platform/stack';
import { newestGuard } from '@/platform/newest';
import { log } from '@/platform/log';
import type { LocaleKey } from '@/lang';
import type { EnergyTotals, ResponseEnvelope, UserProfile } from '@/types';
import { isDemoUser, refusedToDemo } from '@/shared/demo';
import { isNewerVersion } from '@/shared/version';
import { getAppVersion, getSimpleProfile } from '@/shared/api';
import * as api from './api';
import { followedPlants, isFiltering, joinDataPage, ownPlants, type HomePlant, type ListParams } from './plants';
import { totalPages } from './totals';

export interface HomeHost {
  /** Asks the page wrapper to probe the network. */
  probe(): void;
  /** Closes the filter pop-up when it is open. */
  closeFilter(): void;
}

/**
 * Builds the state and actions of one home screen. A list request fills powerstationList and then
 * starts the income and totals requests, whose answers feed totalList; profile and version load on
 * their own from show(). The page calls load(), show() and unload(), and passes in the host for
 * what only its wrapper can do.
 */
export function useHome(host: HomeHost) {
  // ---- the plant half ----
  const stationType = ref<1 | 2>(1);
  const powerstationList = ref<HomePlant[]>([]);
  const pagesize = 50;
  // Starts true for the first load; later only a switch of list raises it again, so a search or
  // filter keeps the old plants on screen.
  const isLoadingList = ref(true);
  // An empty string means no filter in that field, and isFiltering compares against exactly that.
  const params = reactive<ListParams>({ keyword: '', status: '', cell: '', type: '' });
  const isSearch = ref(false);
  // Follows params only when a list answer is applied, so the layout does not change before the
  // plants it belongs to.
  const isFilter = ref(false);
  const showType = ref(false);
  const tempTop = ref(0);
  const typeIndex1 = ref(0);

  // ---- the totals half ----
  const isLoadingTotal = ref(true);
  const totalIndex = ref(0);
  const energies = ref<EnergyTotals | null>(null);
  const income = ref<ResponseEnvelope<api.IncomeRecord> | null>(null);
  const totalList = computed(() => totalPages(energies.value, income.value, $languagecode()));
  const userdata = ref<UserProfile | null>(null);
  const isFromLogin = ref(false);
  const showLang = ref(false);
  const versionnum = ref('');
  const isForceUpdate = ref('0');

  // A keystroke, a filter or a list switch starts a load before the last has
  // answered: only the newest list, income and totals answers are applied.
  const lists = newestGuard();
  // Income has its own guard: sharing one with the lists would let an income request outdate a
  // list request still under way.
  const incomes = newestGuard();
  const totals = newestGuard((busy) => (isLoadingTotal.value = busy));

  // once the screen has gone (a log-out relaunches the sign-in), late answers change nothing
  let gone = false;

  // Read from storage for each request, not kept from when the screen was set up.
  const userId = () => getStorageSync('userid');
  const filters = (): api.PlantFilters => ({
    powerstationName: params.keyword,
    batteryStatus: params.cell,
    powerstationType: params.type,
    powerstationState: params.status,
  });

  function listAnswered(): void {
    isLoadingList.value = false;
    isFilter.value = isFiltering(params);
  }

  // Shares the lists guard with getguanzhulist. If the user switches to followed plants while this
  // request is pending, its late answer is not current and cannot overwrite the followed list.
  async function getPowerstationList(fromChooser = false): Promise<void> {
    if (fromChooser) isLoadingList.value = true;
    try {
      const out = await lists.run(() => api.getListByUser(userId(), pagesize, filters()));
      // Leaves the loading flag alone, since it now belongs to the newer request.
      if (!out.current) return;
      const content = out.value.map?.powerstationPage?.content;
      // an answer without its list changes nothing but the loading state
      if (!Array.isArray(content)) {
        isLoadingList.value = false;
        return;
      }
      powerstationList.value = content.length ? ownPlants(content, isDemoUser()) : [];
      // Tests the raw content, before ownPlants filters it: a page holding only items that are not
      // the user's still reloads the totals, an empty page does not.
      if (content.length) reloadTotals();
      listAnswered();
    } catch (e) {
      log.warn('home: own plants not loaded', e);
      isLoadingList.value = false;
    }
  }

  async function getguanzhulist(fromChooser = false): Promise<void> {
    if (fromChooser) isLoadingList.value = true;
    try {
      const out = await lists.run(() => api.listPowerstation(userId(), filters()));
      if (!out.current) return;
      // Unlike the own list, this one checks the code: any answer other than 1 empties the list
      // instead of keeping the previous plants.
      powerstationList.value = out.value.code === 1 ? followedPlants(out.value.object) : [];
      listAnswered();
      reloadTotals();
    } catch (e) {
      log.warn('home: followed plants not loaded', e);
      isLoadingList.value = false;
    }
  }

  /** Reloads the current list, keeping the plants shown until the answer comes. */
  function getList(): void {
    host.closeFilter();
    if (stationType.value === 1) void getPowerstationList();
    else void getguanzhulist();
  }

  // The chooser closes and the network is probed even when the switch is refused. The refusal
  // comes before stationType changes, so the demo account stays on the list it was seeing.
  function changeType(type: 1 | 2): void {
    showType.value = false;
    host.probe();
    if (type === 2 && refusedToDemo()) return;
    stationType.value = type;
    if (type === 1) void getPowerstationList(true);
    else void getguanzhulist(true);
  }

  // The index refers to the list as it is now; one past its end, perhaps after a shorter answer
  // arrived, does nothing.
  function openPlant(index: number): void {
    const plant = powerstationList.value[index];
    if (plant) joinDataPage(plant, stationType.value === 2);
  }

  function search(keyword: string): void {
    params.keyword = keyword;
    getList();
  }

  // Only the keyword is reset. A status, cell or type filter stays in force, so isFilter can
  // remain true after the reload.
  function clearSearch(): void {
    showType.value = false;
    isSearch.value = false;
    params.keyword = '';
    getList();
  }

  // ---- totals, income, profile, version ----

  async function getUserIncome(): Promise<void> {
    try {
      const out = await incomes.run(() => api.getUserIncome(userId()));
      // Stored whatever its code, because totalPages decides what a code other than 1 shows. A
      // failed request keeps the previous income.
      if (out.current) income.value = out.value;
    } catch (e) {
      log.warn('home: income not loaded', e);
    }
  }

  async function getTotalEnergy(): Promise<void> {
    try {
      const out = await totals.run(() => api.getUserStatus(userId()));
      if (out.current) energies.value = out.value;
    } catch (e) {
      log.warn('home: totals not loaded', e);
    }
  }

  // Neither call is awaited; each catches its own failure, so one can fail without holding back
  // the other.
  function reloadTotals(): void {
    void getUserIncome();
    void getTotalEnergy();
  }

  async function getuser(): Promise<void> {
    let answer;
    try {
      answer = await getSimpleProfile();
    } catch (e) {
      log.warn('home: no profile', e);
      return;
    }
    // No guard covers the profile request, so gone is checked by hand after the wait.
    if (gone || answer.code !== 1 || !answer.object) return;
    userdata.value = answer.object;
    // The flag is cleared only when the prompt is really shown. With another locale it stays set,
    // and a later show() in 'cn' can still ask.
    if (answer.object.phone || !isFromLogin.value || _i18n.locale !== 'cn') return;
    // asked once per entry from the sign-in screen, however the dialog ends
    isFromLogin.value = false;
    const { confirm } = await showModal({ content: '是否前往立即绑定手机号', cancelText: text('cancel'), confirmText: '去绑定' });
    if (confirm) void navigateTo('/pages/newPhone/newPhone');
  }

  async function getappversion(): Promise<void> {
    let answer;
    try {
      answer = await getAppVersion();
    } catch (e) {
      log.warn('home: version not loaded', e);
      return;
    }
    if (gone || answer.code !== 1) return;
    // A missing or null version becomes '' rather than the text 'undefined', which would otherwise
    // be stored below.
    const value = answer.object?.value === undefined || answer.object.value === null ? '' : String(answer.object.value);
    if (isNewerVersion(value, globals.$versioin)) setStorageSync('haveshowup', '1');
    setStorageSync('newversion', value);
    versionnum.value = value;
    isForceUpdate.value = String(answer.object?.appUpdate ?? '');
  }

  function selectLang(entry: { key: LocaleKey }): void {
    showLang.value = false;
    _i18n.locale = entry.key;
  }

  /** Each time the screen is shown. */
  function show(): void {
    // Totals are not requested here directly; they follow from the list answer.
    getList();
    void getuser();
    void getappversion();
  }

  // Any non-empty flag counts, even '0', since query values are strings. It must be set before the
  // profile answer arrives for getuser to prompt.
  function load(query: Record<string, string>): void {
    if (query.flag) isFromLogin.value = true;
  }

  // Both steps are needed: dropping the guards covers lists, income and totals, while gone covers
  // the profile and version requests.
  function unload(): void {
    gone = true;
    for (const guard of [lists, incomes, totals]) guard.drop();
  }

  // params is handed out as the live reactive object, so filters written to it take effect at the
  // next getList(). The raw energies and income stay inside, reachable only through totalList.
  return {
    stationType,
    powerstationList,
    pagesize,
    isLoadingList,
    params,
    isSearch,
    isFilter,
    showType,
    tempTop,
    typeIndex1,
    isLoadingTotal,
    totalIndex,
    totalList,
    userdata,
    isFromLogin,
    showLang,
    versionnum,
    isForceUpdate,
    getList,
    getPowerstationList,
    getguanzhulist,
    changeType,
    openPlant,
    search,
    clearSearch,
    getUserIncome,
    getTotalEnergy,
    getuser,
    getappversion,
    selectLang,
    show,
    load,
    unload,
  };
}
