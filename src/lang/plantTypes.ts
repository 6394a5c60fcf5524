// The plant-type choices of each catalogue (a prompt, then residential, ground,
// and commercial and industrial), beside the catalogues: a plant's type is stored
// as the text of whoever chose it, and showing it in the current language means
// looking it up in all eight languages, which must not fetch all eight catalogues.
// Each list is the catalogue's own `positionTypeArray` list, as a test checks.
import type { LocaleKey } from '.';

export const plantTypeLists: Record<LocaleKey, string[]> = {
  en: [' please select ', 'Residential Plant', 'Ground Plant', 'C&I Plant'],
  cn: ['请选择', '家庭户用', '地面电站', '工商业'],
  vi: ['Vui lòng chọn', 'Nhà máy dân cư', 'Nhà máy mặt đất', 'Nhà máy thương mại'],
  po: ['Por favor selecione', 'Planta Residencial', 'Planta Terrestre', 'Planta Comercial'],
  sp: ['por favor', 'Planta residencial', 'Planta de tierra', 'Planta comercial'],
  it: ['selezionare', 'Tetto residenziale', 'Tetto terra', 'Tetto industriale e commerciale'],
  cr: ['odaberite', 'Krov stambene zgrade', 'Krov prizemnice', 'Krov industrijske i komercijalne zgrade'],
  pol: ['wybierz', 'Instalacja mieszkalna', 'Instalacja gruntowa', 'Instalacja przemysłowa'],
};

/** The eight catalogues as far as the plant type goes: each locale's `message.positionTypeArray`, shaped as in the catalogue. */
export const plantTypeFiles: Record<LocaleKey, { message: { positionTypeArray: string[][] } }> = Object.fromEntries(
  Object.entries(plantTypeLists).map(([locale, list]) => [locale, { message: { positionTypeArray: [list] } }]),
) as Record<LocaleKey, { message: { positionTypeArray: string[][] } }>;
