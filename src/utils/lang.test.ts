/*
 * Checks the translation lookup against a fixture of the whole Malay table, then its edge cases:
 * texts without an entry, near-miss keys and the English setting. The Malay cases count on Malay
 * being the language in effect when they run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AvailableLang, state } from '../states/app_state';
import { t, termCount } from './lang';
// The Malay table as the translators wrote it: English source, Malay text.
import malayTerms from './malay_terms.fixture.json';

describe('t', () => {
  // Removes the console.debug spies, so calls counted in one case don't carry over to the next.
  afterEach(() => vi.restoreAllMocks());

  it('holds the whole Malay table', () => {
    // The size is pinned: adding or removing a term means changing this number and the fixture
    // too.
    expect(termCount).toBe(184);
    expect(new Set(malayTerms.map(([english]) => english)).size).toBe(malayTerms.length);
    expect(malayTerms).toHaveLength(termCount);
  });

  it.each(malayTerms)('translates row %j exactly as the table has it', (english, malay) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(t(english)).toBe(malay);
    // Silence proves the row was found; a missing text comes back unchanged, which would look the
    // same for a term whose Malay equals its English.
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    ['Cancel', 'Batal'],
    ['Welcome back', 'Selamat kembali '],
    ['Welcome back ', 'Selamat kembali '],
    ['Welcome', 'Selamat datang '],
    ['Daily?', 'Hari'],
    ['months left.', 'bulan lagi'],
    ['*No refund once confirmation is made.', '**Tiada refund setelah pengesahan dibuat.'],
    ["What's new in \nDunvar Go?", 'Apa yang terbaharu di \nDunvar Go?'],
    ["What's new in DunvarGo?", 'Apa yang terbaharu di \nDunvar Go?'],
    ['Logged out.', 'Telah log keluar.'],
  ])('translates %j into Malay', (english, malay) => {
    expect(t(english)).toBe(malay);
  });

  it('gives a missing text unchanged and prints its table line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(t('Teruskan')).toBe('Teruskan');
    // The printed line has the form of a table entry, ready to be filled in.
    expect(debug).toHaveBeenCalledWith("    'Teruskan': 'Teruskan',");
  });

  it('matches keys exactly: case and blanks count', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(t('cancel')).toBe('cancel');
    expect(t(' Cancel')).toBe(' Cancel');
  });

  it('gives the English source when English is chosen', () => {
    state.setLang(AvailableLang.en);
    expect(t('Cancel')).toBe('Cancel');
    expect(t('Welcome back')).toBe('Welcome back');
  });
});
