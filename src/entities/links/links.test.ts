// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { AppNavigation, ScreenLayout } from '../../app/AppNavigation';
import { EntityType } from '../../db/EntityType';
import { HauptgruppeRepository } from '../../db/HauptgruppeRepository';
import { PraeparateRepository } from '../../db/PraeparateRepository';
import { sqlQueue } from '../../db/SqlQueue';
import { initWithFixture } from '../../db/testing/fixtures';
import { log } from '../../platform/log';
import { createTestNavigation, type TestNavigation } from '../../testing/testNavigation';
import { FirmaLink } from './FirmaLink';
import { HauptgruppeLink } from './HauptgruppeLink';
import { PraeparateLink } from './PraeparateLink';
import { SignatureLink } from './SignatureLink';
import { StoffLink } from './StoffLink';
import { colors } from '../../app/theme';

// The database is opened once for the file: the tests below look rows up and push screens but
// store nothing, so they can share it. Ids such as 107, 52-3 or ALPHAREF are rows of this fixture,
// and the expected lists depend on its content.
beforeAll(() => initWithFixture(sqlQueue, 'entities.db'));

// Screens push onto these stacks; any other id is refused, as the framework refuses it.
const STACKS = ['screen-1', 'screen-3', 'screen-7'];
/**
 * Has to stay out of STACKS: the refusal tests need a push that rejects.
 */
const REFUSED = 'gone';

let nav: TestNavigation;
let navigation: AppNavigation;
let logged: MockInstance<typeof log.log>;

// Each test gets its own navigation, so the pushes it waits for and counts are not mixed with
// those of an earlier test.
beforeEach(() => {
  nav = createTestNavigation(STACKS);
  navigation = nav.navigation;
  logged = vi.spyOn(log, 'log').mockImplementation(() => undefined);
});

/**
 * Waits until the links have pushed, since `open` returns before its load is done, and reduces
 * each push to a pair of stack id and layout.
 */
const pushes = async (count: number) =>
  (await nav.waitForPushes(count)).map(({ componentId, layout }) => [componentId, layout]) as [
    string,
    ComponentLayout,
  ][];

/** A layout's screen, loosely typed so that the tables below can read any parameter. */
type ComponentLayout = {
  component: {
    name: string;
    passProps?: Record<string, unknown>;
    options?: ScreenLayout['component']['options'];
  };
};

/**
 * The ids in list order across the letter groups: a group holding 103 followed by one holding 100
 * and 101 gives 103, 100, 101. Comparing with `toEqual` therefore checks the order as well.
 */
const listIds = (list: unknown) =>
  (list as { groups: { content: { elements: { id: string }[] }[] } }).groups.content.flatMap((g) =>
    g.elements.map((e) => e.id),
  );

/**
 * Reads the expected values through the same repository class the links use, so those comparisons
 * show that a result is handed on unchanged, not that the stored content is right.
 */
const repo = new PraeparateRepository();

/** What every entity link adds: the address of the id opened and the top bar's buttons. */
const actions = (address: string, passProps: Record<string, unknown>) => ({
  address,
  topBar: {
    rightButtons: [{ id: 'entityActions', component: { name: 'EntityActions', passProps } }],
  },
});

