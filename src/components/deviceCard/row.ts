/** One row of a device card: its caption, its value as text, and the value's colour where it has one. */
export interface CardRow {
  /** Names the row for styling and tests ("status", "alias"). */
  name: string;
  caption: string;
  value: string;
  color?: string;
}
