export type LetterGroup<E> = { elements: E[]; letter: string };

export type LetterCount = { letter: string; count: number; page: number };

export type GroupedList<E = Record<string, unknown>> = {
  groups: {
    content: LetterGroup<E>[];
    pageable: {
      sort: { sorted: boolean; unsorted: boolean };
      offset: number;
      pageSize: number;
      pageNumber: number;
      paged: boolean;
      unpaged: boolean;
    };
    totalSigelItems: number;
    totalPages: number;
    totalElements: number;
    last: boolean;
    size: number;
    number: number;
    numberOfElements: number;
    first: boolean;
    sort: { sorted: boolean; unsorted: boolean };
  };
  letters: LetterCount[];
};

/** A fresh list (sharing nothing) with the fixed one-page paging constants. */
export function makeGroupedList<E>(
  content: LetterGroup<E>[],
  letters: LetterCount[],
  total: number,
): GroupedList<E> {
  return {
    groups: {
      content,
      pageable: {
        sort: { sorted: true, unsorted: false },
        offset: 0,
        pageSize: 100,
        pageNumber: 0,
        paged: true,
        unpaged: false,
      },
      totalSigelItems: total,
      totalPages: 0,
      totalElements: total,
      last: false,
      size: 0,
      number: 0,
      numberOfElements: 0,
      first: true,
      sort: { sorted: true, unsorted: false },
    },
    letters,
  };
}

export function emptyGroupedList<E = Record<string, unknown>>(): GroupedList<E> {
  return makeGroupedList<E>([], [], 0);
}

/** Whether a lookup gave a list rather than the empty object that stands for none. */
export function isGroupedList<E>(
  value: GroupedList<E> | Record<string, never>,
): value is GroupedList<E> {
  return 'groups' in value && 'letters' in value;
}

/** All elements of a list, letter group after letter group, each group in its order. */
export function flatten<E>(list: GroupedList<E> | undefined): E[] {
  return list ? list.groups.content.flatMap((group) => group.elements) : [];
}
