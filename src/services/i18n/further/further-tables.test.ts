/*
 * Holds the thirteen further interface tables to the shape of the English one and to the rules of
 * their own languages. Two views are read: FURTHER_TABLES gives a table by itself, and getUi gives
 * it laid over English. The first block checks structure for each locale, the middle ones pin
 * exact and counted wording, and the last ones check script, form of address and corrected
 * phrases. Some entries are functions, so call and allTexts turn them into text with sample
 * arguments before a pattern is applied.
 */
import { en } from '../en';
import { getUi } from '../get-ui';
import type { UiStrings } from '../types';
import { FURTHER_TABLES } from '.';

/**
 * The tuple is the source of the Loc type, and its order counts too: the counted rows further down
 * must list the locales in this same order.
 */
const LOCALES = ['es', 'fr', 'de', 'pt', 'it', 'ru', 'ar', 'ja', 'ko', 'vi', 'th', 'id', 'tr'] as const;
type Loc = (typeof LOCALES)[number];

/**
 * Home keys that the further tables must not carry. The structure test filters them out of the
 * English key list, and the getUi test expects the English entry for them.
 */
const ENGLISH_ONLY_HOME = ['psychLabel', 'psychSelected', 'psychToggle', 'loadingEcho', 'livesBadge', 'psychNotePlaceholder'];
const SECTIONS = ['common', 'home', 'importCode'] as const;
/**
 * Keys whose builder takes text rather than a count. They are sampled with 'X' and skipped by the
 * digit test, so a new text builder has to be listed here or it will be treated as a counted one.
 */
const TEXT_ARGS = new Set(['postersHint', 'posterQuote', 'selection', 'deleteSaveMsg', 'checkFail', 'author']);

type Entry = string | string[] | ((...args: any[]) => string);
const entries = (t: object) => Object.entries(t) as [string, Entry][];

/** Sample arguments: a neutral word for text parameters, 3 for counts. */
function call(key: string, fn: (...args: any[]) => string): string {
  // fn.length counts the declared parameters up to the first one with a default, so a builder must
  // declare its parameters plainly. importCode.meta has two and is called as meta(3, 3); checkFail
  // has one and gets 'X'.
  const args = Array.from({ length: fn.length }, () => (TEXT_ARGS.has(key) ? 'X' : 3));
  return fn(...args);
}

/** Every text a table can show, builders called with sample arguments. */
function allTexts(loc: Loc): [string, string][] {
  const out: [string, string][] = [];
  for (const s of SECTIONS) {
    for (const [key, v] of entries(FURTHER_TABLES[loc][s])) {
      // The label travels with its text so that a failed check names the entry: 'common.cancel'
      // for a string, 'home.loadingLines[0]' for a list line, 'importCode.meta()' for a builder.
      if (typeof v === 'string') out.push([`${s}.${key}`, v]);
      else if (Array.isArray(v)) v.forEach((line, i) => out.push([`${s}.${key}[${i}]`, line]));
      else out.push([`${s}.${key}()`, call(key, v)]);
    }
  }
  return out;
}

