export { localeMap } from './localization/localeMap';
export { TranslationsApp } from './localization/translationsApp';
