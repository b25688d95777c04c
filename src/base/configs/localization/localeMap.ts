/** Language code → country code, in the order the root reads it. */
export const localeMap: ReadonlyMap<string, string> = new Map([
  ['zh', 'CN'],
  ['en', 'US'],
  ['ar', 'SA'],
  ['es', 'ES'],
  ['id', 'ID'],
  ['ja', 'JP'],
  ['vi', 'VN'],
  ['pt_pt', 'PT'],
]);