describe.each(LOCALES)('%s table', (loc) => {
  const table = FURTHER_TABLES[loc];

  test('holds exactly common, home less the six English-only keys, and importCode, in English order', () => {
    expect(Object.keys(table)).toEqual(['common', 'home', 'importCode']);
    expect(Object.keys(table.common)).toEqual(Object.keys(en.common));
    // Comparing key arrays checks the order as well as the set, so a key added to English home
    // must go to the same place in the further tables, or into ENGLISH_ONLY_HOME.
    expect(Object.keys(table.home)).toEqual(Object.keys(en.home).filter((k) => !ENGLISH_ONLY_HOME.includes(k)));
    expect(Object.keys(table.importCode)).toEqual(Object.keys(en.importCode));
    expect([16, 47, 12]).toEqual(SECTIONS.map((s) => Object.keys(table[s]).length));
  });

  test('every entry has the English kind, list length and builder arity', () => {
    for (const s of SECTIONS) {
      for (const [key, v] of entries(table[s])) {
        const ref = (en[s] as Record<string, Entry>)[key];
        // Reduces an entry to its kind and size: a string gives ['string', 0], a list of two
        // ['object', 2], a builder with two parameters ['function', 2]. A translation that turns a
        // builder into a plain string, or drops a list line, then differs from English.
        const kind = (e: Entry) => [typeof e, Array.isArray(e) ? e.length : typeof e === 'function' ? e.length : 0];
        expect([`${s}.${key}`, ...kind(v)]).toEqual([`${s}.${key}`, ...kind(ref)]);
      }
    }
  });

  test('getUi lays it over English: its own entries, English for the rest', () => {
    const ui = getUi(loc);
    for (const s of SECTIONS) {
      // toBe compares lists and builders by identity, so getUi has to pass on the table's own
      // entries and not copies or wrappers.
      for (const [key, v] of entries(table[s])) expect((ui[s] as Record<string, Entry>)[key]).toBe(v);
    }
    for (const key of ENGLISH_ONLY_HOME) expect((ui.home as Record<string, Entry>)[key]).toBe((en.home as Record<string, Entry>)[key]);
    // These sections have no translation and must be the very same objects as in English. The same
    // goes for buildBookText, so the plain-text book of a recap keeps its English wording under a
    // further locale.
    expect(ui.game).toBe(en.game);
    expect(ui.recapScreen).toBe(en.recapScreen);
    expect(ui.share).toBe(en.share);
    expect(ui.buildBookText).toBe(en.buildBookText);
    expect(ui.isEllipsis).toBe(en.isEllipsis);
    // The {n} is part of the stored string; getUi does not fill it in.
    expect(ui.home.psychSelected).toBe('Player psychology · {n} selected (applied at launch)');
  });

  test('no entry is left as the English text', () => {
    for (const s of SECTIONS) {
      for (const [key, v] of entries(table[s])) {
        if (key === 'posterQuote') continue; // only marks, which several languages share with English
        if (key === 'menu' && ['fr', 'pt', 'it', 'vi', 'id'].includes(loc)) continue; // the same word as in English
        const ref = (en[s] as Record<string, Entry>)[key];
        const show = (e: Entry) => (typeof e === 'function' ? call(key, e) : e);
        // concat wraps a single string and spreads a list, so both kinds become a flat list of
        // lines that can be compared by index.
        const mine = ([] as string[]).concat(show(v));
        const english = ([] as string[]).concat(show(ref));
        // Lines are compared in pairs, so a single list line left in English fails even when its
        // neighbours are translated. Builders can be compared because both sides got the same
        // sample arguments.
        mine.forEach((text, i) => expect([`${s}.${key}`, text]).not.toEqual([`${s}.${key}`, english[i]]));
      }
    }
  });

  test('the eight loading lines are eight different texts', () => {
    // A Set drops repeats, so a size of eight means eight different lines; the length of the list
    // itself is held to English by the kind test.
    expect(new Set(table.home.loadingLines).size).toBe(8);
  });

  test('the fixed signs stand once, in their place', () => {
    const h = table.home;
    // The space next to a sign is part of the check: 'before' means the text starts with sign and
    // space, 'after' that it ends with space and sign.
    const signs: [string, string, 'before' | 'after'][] = [
      [h.dice, '🎲 ', 'before'],
      [h.importEntry, '🎫 ', 'before'],
      [table.importCode.paste, '📋 ', 'before'],
      [h.clear, '✕ ', 'before'],
      [h.reroll, ' ↻', 'after'],
      [h.playOfficial, ' ↺', 'after'],
      [h.continueCta, ' ›', 'after'],
      [h.openVolume, ' ›', 'after'],
    ];
    for (const [text, sign, where] of signs) {
      expect([text, where === 'before' ? text.startsWith(sign) : text.endsWith(sign)]).toEqual([text, true]);
      // Splitting gives two pieces exactly when the sign occurs once. It is trimmed first, so that
      // a second sign without its space is found as well.
      expect(text.split(sign.trim()).length).toBe(2);
    }
  });

  test('only the trailing-off texts end in the ellipsis, in the form of the language', () => {
    // Japanese, Korean and Vietnamese trail off with two ellipsis characters, the other tables
    // with one.
    const mark = ['ja', 'ko', 'vi'].includes(loc) ? '……' : '…';
    const trailing = [table.common.loading, table.home.fallback, ...table.home.loadingLines, table.importCode.starting];
    for (const text of trailing) {
      expect(text.endsWith(mark)).toBe(true);
      // A text that ends in two marks also ends in one, so the line above would accept a doubled
      // mark in a language that uses a single one. This check tells the two apart.
      expect(text.endsWith('……')).toBe(mark === '……');
      // With the mark cut off, no further dot or ellipsis may remain at the end. Where the mark is
      // double, a text with three of them leaves one behind and fails.
      expect(text.slice(0, -mark.length)).not.toMatch(/[….]$/);
    }
    // The exclusion goes by text and not by key. What is left may hold no ellipsis anywhere,
    // neither the single character nor three ASCII dots.
    const others = allTexts(loc).filter(([, text]) => !trailing.includes(text));
    expect(others.filter(([, text]) => text.includes('…') || text.includes('...'))).toEqual([]);
  });

  test('the import hint names the code by its prefix without the dot', () => {
    const hint = table.importCode.hint;
    expect(hint).toContain('ANEWING1');
    expect(hint).not.toContain('ANEWING1.');
    // Two pieces mean that the prefix occurs exactly once in the hint.
    expect(hint.split('ANEWING1').length).toBe(2);
  });
});

