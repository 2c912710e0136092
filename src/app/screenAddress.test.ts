/*
 * Checks screenAddress as a table: each row gives a screen name, its passProps and options, with
 * the address and title expected back. The first rows pin addresses and titles read from
 * parameters, including markup and entities turned into plain text. The last two rows pin screens
 * that yield no address and fall back to the bare app name.
 */
import { describe, expect, it } from 'vitest';
import type { Options, PassProps } from '../platform/navigation/types';
import { screenAddress } from './screenAddress';

/**
 * The markup is deliberate: the expected titles hold a plain ®, so a title that kept the tags
 * would fail.
 */
const praeparat = { id: '7060', name: 'Ibuflux<hoch>®</hoch>' };

describe('screenAddress', () => {
  // An undefined fifth entry means that no address is expected. In the section row, category 2
  // becomes /abschnitt/3, so the address counts from one while the parameter counts from zero.
  it.each<[string, string, PassProps, Options, string | undefined, string]>([
    ['the start screen', 'com.tervane.KalveraDevApp', {}, {}, '/', 'Kalvera'],
    ['results', 'Search', { term: 'Ibu' }, {}, '/suche/Ibu', 'Ibu – Kalvera'],
    [
      'results on a tab',
      'Search',
      { term: 'Ibu' },
      { address: '/suche/Ibu?tab=stoffe' },
      '/suche/Ibu?tab=stoffe',
      'Ibu – Kalvera',
    ],
    [
      'a preparation by its row name',
      'Praeparat',
      { praeparat, name: 'Ibuflux<hoch>®</hoch> 400' },
      {},
      '/praeparat/7060',
      'Ibuflux® 400 – Kalvera',
    ],
    [
      'a section',
      'PraeparateDetails',
      { praeparat, category: 2, name: '' },
      {},
      '/praeparat/7060/abschnitt/3',
      'Ibuflux® – Kalvera',
    ],
    [
      'a company',
      'Firma',
      { firma: { id: 'AUREVI', name: 'Aurevia &amp; Co. KG' } },
      {},
      '/firma/AUREVI',
      'Aurevia & Co. KG – Kalvera',
    ],
    [
      'a main group',
      'Hauptgruppe2',
      { hauptgruppe: [{ id: '5-1', title: 'Nichtopioide Analgetika' }], hauptgruppeId: '5-1' },
      {},
      '/hauptgruppe/5-1',
      'Nichtopioide Analgetika – Kalvera',
    ],
    [
      'the privacy statement',
      'StaticContent',
      { page: 'startseite-rechtliche-hinweise', anchor: 'Datenschutz' },
      {},
      '/seite/startseite-rechtliche-hinweise#Datenschutz',
      'Datenschutzerklärung – Kalvera',
    ],
    [
      'the login for a document',
      'Login',
      { faid: '300001' },
      {},
      '/fachinfo/300001',
      'Fachinformation – Kalvera',
    ],
    // Without an address of its own, a screen keeps the one below it.
    ['a document not found', 'Stoff', { stoff: '' }, {}, undefined, 'Kalvera'],
    ['a service document', 'PDFViewer', { link: 'https://x' }, {}, undefined, 'Kalvera'],
  ])('reads %s', (_, name, passProps, options, address, title) => {
    expect(screenAddress({ name, passProps, options })).toEqual({
      ...(address && { address }),
      title,
    });
  });
});
