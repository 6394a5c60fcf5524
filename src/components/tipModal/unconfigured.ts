/** A storage inverter of the plant that has no work mode yet. */
export interface UnconfiguredInverter {
  inverterSn: string;
  tId: string | number;
}