describe('PraeparateLink', () => {
  // Written out again because the link keeps its own constant private to its module. The colors
  // still come from the theme, so a new shade does not break the tests.
  const PRAEPARAT_OPTIONS = {
    statusBar: { style: 'light', visible: true },
    topBar: { background: { color: colors.accentFill }, backButton: { color: colors.accentLight } },
  };

  it('loads the Umfeld, then the document, and pushes both with the row name', async () => {
    const umfeld = vi.spyOn(PraeparateRepository.prototype, 'getUmfeldByPreaprateId');
    const document = vi.spyOn(PraeparateRepository.prototype, 'getPraeparateFromId');
    // The markup in the name shows its two uses: `name` must reach the screen with the tags, while
    // the button's title goes through `plainText` and becomes "Viel®falt".
    new PraeparateLink(navigation).open('107', 'praep', 'screen-1', 'Viel<hoch>®</hoch>falt');
    const [[componentId, layout]] = (await pushes(1)) as [[string, ComponentLayout]];
    expect(componentId).toBe('screen-1');
    const added = actions('/praeparat/107', {
      entity: { kind: 'praeparat', id: '107' },
      title: 'Viel®falt',
      color: colors.accentLight,
    });
    // The merged `topBar` comes after `...added`, which brings a `topBar` of its own; the other
    // way round the expected background and back button would be lost.
    expect(layout).toEqual({
      component: {
        name: 'Praeparat',
        passProps: {
          praeparat: await repo.getPraeparateFromId('107'),
          umfeldJsonByPraeprateId: await repo.getUmfeldByPreaprateId('107'),
          name: 'Viel<hoch>®</hoch>falt',
        },
        options: {
          statusBar: PRAEPARAT_OPTIONS.statusBar,
          ...added,
          topBar: { ...PRAEPARAT_OPTIONS.topBar, ...added.topBar },
        },
      },
    });
    // Call order is counted across all mocks. The prototype spies also record the `repo` calls
    // made above for the expected values, but those run after the push, so index 0 is still the
    // link's call. If the document was never looked up, the 0 makes the comparison fail.
    expect(umfeld.mock.invocationCallOrder[0]).toBeLessThan(
      document.mock.invocationCallOrder[0] ?? 0,
    );
  });

  // The two flags differ only for 104: its Umfeld is looked up but has no keys, so `load` drops
  // it. "fi-praep" skips the look-up altogether, and null is treated like "praep".
  it.each([
    ['a short entry loads no Umfeld', 'fi-praep', '103', false, false],
    ['an empty Umfeld is not passed', 'praep', '104', true, false],
    ['no type counts as a full entry', null, '105', true, true],
  ])('%s', async (_, type, id, loadsUmfeld, passesUmfeld) => {
    const umfeld = vi.spyOn(PraeparateRepository.prototype, 'getUmfeldByPreaprateId');
    new PraeparateLink(navigation).open(id, type, 'screen-1', 'Name');
    const [[, layout]] = (await pushes(1)) as [[string, ComponentLayout]];
    const passProps = layout.component.passProps ?? {};
    expect(passProps.praeparat).toMatchObject({ id });
    // Asks for the key itself, because `load` leaves the parameter out instead of passing
    // undefined.
    expect('umfeldJsonByPraeprateId' in passProps).toBe(passesUmfeld);
    expect(umfeld).toHaveBeenCalledTimes(loadsUmfeld ? 1 : 0);
  });

  it('pushes the empty text for an id without a row', async () => {
    new PraeparateLink(navigation).open('999', 'fi-praep', 'screen-1', 'Weg');
    const [[, layout]] = (await pushes(1)) as [[string, ComponentLayout]];
    expect(layout.component.passProps).toEqual({ praeparat: '', name: 'Weg' });
  });

  // An unreadable document has to resolve to the empty text. If the look-up rejected instead, the
  // load would fail, nothing would be pushed and the tap would go unanswered.
  it('opens on no document when the stored one is unreadable, as for a missing one', async () => {
    new PraeparateLink(navigation).open('106', 'fi-praep', 'screen-1', 'Kaputtin');
    const [[, layout]] = (await pushes(1)) as [[string, ComponentLayout]];
    expect(layout.component.passProps).toEqual({ praeparat: '', name: 'Kaputtin' });
    expect(logged).not.toHaveBeenCalledWith('Api call error');
  });

  it('logs a refused push', async () => {
    new PraeparateLink(navigation).open('103', 'fi-praep', REFUSED, 'Alphadol akut');
    // The refusal arrives after `open` has returned, so the log is polled for.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('Api call error'));
  });

  it('ignores a second tap on the same row while its load runs, and opens again once it is done', async () => {
    const link = new PraeparateLink(navigation);
    // Both taps run in the same synchronous stretch, so the first load cannot finish between them:
    // the first puts 103 into the link's set and the second finds it there and returns. The id is
    // removed before the push, so once a push is seen the third tap loads again.
    link.open('103', 'fi-praep', 'screen-1', 'erster Tipp');
    link.open('103', 'fi-praep', 'screen-1', 'zweiter Tipp');
    await pushes(1);
    link.open('103', 'fi-praep', 'screen-1', 'dritter Tipp');
    const calls = await pushes(2);
    expect(calls.map(([, layout]) => layout.component.passProps?.name)).toEqual([
      'erster Tipp',
      'dritter Tipp',
    ]);
  });

  // The set of running loads is keyed by id, so 107 does not hold back 103 even though both go
  // through one link.
  it('opens two rows tapped quickly one after the other through the same link', async () => {
    const link = new PraeparateLink(navigation);
    link.open('107', 'praep', 'screen-1', 'erste Zeile');
    link.open('103', 'fi-praep', 'screen-1', 'zweite Zeile');
    const calls = await pushes(2);
    // Sorted because either load may finish first.
    expect(calls.map(([, layout]) => layout.component.passProps?.name).sort()).toEqual([
      'erste Zeile',
      'zweite Zeile',
    ]);
  });

  it('opens the same row again after its load failed', async () => {
    const link = new PraeparateLink(navigation);
    // Spied on the instance, which works because `load` calls `this.getPraeparat`. Only the first
    // call rejects; later ones reach the real method.
    const document = vi
      .spyOn(link, 'getPraeparat')
      .mockRejectedValueOnce([new Error('Database is not open')]);
    link.open('103', 'fi-praep', 'screen-1', 'Kaputtin');
    // Tapped again until the link takes the tap: its second look-up shows it did.
    await vi.waitFor(() => {
      // The failed load frees the id at some later moment, and taps before that are ignored, so
      // tapping is repeated. The condition stops it after the second look-up; another tap could
      // otherwise push a second screen.
      if (document.mock.calls.length < 2) link.open('103', 'fi-praep', 'screen-1', 'Alphadol akut');
      expect(document).toHaveBeenCalledTimes(2);
    });
    const [[, layout]] = (await pushes(1)) as [[string, ComponentLayout]];
    expect(layout.component.passProps?.name).toBe('Alphadol akut');
  });

  it('loads the layout without pushing it, for callers with options of their own', async () => {
    const layout = await new PraeparateLink(navigation).load('103', 'fi-praep', 'Alphadol');
    // A partial match, since the options also carry the address and the right-hand buttons added
    // by `withEntityActions`.
    expect(layout.component).toMatchObject({ name: 'Praeparat', options: PRAEPARAT_OPTIONS });
    expect(nav.pushes).toEqual([]);
  });

  // Each link has its own set of running loads, so separate links never wait for one another.
  it('lets two links open two screens at once, each when its loads are done', async () => {
    new PraeparateLink(navigation).open('107', 'praep', 'screen-1', 'erster Tipp');
    new PraeparateLink(navigation).open('103', 'fi-praep', 'screen-1', 'zweiter Tipp');
    const calls = await pushes(2);
    expect(calls.map(([, layout]) => layout.component.passProps?.name).sort()).toEqual([
      'erster Tipp',
      'zweiter Tipp',
    ]);
  });
});

