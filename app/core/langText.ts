import { deviceLanguageTag } from '../platform/deviceinfo';
import { en } from './lang/en';
import type { TranslationTable } from './lang/types';
import { zh } from './lang/zh';

const tables: Record<string, TranslationTable> = { zh, en };
const FALLBACK = 'zh';

/** The device's language as its primary subtag ("zh", "en"); the fallback when the device names none. */
export function deviceLanguage(): string {
  return deviceLanguageTag().split('-')[0].toLowerCase() || FALLBACK;
}

const current = deviceLanguage();

function lookup(table: TranslationTable | undefined, key: string): string | undefined {
  const dot = key.indexOf('.');
  const name = key.slice(0, dot);
  const entry = key.slice(dot + 1);
  if (!table || dot < 0 || !Object.hasOwn(table, name) || !Object.hasOwn(table[name], entry)) return undefined;
  return table[name][entry];
}

/** The text of a dotted key in `language`, else in Chinese; a key no table holds gives itself back. */
export function translate(language: string, key: string): string {
  return (
    lookup(Object.hasOwn(tables, language) ? tables[language] : undefined, key) ?? lookup(tables[FALLBACK], key) ?? key
  );
}

/** The text of a dotted key (`golbal.http_err`) in the device's language. */
export function langText(key: string): string {
  return translate(current, key);
}
