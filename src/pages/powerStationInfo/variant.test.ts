/*
 * Checks which chart blocks the plant screen shows for a given state, without mounting anything.
 * Each row changes a few fields of a common base state, hands the result to chartBlocks and
 * compares the returned names, including their order.
 */
import { describe, expect, it } from 'vitest';
import { chartBlocks, type VariantState } from './variant';

/**
 * A loaded plain plant with one device, no logger and no storage. By itself it gives the station
 * chart, so a row states just what makes its case different.
 */
const base: VariantState = {
  hasLoaded: true,
  gonglvFlag: false,
  storageCollectorSN: '',
  storageInverterSN: '',
  isEnergy: false,
  isAntiReflux: false,
  isCollector: false,
  isInverter: false,
  noRemind: false,
  isShowTip: false,
  deviceLoading: false,
  deviceCount: 1,
};
const LOGGER = 'QVLW012405120001';

describe('chart blocks', () => {
  // The rows follow the choice from the status through plants without a logger to those with one.
  // A logger changes the outcome: the same isEnergy that gives the storage flow without one leads
  // to the station chart with it, and the logger may also be a non-empty array.
  it.each<[string, Partial<VariantState>, string[]]>([
    ['nothing before the status has been taken', { hasLoaded: false, isEnergy: true }, []],
    ['a storage plant: the flow picture and the storage chart', { isEnergy: true, storageInverterSN: 'QV1' }, ['flowStorage', 'storageScale']],
    ['a storage plant still loading, without its inverter', { isEnergy: true, gonglvFlag: true }, ['loading']],
    ['storage with export limitation and no logger: no balance chart', { isEnergy: true, isAntiReflux: true, storageInverterSN: 'QV1' }, ['flowStorage', 'storageScale']],
    ['export limitation without a logger', { isAntiReflux: true }, ['flowDevices', 'powerScale']],
    ['a plain plant', { noRemind: true }, ['stationChart']],
    ['a plain plant whose inverter list answered empty', { deviceCount: 0 }, ['noDevice']],
    ['a plain plant whose inverter list is still out', { deviceCount: 0, deviceLoading: true }, ['stationChart']],
    ['a plain plant ignores the tip', { isShowTip: true, deviceCount: 0 }, ['noDevice']],
    ['a logger, every inverter bound', { storageCollectorSN: LOGGER, isAntiReflux: true, isCollector: true }, ['flowCollector', 'collectorScale']],
    ['the same while the live power loads: the picture under the loading one', { storageCollectorSN: LOGGER, isAntiReflux: true, isCollector: true, gonglvFlag: true }, ['loading', 'flowCollector', 'collectorScale']],
    ['a logger, none bound', { storageCollectorSN: LOGGER, isAntiReflux: true, isInverter: true }, ['flowDevices', 'powerScale']],
    ['a logger, some bound, no error: no chart at all', { storageCollectorSN: LOGGER, isAntiReflux: true }, []],
    ['the same with an error', { storageCollectorSN: LOGGER, isAntiReflux: true, isShowTip: true }, ['stationChart']],
    ['a logger without export limitation', { storageCollectorSN: LOGGER, noRemind: true }, ['stationChart']],
    ['a logger ignores storage', { storageCollectorSN: [LOGGER], isEnergy: true, noRemind: true, storageInverterSN: 'QV1' }, ['stationChart']],
    ['both binding flags: both flow pictures', { storageCollectorSN: LOGGER, isAntiReflux: true, isCollector: true, isInverter: true }, ['flowCollector', 'flowDevices', 'powerScale', 'collectorScale']],
  ])('%s', (_, given, blocks) => {
    // Order counts here: with both binding flags the two flow pictures must come before the two
    // scales.
    expect(chartBlocks({ ...base, ...given })).toEqual(blocks);
  });
});
