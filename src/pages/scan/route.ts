// Where a read goes: from the side menu a serial number opens the add-device screen
// and anything else the scan result; a form that pushed the scan gets the text back.
import { routeUrl } from '@/platform/stack';
import { isSn } from '@/shared/sn';

export type ScanNext = { redirect: string } | { handBack: string };

export function nextOfRead(kind: 0 | 1, read: string): ScanNext {
  if (kind !== 1) return { handBack: read };
  // the text goes into the query encoded: a code holding "&id=9" must not open an edit
  return { redirect: isSn(read) ? routeUrl('/pages/addinverter/addinverter', { sn: read }) : '/pages/scan_result/scan_result' };
}
