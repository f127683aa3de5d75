/** Sections of keys and texts: `section.key` names one text. */
export type TranslationTable = Record<string, Record<string, string>>;