type EntityLink = {
  open(id: string, componentId: string): void;
  getPreaparateByTypeId(type: string, id: string): Promise<unknown>;
};

describe.each([
  {
    // A function, because the table is built while the tests are collected, before `beforeEach`
    // has assigned `navigation`.
    link: () => new FirmaLink(navigation),
    load: 'getFirma',
    type: EntityType.FIRMA,
    id: 'ALPHAREF',
    screen: 'Firma',
    kind: 'firma',
    address: '/firma/ALPHAREF',
    documentProp: 'firma',
    listProp: 'preparateJsonByFirmaId',
    // The cross-reference row's own document, and the preparations of its target.
    document: { id: 'ALPHA', name: 'Alpha Pharma GmbH', timestamp: 1 },
    preparations: ['103', '100', '101'],
  },
  {
    // Opened under 900001 but answered with document 087800: the address and the kept entity must
    // stay with the id that was opened.
    link: () => new StoffLink(navigation),
    load: 'getStoff',
    type: EntityType.STOFF,
    id: '900001',
    screen: 'Stoff',
    kind: 'stoff',
    address: '/stoff/900001',
    documentProp: 'stoff',
    listProp: 'preparateJsonByStoffeId',
    document: { id: '087800', name: 'Ibuprofen' },
    preparations: ['103', '100', '105', '107'],
  },
  {
    // The space in the id also checks the encoding: "S 79" becomes "S%2079" in the address, while
    // the entity keeps it as it is.
    link: () => new SignatureLink(navigation),
    load: 'getSignatur',
    type: EntityType.SIGNATUR,
    id: 'S 79',
    screen: 'Signatur',
    kind: 'signatur',
    address: '/signatur/S%2079',
    documentProp: 'signatur',
    listProp: 'preparateJsonBySignatureId',
    document: { id: 'C 94', name: 'Salicylate', sigsto: 'Salicylate' },
    preparations: ['100'],
  },
])('$screen link', (c) => {
  it('loads the preparations, then the document, and pushes them under a white titled bar', async () => {
    // The cast allows the document look-up to be picked by its name in `c.load`, which differs for
    // each link.
    const link = c.link() as unknown as EntityLink & Record<string, () => Promise<unknown>>;
    const list = vi.spyOn(link, 'getPreaparateByTypeId');
    const document = vi.spyOn(link, c.load);
    link.open(c.id, 'screen-7');
    const [[componentId, layout]] = (await pushes(1)) as [[string, ComponentLayout]];
    expect(componentId).toBe('screen-7');
    expect(list).toHaveBeenCalledWith(c.type, c.id);
    expect(document).toHaveBeenCalledWith(c.id);
    expect(list.mock.invocationCallOrder[0]).toBeLessThan(
      document.mock.invocationCallOrder[0] ?? 0,
    );
    expect(layout.component.name).toBe(c.screen);
    // Exactly two parameters: these lists fit on the first page, so `loadAllPreparate` must not
    // appear.
    expect(Object.keys(layout.component.passProps ?? {}).sort()).toEqual(
      [c.documentProp, c.listProp].sort(),
    );
    expect(layout.component.passProps?.[c.documentProp]).toEqual(c.document);
    expect(listIds(layout.component.passProps?.[c.listProp])).toEqual(c.preparations);
    const added = actions(c.address, {
      entity: { kind: c.kind, id: c.id },
      title: c.document.name,
      color: colors.accent,
    });
    expect(layout.component.options).toEqual({
      address: added.address,
      topBar: {
        title: { text: c.document.name },
        background: { color: colors.page },
        ...added.topBar,
      },
    });
  });

  it('pushes the empty text and no title for an id without a row', async () => {
    c.link().open('gibt-es-nicht', 'screen-7');
    const [[, layout]] = (await pushes(1)) as [[string, ComponentLayout]];
    expect(layout.component.passProps?.[c.documentProp]).toBe('');
    expect(listIds(layout.component.passProps?.[c.listProp])).toEqual([]);
    expect(layout.component.options?.topBar?.title?.text).toBeUndefined();
    // Still shareable by its address, but nothing to keep on the list.
    expect(layout.component.options?.address).toBe(`/${c.kind}/gibt-es-nicht`);
    // No `entity` here: the document is the empty text, so `found` is false and the key is left
    // out.
    expect(layout.component.options?.topBar?.rightButtons?.[0]?.component.passProps).toEqual({
      title: '',
      color: colors.accent,
    });
  });

  it('logs a refused push', async () => {
    c.link().open(c.id, REFUSED);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('Api call error'));
  });
});