describe('exact texts', () => {
  // [locale, heroTitle, themeOptions]
  test.each([
    ['es', 'Anewing · Ficción interactiva', ['Papel', 'Oscuro']],
    ['fr', 'Anewing · Fictions interactives', ['Papier', 'Sombre']],
    ['de', 'Anewing · Interaktive Geschichten', ['Papier', 'Dunkel']],
    ['pt', 'Anewing · Histórias interativas', ['Papel', 'Escuro']],
    ['it', 'Anewing · Fiction interattiva', ['Carta', 'Scuro']],
    ['ru', 'Anewing · Интерактивные истории', ['Бумага', 'Тёмная']],
    ['ar', 'Anewing · قصص تفاعلية', ['ورقي', 'داكن']],
    ['ja', 'Anewing · インタラクティブ小説', ['紙白', '墨黒']],
    ['ko', 'Anewing · 인터랙티브 소설', ['종이색', '먹색']],
    ['vi', 'Anewing · Tiểu thuyết tương tác', ['Giấy trắng', 'Mực đen']],
    ['th', 'Anewing · นิยายอินเทอร์แอ็กทีฟ', ['กระดาษ', 'เข้ม']],
    ['id', 'Anewing · Fiksi Interaktif', ['Kertas', 'Gelap']],
    ['tr', 'Anewing · Etkileşimli Kurgu', ['Kağıt', 'Koyu']],
  ] as const)('%s brand line and theme names', (loc, hero, themes) => {
    // Read through getUi and not from the table, so the pinned words are those that survive the
    // merge with English.
    const ui = getUi(loc);
    expect(ui.home.heroTitle).toBe(hero);
    expect(ui.common.themeOptions).toEqual(themes);
  });

  // [locale, loadingSub(12), savesTitle(3), classicLived(3), postersHint, selection, author]
  test.each([
    [
      'es',
      '12 segundos — las buenas historias merecen la espera',
      'Mis partidas · 3',
      'Vivida 3x',
      'Historias de hoy (2026-03-07)',
      'Apertura: 🌙 Noche',
      'De Li',
    ],
    [
      'fr',
      "12 secondes — les bonnes histoires méritent l'attente",
      'Mes sauvegardes · 3',
      'Vécue 3x',
      'Histoires du jour (2026-03-07)',
      'Ouverture : 🌙 Noche',
      'Par Li',
    ],
    [
      'de',
      '12 Sekunden — gute Geschichten sind das Warten wert',
      'Meine Spielstände · 3',
      '3× gelebt',
      'Geschichten von heute (2026-03-07)',
      'Auftakt: 🌙 Noche',
      'Von Li',
    ],
    ['pt', '12 segundos — boas histórias valem a espera', 'Meus saves · 3', 'Viveu 3x', 'Histórias de hoje (2026-03-07)', 'Abertura: 🌙 Noche', 'Por Li'],
    [
      'it',
      "12s passati — le belle storie meritano un'attesa",
      'I miei salvataggi · 3',
      'Vissuta 3×',
      'Poster del giorno (2026-03-07)',
      'Apertura: 🌙 Noche',
      'Di Li',
    ],
    ['ru', 'Прошло уже 12 с — хорошая история стоит ожидания', 'Мои сохранения · 3', 'Прожито 3×', 'Постеры дня (2026-03-07)', 'Старт: 🌙 Noche', 'Автор: Li'],
    ['ar', 'مرّت 12 ثانية — القصص الجميلة تستحق الانتظار', 'حفظياتي · 3', 'عِشتها 3×', 'ملصقات اليوم (2026-03-07)', 'الافتتاحية: 🌙 Noche', 'بقلم Li'],
    [
      'ja',
      'もう12秒書き続けている · 良い物語は待つ価値がある',
      'マイセーブ · 3',
      '3回生きた',
      '今日のポスター（2026-03-07）',
      'スタート：🌙 Noche',
      '作者：Li',
    ],
    [
      'ko',
      '벌써 12초째 집필 중 · 좋은 이야기는 기다릴 가치가 있어요',
      '내 세이브 · 3',
      '3번 살아봤어요',
      '오늘의 포스터 (2026-03-07)',
      '시작: 🌙 Noche',
      '작가: Li',
    ],
    [
      'vi',
      'Đã viết được 12 giây · câu chuyện hay đáng để chờ',
      'Lưu của tôi · 3',
      'Đã sống 3 lần',
      'Áp phích hôm nay (2026-03-07)',
      'Bắt đầu: 🌙 Noche',
      'Tác giả: Li',
    ],
    ['th', 'เขียนมาแล้ว 12 วินาที — เรื่องดี ๆ คุ้มที่จะรอนิดหน่อย', 'เซฟของฉัน · 3', 'ใช้ชีวิตมาแล้ว 3 ครั้ง', 'เรื่องประจำวัน (2026-03-07)', 'ฉากเปิด: 🌙 Noche', 'โดย Li'],
    [
      'id',
      'Sudah ditulis 12 detik — cerita bagus memang layak ditunggu sebentar',
      'Simpananku · 3',
      'Sudah dijalani 3x',
      'Cerita hari ini (2026-03-07)',
      'Pembuka: 🌙 Noche',
      'Oleh Li',
    ],
    [
      'tr',
      '12 saniyedir yazılıyor — iyi bir hikâye beklemeye değer',
      'Kayıtlarım · 3',
      '3 kez yaşandı',
      'Günün hikâyeleri (2026-03-07)',
      'Açılış: 🌙 Noche',
      'Yazan: Li',
    ],
  ] as const)('%s one-argument frames', (loc, sub, saves, lived, posters, selection, author) => {
    const { home, importCode } = getUi(loc);
    // The six results are compared as one list, so a failure shows the whole row at once. Spanish
    // savesTitle(3), for example, must give 'Mis partidas · 3'.
    expect([
      home.loadingSub(12),
      home.savesTitle(3),
      home.classicLived(3),
      home.postersHint('2026-03-07'),
      home.selection('🌙 Noche'),
      importCode.author('Li'),
    ]).toEqual([sub, saves, lived, posters, selection, author]);
  });

  // [locale, posterQuote('Adiós'), deleteSaveMsg('Dawn'), checkFail('a；b')]
  test.each([
    [
      'es',
      '«Adiós»',
      '¿Eliminar "Dawn"? Se elimina solo de este dispositivo y no se puede deshacer.',
      'Código descifrado, pero la plantilla no pasó la validación: a；b',
    ],
    [
      'fr',
      '« Adiós »',
      "Supprimer « Dawn » ? Cela l'efface uniquement de cet appareil, sans retour arrière.",
      'Code décodé, mais la validation du template a échoué : a；b',
    ],
    [
      'de',
      '„Adiós“',
      '„Dawn“ löschen? Das entfernt ihn nur von diesem Gerät und kann nicht rückgängig gemacht werden.',
      'Code entschlüsselt, aber die Vorlage hat die Prüfung nicht bestanden: a；b',
    ],
    [
      'pt',
      '“Adiós”',
      'Excluir “Dawn”? Isso remove só deste aparelho e não pode ser desfeito.',
      'Código decodificado, mas o template não passou na validação: a；b',
    ],
    [
      'it',
      '«Adiós»',
      "Eliminare «Dawn»? Il salvataggio viene rimosso solo da questo dispositivo e l'operazione è irreversibile.",
      'Codice decodificato, ma il template non ha superato la validazione: a；b',
    ],
    ['ru', '«Adiós»', 'Удалить «Dawn»? Оно исчезнет только с этого устройства, отменить нельзя.', 'Код расшифрован, но шаблон не прошёл проверку: a；b'],
    ['ar', '«Adiós»', 'أتحذف «Dawn»؟ سيُزال من هذا الجهاز فقط ولا يمكن التراجع.', 'فُكّ الرمز، لكن القالب لم يجتز التحقق: a；b'],
    ['ja', '「Adiós」', '「Dawn」を削除する？ この端末から消えるだけで、元には戻せないよ。', 'コードは解けたけど、テンプレートのチェックに落ちたよ：a；b'],
    ['ko', '“Adiós”', '"Dawn" 세이브를 삭제할까요? 이 기기에서만 삭제되며 되돌릴 수 없어요.', '코드는 풀었지만 템플릿 검증에 실패했어요: a；b'],
    ['vi', '“Adiós”', 'Xóa "Dawn"? Thao tác này chỉ xóa trên thiết bị này và không thể hoàn tác.', 'Đã giải được mã, nhưng kịch bản không qua kiểm tra: a；b'],
    ['th', '“Adiós”', 'ลบ "Dawn"? จะลบออกจากเครื่องนี้เท่านั้น และย้อนกลับไม่ได้', 'ถอดโค้ดออกแล้ว แต่บทยังผ่านการตรวจไม่ได้: a；b'],
    [
      'id',
      '“Adiós”',
      'Hapus "Dawn"? Ini hanya menghapusnya dari perangkat ini dan tidak bisa dibatalkan.',
      'Kode berhasil dibaca, tapi naskahnya gagal validasi: a；b',
    ],
    ['tr', '“Adiós”', '"Dawn" silinsin mi? Kayıt yalnızca bu cihazdan kaldırılır ve geri alınamaz.', 'Kod çözüldü ama senaryo doğrulamayı geçemedi: a；b'],
  ] as const)('%s quoting, delete message and validation failure', (loc, quote, del, fail) => {
    const { home, importCode } = getUi(loc);
    expect(home.posterQuote('Adiós')).toBe(quote);
    expect(home.deleteSaveMsg('Dawn')).toBe(del);
    // The reasons arrive as one finished string, and its full-width semicolon must come through
    // unchanged in each language.
    expect(importCode.checkFail('a；b')).toBe(fail);
  });

  test.each([
    ['es', 'código ANEWING1'],
    ['fr', 'code ANEWING1'],
    ['de', 'ANEWING1-Code'],
    ['pt', 'código ANEWING1'],
    ['it', 'codice ANEWING1'],
    ['ru', 'код ANEWING1'],
    ['ar', 'رمز ANEWING1'],
    ['ja', 'ANEWING1で始まるコード'],
    ['ko', 'ANEWING1 코드'],
    ['vi', 'mã ANEWING1'],
    ['th', 'โค้ด ANEWING1'],
    ['id', 'kode ANEWING1'],
    ['tr', 'ANEWING1 kodu'],
  ] as const)('%s import hint qualifies its word for code by the prefix: %s', (loc, phrase) => {
    // The word order belongs to the language: Spanish puts its word before the prefix, German
    // joins it on behind with a hyphen. That is why the whole phrase is pinned.
    expect(getUi(loc).importCode.hint).toContain(phrase);
  });
});

