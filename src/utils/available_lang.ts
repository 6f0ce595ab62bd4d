export enum AvailableLang {
  en = 'en',
  ms_MY = 'ms_MY',
}

/** "AvailableLang." and the name: the form the store keeps. */
export function availableLangText(lang: AvailableLang): string {
  return `AvailableLang.${lang}`;
}
