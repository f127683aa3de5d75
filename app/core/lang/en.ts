import type { TranslationTable } from './types';

/** English texts; every key missing here reads from the Chinese table. */
export const en: TranslationTable = {
  home: {
    tab_home: 'Home',
    btn_zumlet: 'Start creating',
    language: 'Language',
  },
  donate: {
    donate: 'Donate',
    donate_desc: 'Support our work',
  },
};
