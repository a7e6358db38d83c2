/*
 * Runs the formatter over a table of durations and languages, then compares the languages of the
 * unit table with a fixed list.
 */
import { DurationFormatter } from './duration-formatter.service';
import { durationUnits } from './duration-units';

describe('DurationFormatter', () => {
  const formatter = new DurationFormatter();

  // 150 in 'de' gives floor(150 / 60) = 2 and 150 % 60 = 30, so '2 Std 30 Min'. 'pt-BR' misses the
  // lower-case key and 'toString' is merely inherited, so both take the English words.
  it.each<[number | null | undefined, string | null | undefined, string]>([
    [45, 'en', '45 min'],
    [60, 'en', '1 h'],
    [90, 'en', '1 h 30 min'],
    [150, 'de', '2 Std 30 Min'],
    [75, 'tr', '1 s 15 dk'],
    [125, 'uk', '2 г 5 хв'],
    [180, 'ja', '3 時間'],
    [70, 'el', '1 ω 10 λ'],
    [95, 'pt-br', '1 h 35 min'],
    [0, 'de', ''],
    [null, 'de', ''],
    [undefined, 'en', ''],
    [90, 'pt-BR', '1 h 30 min'],
    [30, 'zh', '30 min'],
    [90, undefined, '1 h 30 min'],
    [90, null, '1 h 30 min'],
    [90, 'toString', '1 h 30 min'],
  ])('%s minutes in %s read %j', (minutes, lang, expected) => {
    expect(formatter.formatDuration(minutes, lang)).toBe(expected);
  });

  it('holds the unit words of 18 languages', () => {
    expect(Object.keys(durationUnits).sort()).toEqual([
      'da',
      'de',
      'el',
      'en',
      'es',
      'fi',
      'fr',
      'it',
      'ja',
      'lv',
      'nl',
      'no',
      'pt',
      'pt-br',
      'ro',
      'sv',
      'tr',
      'uk',
    ]);
  });
});