describe.each([
  [
    'Firma',
    () => new FirmaLink(navigation),
    EntityType.FIRMA,
    'ALPHAREF',
    'preparateJsonByFirmaId',
  ],
  ['Stoff', () => new StoffLink(navigation), EntityType.STOFF, '900001', 'preparateJsonByStoffeId'],
  [
    'Hauptgruppe',
    () => new HauptgruppeLink(navigation),
    EntityType.HAUPTGRUPPE,
    '52',
    'preparateJsonByHauptgruppeId',
  ],
] as const)('%s link with more preparations than a first page', (_, link, type, id, listProp) => {
  it('pushes the first page and loads the whole list on request', async () => {
    // Taken before the spy replaces it; the replacement would otherwise call itself without end.
    const first = PraeparateRepository.prototype.getFirstPreaparateByTypeId;
    vi.spyOn(PraeparateRepository.prototype, 'getFirstPreaparateByTypeId').mockImplementation(
      function (this: PraeparateRepository, listedType, listedId) {
        // A page size of 1 makes the small fixture lists incomplete, which is what brings
        // `loadAllPreparate` into the parameters.
        return first.call(this, listedType, listedId, 1);
      },
    );
    link().open(id, 'screen-7');
    const [[, layout]] = (await pushes(1)) as [[string, ComponentLayout]];
    const passProps = layout.component.passProps ?? {};
    const whole = (await repo.getAllPreaparateByTypeId(type, id)) as { letters: unknown };
    expect(listIds(passProps[listProp])).toEqual(listIds(whole).slice(0, 1));
    // The first page already carries the letters of the whole list, although it holds a single
    // element.
    expect(passProps[listProp]).toMatchObject({ letters: whole.letters });
    const loadAll = passProps.loadAllPreparate as () => Promise<unknown>;
    await expect(loadAll()).resolves.toEqual(whole);
  });
});

// One trip to the worker for a tap: each later one waits for the answer before it.
it.each([
  ['Praeparat', () => new PraeparateLink(navigation).open('107', 'praep', 'screen-1', 'Name')],
  ['Firma', () => new FirmaLink(navigation).open('ALPHA', 'screen-1')],
  ['Stoff', () => new StoffLink(navigation).open('087800', 'screen-1')],
  ['Signatur', () => new SignatureLink(navigation).open('S 79', 'screen-1')],
  ['Hauptgruppe', () => new HauptgruppeLink(navigation).open('52-3', 'screen-1')],
])('%s link sends its statements as one transaction', async (_, open) => {
  // The cast relies on `beforeAll` having opened the database.
  const transaction = vi.spyOn(sqlQueue.db as NonNullable<typeof sqlQueue.db>, 'transaction');
  open();
  await pushes(1);
  expect(transaction).toHaveBeenCalledTimes(1);
});

