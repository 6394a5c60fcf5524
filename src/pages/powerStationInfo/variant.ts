// Which blocks the plant screen places under its facts, from what it learnt of the
// plant: whether it has a data logger, stores energy, limits its export and how
// its inverters report. The rules are decided one by one, so that more than one
// block may show; the screen draws them in this order.

/**
 * `loading` the loading picture; `flow*` the flow picture in its storage, logger or
 * devices form; `*Scale` the balance chart places; `stationChart` and `noDevice`
 * the two forms of the station block.
 */
export type Block = 'loading' | 'flowStorage' | 'flowCollector' | 'flowDevices' | 'storageScale' | 'powerScale' | 'collectorScale' | 'stationChart' | 'noDevice';

export interface VariantState {
  hasLoaded: boolean;
  gonglvFlag: boolean;
  /** the logger lookup's value: a text or a list, non-empty when the plant has a logger */
  storageCollectorSN: unknown;
  storageInverterSN: string;
  isEnergy: boolean;
  isAntiReflux: boolean;
  isCollector: boolean;
  isInverter: boolean;
  noRemind: boolean;
  isShowTip: boolean;
  deviceLoading: boolean;
  deviceCount: number;
}

const ORDER: Block[] = ['loading', 'flowStorage', 'flowCollector', 'flowDevices', 'storageScale', 'powerScale', 'collectorScale', 'stationChart', 'noDevice'];

const hasLength = (v: unknown): boolean => (typeof v === 'string' || Array.isArray(v)) && v.length > 0;

export function chartBlocks(s: VariantState): Block[] {
  if (!s.hasLoaded) return [];
  const shown = new Set<Block>();
  let station = false;
  if (!hasLength(s.storageCollectorSN)) {
    if (s.isEnergy) {
      shown.add(s.gonglvFlag ? 'loading' : 'flowStorage');
      if (s.storageInverterSN !== '') shown.add('storageScale');
    }
    if (s.isAntiReflux && !s.isEnergy) {
      shown.add(s.gonglvFlag ? 'loading' : 'flowDevices');
      shown.add('powerScale');
    }
    if (!s.isAntiReflux && !s.isEnergy) station = true;
  } else {
    // a plant with a logger: the flow picture from the start, the loading picture over it meanwhile
    if (s.isCollector) {
      if (s.gonglvFlag) shown.add('loading');
      shown.add('flowCollector');
      shown.add('collectorScale');
    }
    if (s.isInverter) {
      if (s.gonglvFlag) shown.add('loading');
      shown.add('flowDevices');
      shown.add('powerScale');
    }
    if (s.noRemind || s.isShowTip) station = true;
  }
  if (station) shown.add(s.deviceLoading || s.deviceCount > 0 ? 'stationChart' : 'noDevice');
  return ORDER.filter((b) => shown.has(b));
}
