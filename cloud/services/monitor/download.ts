// The Android installation package of the newest version. The demo hands out a
// small stand-in file (an empty zip archive, which is what a package is built on).
import type { Router } from '../../router';

const PACKAGE = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]);

export function register(r: Router): void {
  r.get('/download/quorvelhome.apk', {}, () => ({
    status: 200,
    type: 'application/vnd.android.package-archive',
    headers: { 'Content-Disposition': 'attachment; filename="quorvelhome.apk"', 'Cache-Control': 'no-store' },
    payload: PACKAGE,
  }));
}