it('a company whose cross-reference is unreadable opens with no document and no preparations', async () => {
  new FirmaLink(navigation).open('BROKENREF', 'screen-7');
  const [[, layout]] = (await pushes(1)) as [[string, ComponentLayout]];
  // An empty list counts as complete, so no `loadAllPreparate` is expected either.
  expect(layout.component.passProps).toEqual({
    firma: '',
    preparateJsonByFirmaId: expect.objectContaining({ letters: [] }),
  });
  expect(logged).not.toHaveBeenCalledWith('Api call error');
});

describe('HauptgruppeLink', () => {
  const chapterIds = (layout: ComponentLayout) =>
    (layout.component.passProps?.hauptgruppe as { id: string }[]).map((g) => g.id);

  // What decides is whether `verweis` is an array, not whether it has entries: an empty list still
  // opens Hauptgruppe, while null or a missing field opens Hauptgruppe2.
  it.each([
    ['an empty verweis list', '52-3', 'Hauptgruppe'],
    ['a verweis list', '52-30', 'Hauptgruppe'],
    ['verweis null', '52-4', 'Hauptgruppe2'],
    ['no verweis', '52-10', 'Hauptgruppe2'],
  ])('opens a group with %s on %s', async (_, id, screen) => {
    new HauptgruppeLink(navigation).open(id, 'screen-3');
    const [[componentId, layout]] = (await pushes(1)) as [[string, ComponentLayout]];
    expect(componentId).toBe('screen-3');
    expect(layout.component.name).toBe(screen);
    expect(layout.component.options).toMatchObject({
      address: `/hauptgruppe/${id}`,
      topBar: { title: { text: '' } },
    });
    expect(layout.component.options?.topBar?.rightButtons?.[0]?.component.passProps).toMatchObject({
      entity: { kind: 'hauptgruppe', id },
    });
    // The same seven groups for each of the four ids, as all share the prefix "52". The order is
    // that of text, not of numbers: 52-10 comes before 52-3, and 52-3-1 before 52-30.
    expect(chapterIds(layout)).toEqual([
      '52',
      '52-10',
      '52-3',
      '52-3-1',
      '52-30',
      '52-31-4',
      '52-4',
    ]);
    expect(layout.component.passProps?.hauptgruppeId).toBe(id);
    expect(layout.component.passProps?.preparateJsonByHauptgruppeId).toEqual(
      await repo.getAllPreaparateByTypeId('HAUPTGRUPPE', id),
    );
  });

  it('loads the preparations first, then the chapter by the first two characters', async () => {
    const list = vi.spyOn(PraeparateRepository.prototype, 'getFirstPreaparateByTypeId');
    const chapter = vi.spyOn(HauptgruppeRepository.prototype, 'getUntergruppenJsonById');
    new HauptgruppeLink(navigation).open('5-1', 'screen-3');
    const [[, layout]] = (await pushes(1)) as [[string, ComponentLayout]];
    expect(list).toHaveBeenCalledWith('HAUPTGRUPPE', '5-1');
    // The first two characters of "5-1" are "5-", so with a one-digit chapter the hyphen becomes
    // part of the prefix.
    expect(chapter).toHaveBeenCalledWith('5-');
    expect(list.mock.invocationCallOrder[0]).toBeLessThan(chapter.mock.invocationCallOrder[0] ?? 0);
    // The prefix 5- leaves out the chapter row 5 itself.
    expect(chapterIds(layout)).toEqual(['5-1', '5-10']);
    expect(listIds(layout.component.passProps?.preparateJsonByHauptgruppeId)).toEqual(['205']);
  });

  // The screen still gets the id and its options; `notInDirectory` is what sets it apart from a
  // group without cross-references, which opens Hauptgruppe2 too.
  it('opens the screen that says so for a group that is not in its chapter', async () => {
    const layout = await new HauptgruppeLink(navigation).load('77-1');
    expect(layout.component.name).toBe('Hauptgruppe2');
    expect(layout.component.passProps).toMatchObject({
      hauptgruppeId: '77-1',
      notInDirectory: true,
    });
  });

  it('stays silent when the push is refused', async () => {
    new HauptgruppeLink(navigation).open('52-3', REFUSED);
    await nav.waitForPushes(1);
    // Checking that nothing was logged means something only after the refusal has been handled, so
    // the test waits for the push to settle first.
    await nav.pushesSettled();
    expect(logged).not.toHaveBeenCalled();
  });
});
