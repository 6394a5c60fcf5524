// English catalogue (the reference for keys and meanings).
import type { CatalogueRecord } from '@/platform/i18n';

const auto: Record<string, string> = {
  keyword116: 'Refresh',
};

const en: CatalogueRecord = {
  auto,
  message: {
    now: 'English',
    errormessage: 'System error',
    democanot: 'Not allowed for Demo account',
  },
};

export default en;
