/**
 * Builds the translation table once, when the module loads, and looks texts up in it. The rows are
 * written per key for easy editing, and buildKeys turns them into one map per language, which is
 * the shape the application root receives. The Chinese text doubles as the key, so a lookup that
 * finds nothing still yields readable text.
 */
type Table = ReadonlyMap<string, ReadonlyMap<string, string>>;

// Keys in table order; each row lists en, ar, es, id, ja, pt_pt, vi.
const rows: readonly (readonly [string, readonly string[]])[] = [
  [
    '跳转我的页',
    [
      'jump to my page',
      'القفز إلى صفحتي',
      'salta a mi pagina',
      'lompat ke halaman saya',
      'マイページへジャンプ',
      'pule para minha página',
      'chuyển đến trang của tôi',
    ],
  ],
  [
    '跳转直播页',
    [
      'Jump to the live page',
      'انتقل إلى الصفحة الحية',
      'Saltar a la página en vivo',
      'Langsung ke halaman langsung',
      'ライブページへジャンプ',
      'Ir para a página ao vivo',
      'Chuyển đến trang trực tiếp',
    ],
  ],
  [
    '跳转Demo页',
    [
      'Jump to Demo page',
      'اذهب إلى صفحة العرض',
      'Saltar a la página de demostración',
      'Langsung ke halaman Demo',
      'デモページへジャンプ',
      'Ir para a página de demonstração',
      'Chuyển đến trang Demo',
    ],
  ],
  [
    '发送CHANNEL',
    [
      'send CHANNEL',
      'إرسال القناة',
      'enviar CANAL',
      'kirim CHANNEL',
      'チャンネルを送る',
      'enviar CANAL',
      'gửi KÊNH',
    ],
  ],
  [
    '埋点测试',
    [
      'Buried point test',
      'اختبار النقطة المدفونة',
      'Prueba de punto enterrado',
      'Tes titik terkubur',
      '埋没点試験',
      'Teste de ponto enterrado',
      'Kiểm tra điểm chôn',
    ],
  ],
  [
    '日志测试',
    [
      'log test',
      'اختبار السجل',
      'prueba de registro',
      'tes log',
      'ログテスト',
      'teste de log',
      'kiểm tra nhật ký',
    ],
  ],
  [
    'rds测试',
    ['rds test', 'اختبار rds', 'prueba de rds', 'tes rds', 'rdsテスト', 'teste rds', 'kiểm tra rds'],
  ],
  [
    'bugly测试',
    [
      'bugly test',
      'اختبار بغيض',
      'prueba de error',
      'tes bugly',
      'バグのあるテスト',
      'teste de bug',
      'kiểm tra bugly',
    ],
  ],
];

/**
 * Position matters: entry i names the language of texts[i] in every row. Reordering this list
 * without the rows would file texts under the wrong language. zh is absent because its text is the
 * key itself.
 */
const columns = ['en', 'ar', 'es', 'id', 'ja', 'pt_pt', 'vi'] as const;
/**
 * Sets the iteration order of the finished table, which localization.test.ts checks.
 */
const languageOrder = ['zh', 'en', 'ar', 'es', 'id', 'ja', 'pt_pt', 'vi'] as const;

function buildKeys(): Table {
  const table = new Map<string, Map<string, string>>();
  // All language maps are created first, which fixes their order and gives the optional calls
  // below a map to write to; a language missing here would be skipped silently.
  for (const language of languageOrder) table.set(language, new Map());
  for (const [key, texts] of rows) {
    table.get('zh')?.set(key, key);
    // A row shorter than the columns falls back to its key: with six texts, vi at index 6 would
    // get the Chinese text.
    columns.forEach((language, i) => table.get(language)?.set(key, texts[i] ?? key));
  }
  return table;
}

/** The translation table handed to the application root. */
export const TranslationsApp = {
  keys: buildKeys(),
  /** The text of `key` in `language`, or the key itself where the table has none. */
  tr(key: string, language: string): string {
    // Covers an unknown language as well as an unknown key: tr('日志测试', 'fr') gives '日志测试'.
    return TranslationsApp.keys.get(language)?.get(key) ?? key;
  },
} as const;
