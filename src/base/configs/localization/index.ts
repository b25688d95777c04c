export { localeMap } from './localeMap';
export { TranslationsApp } from './translationsApp';
