/*
 * Checks name-to-path lookup against a fixed list of paths, so no component is loaded or mounted.
 */
import { describe, expect, it } from 'vitest';
import { componentFile } from './testbed';

/**
 * Both DeviceCard paths end alike, so only the folder tells them apart.
 */
const files = [
  '../components/listRow/listRow.vue',
  '../components/labelPicker/pickerField.vue',
  '../pages/devicelist/components/DeviceCard.vue',
  '../pages/powerStationInfo/components/DeviceCard.vue',
];

describe('the testbed finds a component by name', () => {
  // A name with a slash never falls back to the shared folder: 'devicelist/listRow' becomes
  // '../pages/devicelist/components/listRow.vue', which is not listed, hence undefined.
  it.each([
    ['listRow', '../components/listRow/listRow.vue'],
    ['pickerField', '../components/labelPicker/pickerField.vue'],
    ['devicelist/DeviceCard', '../pages/devicelist/components/DeviceCard.vue'],
    ['powerStationInfo/DeviceCard', '../pages/powerStationInfo/components/DeviceCard.vue'],
    // a screen's own component is only reached through its screen
    ['DeviceCard', undefined],
    ['home/DeviceCard', undefined],
    ['devicelist/listRow', undefined],
  ])('%s', (name, file) => {
    expect(componentFile(name, files)).toBe(file);
  });
});
