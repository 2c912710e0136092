import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { FirmaDocument } from '../../db/documents/FirmaDocument';
import { emptyGroupedList } from '../../db/GroupedList';
import { opener } from '../../platform/linking';
import { Firma } from './Firma';

const full: FirmaDocument = {
  id: 'AUREVI',
  name: 'Aurevia Arzneimittel GmbH &amp; Co. KG',
  adresse: { str: 'Leopoldstraße 201', plz: '80804', ort: 'München' },
  postfach: { nr: 'Postfach', plz: '80791', ort: 'München' },
  kontakt: {
    tel: '(089) 99998-200',
    fax: '(089) 99998-210',
    email: 'medinfo@aurevia.example',
    web: ['www.aurevia.example', 'www.aurevia-fachkreise.example'],
  },
  hinweis: 'Mo.&#8211;Fr. 8&#8211;18 Uhr',
  notfall: '089 99998-&#160;299',
  verweise: null,
};

const show = (firma: Partial<FirmaDocument> | '') =>
  render(
    <Firma
      firma={firma as FirmaDocument}
      preparateJsonByFirmaId={emptyGroupedList()}
      componentId="c1"
    />,
  );

const panel = () => screen.getByTestId('firma-tabs-panel-first');
const lines = () => Array.from(panel().querySelectorAll('[dir="auto"]'), (el) => el.textContent);

describe('Firma', () => {
  it('shows the facts in order, with tappable telephone, e-mail and web rows', () => {
    show(full);
    expect(lines()).toEqual([
      'Aurevia Arzneimittel GmbH & Co. KG',
      'Leopoldstraße 201',
      '80804 München',
      'Postfach ',
      '80791 München',
      'Kontaktdaten',
      '(089) 99998-200',
      '(089) 99998-210',
      'medinfo@aurevia.example',
      'www.aurevia.example',
      'www.aurevia-fachkreise.example',
      'Hinweis:',
      'Mo.–Fr. 8–18 Uhr',
      '24-Stunden-Telefondienst für Notfälle:',
      '089 99998-\u00a0299',
    ]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      expect.arrayContaining([
        '(089) 99998-200',
        'medinfo@aurevia.example',
        'www.aurevia.example',
        'www.aurevia-fachkreise.example',
      ]),
    );
    expect(screen.queryByRole('button', { name: '(089) 99998-210' })).toBeNull();
  });

  it.each<[string, Partial<FirmaDocument>, string[]]>([
    [
      'a numbered post box',
      { postfach: { nr: '11 04 52', plz: '20404', ort: 'Hamburg' } },
      ['Postfach 11 04 52', '20404 Hamburg'],
    ],
    ['an address without postcode', { adresse: { str: '', plz: '', ort: 'Köln' } }, ['Köln']],
    [
      'contact fields all empty',
      { kontakt: { tel: '', fax: null, email: null, web: null } },
      ['Kontaktdaten'],
    ],
    ['no contact data', { kontakt: null }, []],
    ['no note field', { hinweis: undefined }, ['Hinweis:', '']],
  ])('%s', (_, fields, expected) => {
    const firma: Partial<FirmaDocument> = { name: 'F', hinweis: '', ...fields };
    if ('hinweis' in fields) delete firma.hinweis;
    show(firma);
    expect(lines().slice(1)).toEqual(expected);
  });

  it('decodes the character references of the address and contact rows', () => {
    show({
      name: 'F',
      hinweis: '',
      adresse: { str: 'M&#252;hlenweg&#160;3', plz: '50667', ort: 'K&#246;ln' },
      postfach: { nr: '11&#160;04', plz: '50668', ort: 'K&#246;ln' },
      kontakt: { tel: '0221&#160;4710-0', fax: null, email: 'info&#64;f.example', web: null },
    });
    expect(lines().slice(1, 8)).toEqual([
      'M\u00fchlenweg\u00a03',
      '50667 K\u00f6ln',
      'Postfach 11\u00a004',
      '50668 K\u00f6ln',
      'Kontaktdaten',
      '0221\u00a04710-0',
      'info@f.example',
    ]);
    expect(screen.getByRole('button', { name: 'info@f.example' })).toBeTruthy();
  });

  it('shows "Präparate" and "(0)" over an empty list for a company without preparations', () => {
    show(full);
    const list = within(screen.getByTestId('firma-tabs-panel-second'));
    expect(list.getByRole('heading').textContent).toBe('Präparate');
    expect(list.getByTestId('praeparate-count').textContent).toBe('(0)');
    expect(list.queryAllByTestId('praeparat-row')).toEqual([]);
  });

  it('shows an empty page for a company that matched no row', () => {
    show('');
    expect(lines()).toEqual(['']);
  });

  it.each([
    ['(089) 99998-200', 'tel:08999998200'],
    ['medinfo@aurevia.example', 'mailto:medinfo@aurevia.example'],
    ['www.aurevia-fachkreise.example', 'https://www.aurevia-fachkreise.example'],
  ])('a tap on %s opens %s', async (label, url) => {
    const openURL = vi.spyOn(opener, 'openURL').mockResolvedValue(undefined);
    show(full);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(openURL).toHaveBeenCalledWith(url);
  });
});
