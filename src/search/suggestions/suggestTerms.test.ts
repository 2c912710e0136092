// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { SearchRepository } from '../../db/SearchRepository';
import { sqlQueue } from '../../db/SqlQueue';
import { initWithFixture } from '../../db/testing/fixtures';
import { suggestionSources } from './suggestionSources';
import { suggestTerms } from './suggestTerms';
import { umlautSpellings } from './umlautSpellings';

beforeAll(() => initWithFixture(sqlQueue, 'forgiving.db'));

const sources = suggestionSources();
const suggest = (term: string) => suggestTerms(term, sources);
const terms = async (term: string) => (await suggest(term)).map((s) => s.term);

async function searchTotal(term: string) {
  const result = await new SearchRepository().getAllGroupsJsonBySearchString(term);
  return Object.values(result).reduce((sum, list) => sum + list.groups.totalSigelItems, 0);
}

describe('suggestTerms', () => {
  it.each([
    ['a replaced letter', 'Parazetamol', 'Paracetamol'],
    ['a wrong first letter', 'baracetamol', 'paracetamol'],
    ['an extra first letter', 'xparacetamol', 'paracetamol'],
    ['two swapped neighbours', 'paarcetamol', 'paracetamol'],
    ['two edits in a long word', 'parcetamoll', 'paracetamol'],
    ['a written-out umlaut', 'Oesophagal', 'Ösophagal'],
    ['a bare vowel for an umlaut', 'ubel', 'übel'],
    ['a missing blank before digits', 'ibuprofen400', 'ibuprofen 400'],
    ['a missing blank in a short term', 'ass100', 'ass 100'],
    ['only the word that found nothing', 'metoprolol sucinat', 'metoprolol succinat'],
    ['a typo and an umlaut in two words', 'ubelkeit erbrehcen', 'übelkeit erbrechen'],
  ])('offers first, for %s, %j → %j', async (_, typed, expected) => {
    expect((await terms(typed))[0]).toBe(expected);
  });

  it('counts each suggestion with the real search, ranked by edits, then hits', async () => {
    const suggestions = await suggest('metoprolol tartrak');
    expect(suggestions.length).toBeGreaterThan(0);
    for (const { term, hits } of suggestions) expect(hits).toBe(await searchTotal(term));
    expect(suggestions[0]).toEqual({ term: 'metoprolol tartrat', hits: 1 });
  });

  it('keeps the words with hits as typed and never offers the term itself', async () => {
    const offered = await terms('Metoprolol sucinat');
    expect(offered.every((term) => term.startsWith('Metoprolol '))).toBe(true);
    expect(offered).not.toContain('Metoprolol sucinat');
    expect(offered.length).toBeLessThanOrEqual(3);
  });

  it.each([['quaxbrummel'], ['zz'], ['***']])('offers nothing for %j', async (typed) => {
    expect(await suggest(typed)).toEqual([]);
  });

  it.each([
    ['oel', ['öl']],
    ['ubel', ['übel']],
    ['übel', ['uebel']],
    ['strasse', ['straße', 'strässe', 'sträße']],
  ])('spells the umlauts of %j every other way, the fewest changes first', (word, spellings) => {
    expect(umlautSpellings(word)).toEqual(spellings);
  });
});
