// What the plant screen loads each time it is shown: the plant from storage, then
// its requests side by side — inverters, energies, weather, sun times, income,
// storage inverters without a work mode, the storage inverter, the logger followed
// by the export-limit status and the live generation, and the plant's record.
// Each answer sets only its own part; one from an earlier showing that comes late
// is dropped, and what an earlier showing brought stays until its new answer.
import { computed, onUnmounted, ref } from 'vue';
import { getStorageSync } from '@/platform/storage';
import { onUnload, setNavigationBarTitle, usePage } from '@/platform/stack';
import { newestGuard, type NewestGuard } from '@/platform/newest';
import { log } from '@/platform/log';
import { forecastDays, getForecast } from '@/components/home/api';
import { findMachineList } from '@/shared/api';
import type { UnconfiguredInverter } from '@/components/tipModal/unconfigured';
import type { CurrentPlant, NumOrText, PlantRecord } from '@/types';
import {
  getAntiRefluxStatus,
  getCollector,
  getEnergyInverter,
  getIncome,
  getPlantDetail,
  getPlantTotals,
  getRealTimeGeneration,
  getSunTimes,
  getUnconfigured,
  getWeatherNow,
  type AntiRefluxStatus,
  type EnergyTotals,
  type SunTimes,
  type WeatherNow,
} from './api';
import { figureStrip, tempRange, type Day } from './figures';
import { chartBlocks } from './variant';

/** The plant of `nowpowerstation`: its `powerstation` member, or the whole value without one. */
export function storedPlant(): PlantRecord | null {
  const stored = getStorageSync('nowpowerstation') as CurrentPlant | '';
  if (!stored || typeof stored !== 'object') return null;
  const plant = (stored.powerstation && typeof stored.powerstation === 'object' ? stored.powerstation : stored) as PlantRecord;
  return plant;
}

const filled = (v: unknown): boolean => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** A position of the weather service: none when either coordinate is "0.0" or missing. */
function position(plant: PlantRecord): [string, string] | null {
  const lng = plant.longitude;
  const lat = plant.latitude;
  if (!filled(lng) || !filled(lat) || String(lng) === '0.0' || String(lat) === '0.0') return null;
  return [String(lng), String(lat)];
}

const emptySun = (): SunTimes => ({ sunrise: '', sunset: '' });

/** Delay between the export-limit status and the chart area's showing. */
export const CHART_DELAY = 200;