describe('counted texts', () => {
  // Sample counts and the form each takes, by rule.
  const RU: [number, 'one' | 'few' | 'many'][] = [
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [20, 'many'],
    [21, 'one'],
    [22, 'few'],
    [101, 'one'],
    [104, 'few'],
    [111, 'many'],
    [112, 'many'],
  ];
  // Arabic uses four forms here: 0 shares the form of 3 to 10, and 100 that of 11.
  // Intl.PluralRules would name those two cases 'zero' and 'other', so its answers do not map
  // straight onto these names.
  const AR: [number, 'one' | 'two' | 'few' | 'many'][] = [
    [0, 'few'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [100, 'many'],
  ];
  // Zero takes the plural in the two-form languages. That includes French, where the common plural
  // rules count 0 as singular: the expected text is '0 vies vécues'.
  const TWO: [number, 'one' | 'other'][] = [
    [0, 'other'],
    [1, 'one'],
    [2, 'other'],
  ];

  // The home builders that take a count and may change their wording with it. The cast in the row
  // test relies on them having a single number parameter.
  type Key = 'turns' | 'officialMeta' | 'classicLives' | 'endingsShow' | 'worldLives';
  type Forms = Record<string, string>;
  // [locale, key, frame ({n} the count, {form} the chosen form), forms or null for fixed]
  const rows: [Loc, Key, string, Forms | null][] = [
    ['es', 'turns', '{n} turnos', null],
    ['fr', 'turns', '{n} tours', null],
    ['de', 'turns', '{n} Züge', null],
    ['pt', 'turns', '{n} turnos', null],
    ['it', 'turns', '{n} {form}', { one: 'turno', other: 'turni' }],
    ['ru', 'turns', '{n} {form}', { one: 'ход', few: 'хода', many: 'ходов' }],
    ['ar', 'turns', '{n} {form}', { one: 'دور', two: 'دوران', few: 'أدوار', many: 'دورًا' }],
    ['ja', 'turns', '{n}ターン', null],
    ['ko', 'turns', '{n}턴', null],
    ['vi', 'turns', '{n} lượt', null],
    ['th', 'turns', '{n} เทิร์น', null],
    ['id', 'turns', '{n} giliran', null],
    ['tr', 'turns', '{n} tur', null],

    ['es', 'officialMeta', '{n} capítulos listos · toca para la historia completa', null],
    ['fr', 'officialMeta', "{n} chapitres prêts · touche pour l'histoire complète", null],
    ['de', 'officialMeta', '{n} Kapitel bereit · tippe für die ganze Geschichte', null],
    ['pt', 'officialMeta', '{n} capítulos prontos · toque pra história completa', null],
    ['it', 'officialMeta', '{n} {form} · tocca per la storia completa', { one: 'capitolo pronto', other: 'capitoli pronti' }],
    ['ru', 'officialMeta', '{n} {form} · тапни, чтобы открыть всю историю', { one: 'глава готова', few: 'главы готовы', many: 'глав готово' }],
    ['ar', 'officialMeta', '{n} {form} · اضغط للقصة الكاملة', { one: 'فصل جاهز', two: 'فصلان جاهزان', few: 'فصول جاهزة', many: 'فصلاً جاهزاً' }],
    ['ja', 'officialMeta', '用意済みの章 {n}本 · タップでフルストーリー', null],
    ['ko', 'officialMeta', '준비된 챕터 {n}개 · 탭하면 전체 이야기', null],
    ['vi', 'officialMeta', '{n} chương đã dựng sẵn · chạm để xem trọn câu chuyện', null],
    ['th', 'officialMeta', '{n} บทพร้อมเล่น · แตะเพื่อเปิดเรื่องเต็ม', null],
    ['id', 'officialMeta', '{n} bab siap · ketuk untuk cerita penuh', null],
    ['tr', 'officialMeta', '{n} bölüm hazır · tüm hikâye için dokun', null],

    ['es', 'classicLives', '{n} vidas jugables', null],
    ['fr', 'classicLives', '{n} vies jouables', null],
    ['de', 'classicLives', '{n} spielbare Leben', null],
    ['pt', 'classicLives', '{n} vidas jogáveis', null],
    ['it', 'classicLives', '{n} {form}', { one: 'vita giocabile', other: 'vite giocabili' }],
    ['ru', 'classicLives', '{n} {form}', { one: 'играбельная жизнь', few: 'играбельные жизни', many: 'играбельных жизней' }],
    ['ar', 'classicLives', '{n} {form} للعب', { one: 'حياة', two: 'حياتان', few: 'حيوات', many: 'حياةً' }],
    ['ja', 'classicLives', 'プレイできる人生 {n}本', null],
    ['ko', 'classicLives', '플레이할 수 있는 삶 {n}개', null],
    ['vi', 'classicLives', '{n} kiếp có thể vào vai', null],
    ['th', 'classicLives', 'รับบทได้ {n} ชีวิต', null],
    ['id', 'classicLives', '{n} kehidupan bisa dimainkan', null],
    ['tr', 'classicLives', '{n} oynanabilir hayat', null],

    ['es', 'endingsShow', 'Finales · {n} {form}', { one: 'mundo', other: 'mundos' }],
    ['fr', 'endingsShow', 'Fins · {n} {form}', { one: 'monde', other: 'mondes' }],
    ['de', 'endingsShow', 'Enden · {n} {form}', { one: 'Welt', other: 'Welten' }],
    ['pt', 'endingsShow', 'Finais · {n} {form}', { one: 'mundo', other: 'mundos' }],
    ['it', 'endingsShow', 'Finali · {n} {form}', { one: 'mondo', other: 'mondi' }],
    ['ru', 'endingsShow', 'Финалы · {n} {form}', { one: 'мир', few: 'мира', many: 'миров' }],
    ['ar', 'endingsShow', 'النهايات · {n} {form}', { one: 'عالم', two: 'عالمين', few: 'عوالم', many: 'عالماً' }],
    ['ja', 'endingsShow', '運命図鑑 · {n}個のワールド', null],
    ['ko', 'endingsShow', '운명 도감 · {n}개의 월드', null],
    ['vi', 'endingsShow', 'Sách vận mệnh · {n} thế giới', null],
    ['th', 'endingsShow', 'ทะเบียนชะตากรรม · {n} โลก', null],
    ['id', 'endingsShow', 'Buku Takdir · {n} dunia', null],
    ['tr', 'endingsShow', 'Kaderler Kitabı · {n} dünya', null],

    ['es', 'worldLives', '{n} {form}', { one: 'vida vivida', other: 'vidas vividas' }],
    ['fr', 'worldLives', '{n} {form}', { one: 'vie vécue', other: 'vies vécues' }],
    ['de', 'worldLives', '{n} Leben gelebt', null],
    ['pt', 'worldLives', '{n} {form}', { one: 'vida vivida', other: 'vidas vividas' }],
    ['it', 'worldLives', '{n} {form}', { one: 'vita vissuta', other: 'vite vissute' }],
    ['ru', 'worldLives', '{n} {form}', { one: 'жизнь прожита', few: 'жизни прожиты', many: 'жизней прожито' }],
    ['ar', 'worldLives', '{n} {form}', { one: 'حياة عِشتها', two: 'حياتان عِشتَهما', few: 'حيوات عِشتها', many: 'حياة عِشتها' }],
    ['ja', 'worldLives', '{n}回生きた', null],
    ['ko', 'worldLives', '{n}번 살아봤어요', null],
    ['vi', 'worldLives', 'Đã sống {n} kiếp', null],
    ['th', 'worldLives', 'ใช้ชีวิตมาแล้ว {n} ชาติ', null],
    ['id', 'worldLives', 'Sudah dijalani {n} kehidupan', null],
    ['tr', 'worldLives', '{n} hayat yaşandı', null],
  ];

  // Chooses the counts to try. A fixed text is still tried at 1, which proves that it does not
  // change there. Russian and Arabic have lists of their own, and another locale with forms gets
  // the singular and plural list, so a new language with more than two forms needs its own branch.
  function samplesFor(loc: Loc, forms: Forms | null): [number, string | null][] {
    if (!forms) return [0, 1, 2].map((n) => [n, null]);
    if (loc === 'ru') return RU;
    if (loc === 'ar') return AR;
    return TWO;
  }

  test.each(rows)('%s home.%s at the sample counts', (loc, key, frame, forms) => {
    const build = getUi(loc).home[key] as (n: number) => string;
    for (const [n, form] of samplesFor(loc, forms)) {
      // replace with a string pattern changes the first match only, so a frame may hold {n} and
      // {form} once each. Russian turns at 22 takes 'few', and '{n} {form}' becomes '22 хода'.
      const expected = frame.replace('{n}', String(n)).replace('{form}', form ? forms![form] : '');
      // The count stands on both sides so that a failure tells which sample went wrong.
      expect([n, build(n)]).toEqual([n, expected]);
    }
  });

  test('every locale has a row for every counted home key', () => {
    for (const key of ['turns', 'officialMeta', 'classicLives', 'endingsShow', 'worldLives']) {
      // Comparing the whole list in order catches a missing locale, a doubled row and a row out of
      // place.
      expect(rows.filter((r) => r[1] === key).map((r) => r[0])).toEqual([...LOCALES]);
    }
  });

  // [locale, chapter forms, quest forms, frame] with {c}/{cf} and {q}/{qf}
  const meta: [Loc, string, Forms | null, Forms | null][] = [
    ['es', '{c} capítulos · {q} misiones', null, null],
    ['fr', '{c} chapitres · {q} quêtes', null, null],
    ['de', '{c} Kapitel · {q} Quests', null, null],
    ['pt', '{c} capítulos · {q} missões', null, null],
    ['it', '{c} {cf} · {q} {qf}', { one: 'capitolo', other: 'capitoli' }, { one: 'missione', other: 'missioni' }],
    ['ru', '{c} {cf} · {q} {qf}', { one: 'глава', few: 'главы', many: 'глав' }, { one: 'квест', few: 'квеста', many: 'квестов' }],
    ['ar', '{c} {cf} · {q} {qf}', { one: 'فصل', two: 'فصلان', few: 'فصول', many: 'فصلاً' }, { one: 'مهمة', two: 'مهمتان', few: 'مهام', many: 'مهمةً' }],
    ['ja', '{c}章 · クエスト{q}個', null, null],
    ['ko', '챕터 {c}개 · 퀘스트 {q}개', null, null],
    ['vi', '{c} chương · {q} nhiệm vụ', null, null],
    ['th', '{c} บท · {q} ภารกิจ', null, null],
    ['id', '{c} bab · {q} quest', null, null],
    ['tr', '{c} bölüm · {q} görev', null, null],
  ];

  test.each(meta)('%s importCode.meta takes a form for each count by itself', (loc, frame, chapterForms, questForms) => {
    const build = getUi(loc).importCode.meta;
    // The chapter forms choose the samples for both counts, so a row must give forms for both or
    // for neither.
    const samples = samplesFor(loc, chapterForms);
    // Pair each chapter count with a quest count of another form, and the reverse.
    samples.forEach(([c, cForm], i) => {
      // The modulo pairs the last sample with the first. For Italian the pairs are 0 and 1, 1 and
      // 2, 2 and 0, so the middle one must read '1 capitolo · 2 missioni'.
      const [q, qForm] = samples[(i + 1) % samples.length];
      const expected = frame
        .replace('{c}', String(c))
        .replace('{cf}', cForm ? chapterForms![cForm] : '')
        .replace('{q}', String(q))
        .replace('{qf}', qForm ? questForms![qForm] : '');
      expect([c, q, build(c, q)]).toEqual([c, q, expected]);
    });
  });

  test('named cases: Russian 1 chapter and 5 quests, Arabic worlds at 0, 10 and 11, fixed texts at 1', () => {
    expect(getUi('ru').importCode.meta(1, 5)).toBe('1 глава · 5 квестов');
    expect(getUi('ru').home.endingsShow(21)).toBe('Финалы · 21 мир');
    expect(getUi('ru').home.endingsShow(12)).toBe('Финалы · 12 миров');
    // The builder is handed to map detached from home, so it must not use this, and it has to
    // ignore the index that map passes as a second argument.
    expect([0, 10, 11].map(getUi('ar').home.endingsShow)).toEqual(['النهايات · 0 عوالم', 'النهايات · 10 عوالم', 'النهايات · 11 عالماً']);
    expect(getUi('es').home.endingsShow(0)).toBe('Finales · 0 mundos');
    expect(getUi('fr').home.worldLives(0)).toBe('0 vies vécues');
    // Spanish turns is a fixed text, so the plural word stays at 1; the same holds for German
    // worldLives below.
    expect(getUi('es').home.turns(1)).toBe('1 turnos');
    expect(getUi('de').home.worldLives(1)).toBe('1 Leben gelebt');
  });

  test('in ja and ko a world group and a classic card say lived the same way', () => {
    for (const loc of ['ja', 'ko'] as const) {
      const { home } = getUi(loc);
      // Two separate keys must give the same string in these languages, so a change to one has to
      // be made in the other.
      for (const n of [0, 1, 7]) expect(home.worldLives(n)).toBe(home.classicLived(n));
    }
  });

  test('1000 is written as four plain ASCII digits', () => {
    // Formatting by locale could add a group separator or switch to the digits of the script.
    // These cases require the plain number instead.
    expect(getUi('ar').home.turns(1000)).toBe('1000 دورًا');
    expect(getUi('th').home.turns(1000)).toBe('1000 เทิร์น');
    expect(getUi('es').home.turns(1000)).toBe('1000 turnos');
    expect(getUi('ar').home.officialMeta(1000)).toBe('1000 فصلاً جاهزاً · اضغط للقصة الكاملة');
    expect(getUi('th').importCode.meta(1000, 1000)).toBe('1000 บท · 1000 ภารกิจ');
  });

  test('every count in every language is its ASCII digits, ungrouped, and nothing else numeric', () => {
    for (const loc of LOCALES) {
      for (const s of SECTIONS) {
        for (const [key, v] of entries(FURTHER_TABLES[loc][s])) {
          if (typeof v !== 'function' || TEXT_ARGS.has(key)) continue;
          for (const n of [0, 1000, 123456]) {
            // All parameters get the same count, so meta, with two of them, must show the number
            // twice.
            const text = v(...Array(v.length).fill(n));
            // \p{Nd} matches decimal digits of any script, and a run counts as one hit. A grouped
            // 1,000 would therefore give '1' and '000' and fail, as would any stray digit in the
            // wording. match returns null when there is no hit, hence the empty list.
            const digits = text.match(/\p{Nd}+/gu) ?? [];
            expect([loc, key, digits]).toEqual([loc, key, Array(v.length).fill(String(n))]);
          }
        }
      }
    }
  });
});

describe('script and register', () => {
  test('Japanese uses full-width marks and unspaced double dashes', () => {
    for (const [where, text] of allTexts('ja')) {
      // The pattern names what is forbidden: ASCII punctuation, a dash with spaces around it, a
      // double dash with a space on either side, and a dash standing alone. The lookarounds let an
      // unspaced pair of dashes pass. The label is in both arrays, so a failure shows the entry.
      expect([where, text]).not.toEqual([where, expect.stringMatching(/[:?()!,]| — | ——|—— |(?<!—)—(?!—)/)]);
    }
  });

  test('Arabic uses its own question mark and comma and holds no direction marks', () => {
    for (const [where, text] of allTexts('ar')) {
      // The code points listed are the invisible direction marks, embeddings and isolates, which
      // cannot be seen in an editor; this check is what reveals them.
      expect([where, text]).not.toEqual([where, expect.stringMatching(/[?,;\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/)]);
    }
  });

  // A narrow no-break space, so a mark never wraps onto a line of its own.
  test('French puts a narrow no-break space before : ; ? ! and inside the guillemets', () => {
    for (const [where, text] of allTexts('fr')) {
      // The first half finds a mark preceded by anything but U+202F, the second an opening
      // guillemet not followed by it. An ordinary space looks much the same but fails, so the
      // exact French strings pinned above need that character too.
      expect([where, text]).not.toEqual([where, expect.stringMatching(/[^\u202F][:;?!»]|«[^\u202F]/)]);
    }
  });

  // Formal or plural address that the informal singular tables must not use.
  test.each([
    ['es', /(?<!\p{L})(usted|ustedes|vosotros)(?!\p{L})/iu],
    ['fr', /(?<!\p{L})(vous|votre|vos)(?!\p{L})/iu],
    ['de', /(?<!\p{L})(Sie|Ihnen|Ihre?[mnrs]?|euch|eure?)(?!\p{L})/u],
    ['pt', /(?<!\p{L})(vocês|senhor|senhora|tu)(?!\p{L})/iu],
    ['it', /(?<!\p{L})(Lei|Suo|Sua|voi|vostro|vostra)(?!\p{L})/u],
    ['ru', /(?<!\p{L})(вы|вас|вам|вами|ваш\p{L}*|\p{L}+(ите|йте))(?!\p{L})/iu],
    ['ja', /です|ます|ください/u],
    ['ko', /니다|십시오|당신/u],
    ['vi', /quý khách|anh\/chị/iu],
    ['th', /คุณ|ครับ|ค่ะ/u],
    ['id', /(?<!\p{L})Anda(?!\p{L})/u],
    ['tr', /(?<!\p{L})(siz|sizin|size)(?!\p{L})|(iniz|ınız|unuz|ünüz)(?!\p{L})/u],
  ] as const)('%s addresses the player as one person, informally', (loc, formal) => {
    // Filtering leaves the offending entries with their labels, so a failure lists them all. The
    // patterns use letter lookarounds because \b knows only ASCII letters and would misjudge
    // accented or Cyrillic words. German and Italian are matched with case, since 'sie' and 'lei'
    // in lower case are ordinary pronouns.
    expect(allTexts(loc as Loc).filter(([, text]) => formal.test(text))).toEqual([]);
  });

  test('in ja, ko, vi, th, id and tr the endings list is a book of fates, closed in the same words', () => {
    for (const loc of ['ja', 'ko', 'vi', 'th', 'id', 'tr'] as const) {
      const { home } = getUi(loc);
      // Takes the name in front of the separator: 'Buku Takdir · 2 dunia' gives 'Buku Takdir'. The
      // closing text must contain it, and both are lowered because its capitals may differ within
      // a sentence.
      const book = home.endingsShow(2).split(' · ')[0];
      expect(home.endingsHide.toLowerCase()).toContain(book.toLowerCase());
    }
  });
});

test('every further locale has its table', () => {
  // Both sides are sorted, because the order of the locales in FURTHER_TABLES does not matter.
  expect(Object.keys(FURTHER_TABLES).sort()).toEqual([...LOCALES].sort());
  const titles = LOCALES.map((l) => (getUi(l) as UiStrings).home.heroTitle);
  // Thirteen different titles mean that no two locales show the same one, as two that both fell
  // back to English would.
  expect(new Set(titles).size).toBe(13);
});

// Texts a native editor corrected: a wrong idiom, a calque, a misspelling.
test.each([
  ['ru', 'home', 'storyHeadline', 'Внутрь истории'],
  ['ru', 'home', 'primaryPlain', 'Создать свою историю'],
  ['it', 'importCode', 'play', 'Gioca a questa storia'],
  ['tr', 'common', 'netUnstableError', 'Hizmet şu an istikrarsız görünüyor. Biraz sonra tekrar dene.'],
  ['pt', 'home', 'fallback', 'Essa não deu certo; trazendo um clássico no lugar…'],
  ['pt', 'home', 'ideaBook', 'Escreva um romance e quem você seria dentro dele'],
  ['pt', 'home', 'ideaGame', 'Escreva um jogo e um personagem dele'],
  ['es', 'home', 'ideaBook', 'Escribe una novela y quién serías dentro de ella'],
  ['es', 'home', 'ideaGame', 'Escribe un videojuego y un personaje dentro de él'],
  ['de', 'home', 'clear', '✕ Leeren'],
] as const)('%s %s.%s reads %p', (loc, section, key, text) => {
  // The cast is needed because the key varies with the section, and the union of sections cannot
  // be indexed by it directly.
  expect((getUi(loc)[section] as Record<string, unknown>)[key]).toBe(text);
});

test('the Italian placeholder says here once', () => {
  // With no hit match returns null, which fails the length check too, so the word must be there
  // exactly once.
  expect(getUi('it').importCode.placeholder.match(/\bqui\b/g)).toHaveLength(1);
});

test('the French import dialog names the template with one word', () => {
  const { importCode } = getUi('fr');
  expect(importCode.idInvalid).toContain('template');
  expect(importCode.checkFail('x')).toContain('template');
  // Both messages must use the one word, and the other French word for it must not slip back into
  // idInvalid.
  expect(importCode.idInvalid).not.toContain('modèle');
});

test('the German broken-code line says whom to ask', () => {
  expect(getUi('de').importCode.invalid).toContain('bitte den Absender, die App zu aktualisieren');
});

// What a screen reader says for an icon-only control: words, never the glyph.
test.each([...LOCALES, 'en', 'zh'])('%s labels its icon-only controls with words', (loc) => {
  const { common } = getUi(loc);
  for (const label of [common.back, common.close, common.menu, common.retry]) {
    expect(label).toMatch(/\p{L}/u);
    expect(label).not.toMatch(/[‹›⋯✕↻☰]/u);
  }
  if (loc !== 'en') expect([common.back, common.close, common.menu, common.retry]).not.toEqual(['Back', 'Close', 'Menu', 'Retry']);
});
