// What the bottom picker works with and reports.

export type PickerMode = 'selector' | 'timeSelector' | 'multiSelector' | 'multiLinkageSelector';

/** A row on a wheel; linked columns hang the next column's rows under `children`. */
export interface PickerRow {
  label: string | number;
  value: unknown;
  children?: PickerRow[];
}

/** The wheel positions, the chosen rows' values, and their labels joined by "-". */
export interface PickerResult {
  index: number[];
  value: unknown[];
  label: string;
}

/** What the sheet's exposed methods look like to a host holding a reference. */
export interface BottomPickerHandle {
  show(): void;
  setNewValue(list: number[]): void;
}
