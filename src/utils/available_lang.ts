export enum AvailableLang {
  en = 'en',
  ms_MY = 'ms_MY',
}

/** "AvailableLang." and the name: the form the store keeps. */
export function availableLangText(lang: AvailableLang): string {
  return `AvailableLang.${lang}`;
}

let current: AvailableLang = AvailableLang.ms_MY;

/** The language the app shows; kept here, apart from the translation table, for the entry's few texts. */
export function currentLang(): AvailableLang {
  return current;
}

export function setCurrentLang(next: AvailableLang): void {
  current = next;
}