export function usePlantInfo() {
  const thisPage = usePage();

  const plantdata = ref<PlantRecord>({ tId: '', stationName: '' });
  const islook = ref(false);
  const weatherFalg = ref(false);
  const incomeFlag = ref(false);
  const weathernow = ref<WeatherNow>({});
  const weatherdata = ref<Day[]>([]);
  const range = ref<{ maxtmp: number; mintmp: number } | null>(null);
  const showWeather = ref(false);
  const sunrise = ref<SunTimes>(emptySun());
  const totals = ref<EnergyTotals>({});
  const income = ref({ value: 0, unit: '' });
  const detailFlag = ref(true);
  const devicelist = ref<unknown[]>([]);
  const deviceLoading = ref(true);
  const storageCollectorSN = ref<unknown>('');
  const storageInverterSN = ref('');
  const isAntiReflux = ref(false);
  const isEnergy = ref(false);
  const isCollector = ref(false);
  const isInverter = ref(false);
  const noRemind = ref(false);
  const isShowTip = ref(false);
  /** the status's own message, shown in the tip dialog */
  const tipText = ref('');
  const gonglvFlag = ref(true);
  const hasLoaded = ref(false);
  const unConfigInverterList = ref<UnconfiguredInverter[]>([]);
  const hasNonConfig = ref(false);

  const guards = {
    list: newestGuard(),
    totals: newestGuard(),
    forecast: newestGuard(),
    weatherNow: newestGuard(),
    sun: newestGuard(),
    income: newestGuard(),
    reminder: newestGuard(),
    storage: newestGuard(),
    logger: newestGuard(),
    status: newestGuard(),
    generation: newestGuard(),
    detail: newestGuard(),
  };
  const timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs a request of this showing: `apply` gets its answer unless a newer showing has asked since. */
  function fresh<T>(guard: NewestGuard, what: string, load: () => Promise<T>, apply: (value: T) => void, failed?: () => void): void {
    guard.run(load).then(
      (out) => {
        if (out.current) apply(out.value);
      },
      (e: unknown) => {
        log.warn(`plant screen: ${what} failed`, e);
        failed?.();
      },
    );
  }

  function loadWeather(plant: PlantRecord): void {
    weatherFalg.value = false;
    const at = position(plant);
    if (!at) {
      weatherFalg.value = true;
      return;
    }
    fresh(
      guards.forecast,
      'forecast',
      () => getForecast(...at),
      (answer) => {
        // a seven-day forecast shows five days; an answer without days is a forecast of none
        const days = forecastDays(answer) ?? [];
        weatherdata.value = days.filter((_, i) => i !== 5 && i !== 6) as Day[];
        range.value = tempRange(weatherdata.value);
        weatherFalg.value = true;
      },
      // without a forecast the banner still shows, with its weather box empty
      () => (weatherFalg.value = true),
    );
    fresh(guards.weatherNow, 'weather now', () => getWeatherNow(...at), (now) => {
      if (now) weathernow.value = now;
    });
  }

  function applyStatus(status: AntiRefluxStatus | undefined, tId: NumOrText): void {
    const s = status ?? {};
    const anti = s.isAntireflux === true;
    isAntiReflux.value = anti;
    isEnergy.value = s.isEnergy === true;
    isCollector.value = s.isAllBindCollector === true && anti;
    isInverter.value = s.isAllNotBindCollector === true && anti;
    noRemind.value = !anti;
    const tip = filled(s.errorcode) && filled(s.errormsg);
    isShowTip.value = tip;
    tipText.value = tip ? String(s.errormsg) : '';
    const timer = setTimeout(() => {
      timers.delete(timer);
      hasLoaded.value = true;
    }, CHART_DELAY);
    timers.add(timer);
    if (!anti) {
      gonglvFlag.value = false;
      return;
    }
    const done = () => (gonglvFlag.value = false);
    fresh(guards.generation, 'live generation', () => getRealTimeGeneration(tId), done, done);
  }

  function loadLogger(tId: NumOrText): void {
    fresh(guards.logger, 'logger lookup', () => getCollector(tId), (answer) => {
      if (answer.code !== 1) return;
      storageCollectorSN.value = answer.object ?? '';
      gonglvFlag.value = true;
      const done = () => (gonglvFlag.value = false);
      fresh(
        guards.status,
        'export-limit status',
        () => getAntiRefluxStatus(tId),
        (status) => {
          if (status.code === 1) applyStatus(status.object, tId);
          // a refusal lifts the loading picture too; the chart area stays as it was
          else done();
        },
        done,
      );
    });
  }

  function loadReminder(tId: NumOrText): void {
    fresh(guards.reminder, 'storage inverters without a work mode', () => getUnconfigured(tId), (answer) => {
      if (answer.code !== 1) return;
      const list = Array.isArray(answer.object) ? answer.object : [];
      unConfigInverterList.value = list;
      if (list.length) hasNonConfig.value = true;
    });
  }

  function showing(): void {
    const plant = storedPlant() ?? { tId: '', stationName: '' };
    plantdata.value = plant;
    setNavigationBarTitle({ title: typeof plant.stationName === 'string' ? plant.stationName : '' }, thisPage);
    islook.value = getStorageSync('isLook') === '1';
    for (const g of Object.values(guards)) g.drop();
    const tId = plant.tId;

    deviceLoading.value = true;
    fresh(
      guards.list,
      'inverter list',
      () => findMachineList(tId),
      (answer) => {
        deviceLoading.value = false;
        devicelist.value = answer.code === 1 && Array.isArray(answer.map?.inverter) ? answer.map.inverter : [];
      },
    );

    incomeFlag.value = false;
    fresh(
      guards.totals,
      'energies',
      () => getPlantTotals(tId),
      (answer) => {
        totals.value = answer ?? {};
        incomeFlag.value = true;
      },
      // the banner shows without them, with zero figures
      () => (incomeFlag.value = true),
    );

    loadWeather(plant);

    fresh(guards.sun, 'sun times', () => getSunTimes(tId), (answer) => {
      if (answer.code === 1) sunrise.value = { ...emptySun(), ...(answer.object ?? {}) };
    });

    fresh(guards.income, 'income', () => getIncome(tId), (answer) => {
      income.value =
        answer.code === 1
          ? { value: Number(answer.object?.totalIncome ?? 0) || 0, unit: typeof answer.object?.subsidyUnit === 'string' ? answer.object.subsidyUnit : '' }
          : { value: 0, unit: '' };
    });

    loadReminder(tId);

    fresh(guards.storage, 'storage inverter', () => getEnergyInverter(tId), (answer) => {
      if (answer.code === 1) storageInverterSN.value = typeof answer.object?.inverterSn === 'string' ? answer.object.inverterSn : '';
    });

    loadLogger(tId);

    fresh(guards.detail, 'plant record', () => getPlantDetail(tId), (answer) => {
      const record = answer.code === 1 ? answer.map?.powerstation : undefined;
      if (!record || typeof record !== 'object') return;
      // the record's id is its tId; one without an id keeps the stored tId
      plantdata.value = { ...record, tId: record.id !== undefined && record.id !== null && record.id !== '' ? record.id : (record.tId ?? tId) };
    });
  }

  function stop(): void {
    for (const g of Object.values(guards)) g.drop();
    for (const t of timers) clearTimeout(t);
    timers.clear();
  }
  onUnload(stop);
  onUnmounted(stop);

  const bannerShown = computed(() => weatherFalg.value && incomeFlag.value);
  const figures = computed(() => figureStrip(totals.value, income.value));
  const blocks = computed(() =>
    chartBlocks({
      hasLoaded: hasLoaded.value,
      gonglvFlag: gonglvFlag.value,
      storageCollectorSN: storageCollectorSN.value,
      storageInverterSN: storageInverterSN.value,
      isEnergy: isEnergy.value,
      isAntiReflux: isAntiReflux.value,
      isCollector: isCollector.value,
      isInverter: isInverter.value,
      noRemind: noRemind.value,
      isShowTip: isShowTip.value,
      deviceLoading: deviceLoading.value,
      deviceCount: devicelist.value.length,
    }),
  );

  return {
    plantdata,
    islook,
    weathernow,
    weatherdata,
    range,
    showWeather,
    sunrise,
    detailFlag,
    isAntiReflux,
    isEnergy,
    isShowTip,
    tipText,
    storageInverterSN,
    unConfigInverterList,
    hasNonConfig,
    bannerShown,
    figures,
    blocks,
    showing,
  };
}
