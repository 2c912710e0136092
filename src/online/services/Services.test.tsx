/*
 * Drives the services list and the fixed tables list through the rendered page, finding rows by
 * their button role. HTTP client, alert, navigation and configuration are passed in as props, so
 * no request leaves the test and each call can be inspected. The list arrives after the first
 * render, so the tests wait for the rows or for the alert before they check anything else.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../platform/http/types';
import { log } from '../../platform/log';
import { Services } from './Services';
import { TabellenHauptgruppe } from './TabellenHauptgruppe';

const config = { apiBase: 'https://svc.example', doccheckBase: '', defaultHeaders: {} };

/**
 * A string becomes the body of a 200 answer, an `Error` makes the request itself reject.
 */
function answering(body: string | Error): HttpClient {
  return {
    get: vi.fn(async () => {
      if (body instanceof Error) throw body;
      return {
        status: 200,
        header: () => null,
        text: async () => body,
        // Parsing happens only when `json()` is called, so a body such as `<html>` rejects there
        // and not in `get`.
        json: async () => JSON.parse(body) as unknown,
      };
    }),
    postForm: vi.fn(),
  };
}

/**
 * Returns the very doubles the component received, so a test can check their calls.
 */
function renderServices(body: string | Error) {
  const given = {
    http: answering(body),
    alert: vi.fn(),
    navigation: { push: vi.fn(async () => 'x') },
    config,
  };
  render(<Services componentId="Services-1" services={given} />);
  return given;
}

/**
 * `queryAllByRole` gives an empty array where `getAllByRole` would throw, which the check for an
 * empty list relies on.
 */
const rowTitles = () => screen.queryAllByRole('button').map((row) => row.textContent);

beforeEach(() => {
  vi.spyOn(log, 'log').mockImplementation(() => undefined);
});

describe('Services', () => {
  // The second document brings the key `tabellen`, the same as the tables row. The loader replaces
  // it by its position, "1", so a press must open the PDF viewer and not the tables screen.
  it('lists the service documents in order, then the tables row, and opens each', async () => {
    const given = renderServices(
      JSON.stringify({
        additional_information: [
          { title: 'Impfstoffe', rel_link: '/a/impf.pdf' },
          { title: 'Eigener Schlüssel', rel_link: '/a/key.pdf', key: 'tabellen' },
        ],
      }),
    );
    await waitFor(() =>
      expect(rowTitles()).toEqual(['Impfstoffe', 'Eigener Schlüssel', 'Tabellen Hauptgruppe 52']),
    );
    expect(screen.getByRole('heading', { name: 'Service' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Eigener Schlüssel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tabellen Hauptgruppe 52' }));
    expect(given.navigation.push.mock.calls).toEqual([
      [
        'Services-1',
        {
          component: {
            name: 'PDFViewer',
            passProps: { link: 'https://svc.example/api/w-information/?rel_link=/a/key.pdf' },
          },
        },
      ],
      ['Services-1', { component: { name: 'TabellenHauptgruppe' } }],
    ]);
    expect(given.http.get).toHaveBeenCalledWith('https://svc.example/api/additional-information', {
      headers: {},
      timeoutMs: 5000,
    });
  });

  // An empty array is a valid answer: the tables row is still appended, unlike after a failure.
  it('shows only the tables row for an empty list', async () => {
    renderServices('{"additional_information":[]}');
    await waitFor(() => expect(rowTitles()).toEqual(['Tabellen Hauptgruppe 52']));
  });

  it.each([
    ['no connection', new Error('offline')],
    ['an answer that is not JSON', '<html>'],
    ['JSON without the list', '{"items":[]}'],
  ])('on %s shows the alert and an empty list without the tables row', async (_name, body) => {
    const given = renderServices(body);
    await waitFor(() =>
      expect(given.alert).toHaveBeenCalledWith(
        'Internetverbindung benötigt',
        'Eine Internetverbindung wird benötigt, um die PDFs zu den Sonderkapiteln zu öffnen',
        [{ text: 'OK' }],
      ),
    );
    // The loader appends the tables row only after it has accepted the answer, so a rejection
    // leaves the initial empty state.
    expect(rowTitles()).toEqual([]);
    // One call means that a failed load is not repeated.
    expect(given.http.get).toHaveBeenCalledTimes(1);
  });
});

describe('TabellenHauptgruppe', () => {
  it('lists the seven tables at once and opens each from the fixed folder', () => {
    const navigation = { push: vi.fn(async () => 'x') };
    render(<TabellenHauptgruppe componentId="T-1" navigation={navigation} />);
    // No waiting is needed here, because the rows are constants and present in the first render.
    expect(rowTitles()).toHaveLength(7);
    fireEvent.click(screen.getByRole('button', { name: 'Tabelle-Hauptgruppe-52.3.2.pdf' }));
    expect(navigation.push).toHaveBeenCalledWith('T-1', {
      component: {
        name: 'PDFViewer',
        passProps: {
          link: '/api/w-information/?rel_link=/wp-content/uploads/2022/02/Tabelle-Hauptgruppe-52.3.2.pdf',
        },
      },
    });
  });
});
