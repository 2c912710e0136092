import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { FixedRowList, rowKeys } from './FixedRowList';
import { ROW_STRIDE } from './listRowLayout';

const items = (count: number) => Array.from({ length: count }, (_, at) => ({ id: `id${at}` }));

function renderList(count: number) {
  render(
    <FixedRowList
      data={items(count)}
      renderItem={({ item }) => <Text testID="row">{item.id}</Text>}
      empty={<Text testID="empty">leer</Text>}
    />,
  );
  const rows = () => screen.queryAllByTestId('row');
  const drawn = () => rows().map((row) => row.textContent);
  // The element that scrolls: the outermost one whose overflow scrolls.
  const scroller = () => {
    const found = Array.from(document.querySelectorAll('div')).find((node) =>
      ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
    );
    if (!found) throw new Error('nothing scrolls');
    return found;
  };
  /** Where the row showing `id` is placed in the list. */
  const offsetOf = (id: string) =>
    rows().find((row) => row.textContent === id)?.parentElement?.style.top;
  return { drawn, scroller, offsetOf };
}

/** Lets `count` frames pass. */
const frames = (count: number) =>
  act(async () => {
    for (let at = 0; at < count; at += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });

describe('FixedRowList', () => {
  it('draws the rows in view first, then those around them a few a frame', async () => {
    const inView = Math.ceil((Dimensions.get('window').height || 900) / ROW_STRIDE);
    const list = renderList(400);
    expect(list.drawn()).toEqual(items(inView).map(({ id }) => id));
    // The rows around come once the first paint is over, which a busy machine delays.
    for (let turn = 0; turn < 100 && list.drawn().length <= inView; turn += 1) await frames(1);
    await frames(10);
    expect(list.drawn().length).toBeGreaterThan(inView);
    expect(list.drawn().length).toBeLessThan(inView + 10);
  });

  it('draws the rows around a place scrolled to, each at its offset, and lets the others go', async () => {
    const list = renderList(400);
    await frames(10);
    const scroller = list.scroller();
    scroller.scrollTop = 200 * ROW_STRIDE;
    fireEvent.scroll(scroller);
    // A jump this far counts as a fling: the rows come once it has come to rest.
    await frames(2);
    expect(list.drawn()).toContain('id0');
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await frames(30);
    const drawn = list.drawn();
    expect(drawn).toContain('id200');
    expect(drawn).not.toContain('id0');
    expect(drawn).toEqual([...drawn].sort((a, b) => Number(a?.slice(2)) - Number(b?.slice(2))));
    expect(list.offsetOf('id200')).toBe(`${200 * ROW_STRIDE}px`);
  });

  it('shows what stands for no rows when there are none', () => {
    renderList(0);
    expect(screen.getByTestId('empty').textContent).toBe('leer');
  });
});

describe('rowKeys', () => {
  const listed = [{ id: 'a' }, { id: 'b' }, { id: 'a' }, { id: 'c' }, { id: 'a' }];
  // Keys are worked out as rows are asked for: whatever the order, a row's key is the same.
  it.each([
    ['from the top', [0, 1, 2, 3, 4]],
    ['from the end', [4, 3, 2, 1, 0]],
    ['in the middle first', [2, 0, 4, 1, 3]],
  ])('keys a repeated id by its repeat count, asked %s', (_, order) => {
    const keyOf = rowKeys(listed);
    const keys: string[] = [];
    for (const index of order) keys[index] = keyOf(index);
    expect(keys).toEqual(['a', 'b', 'a#1', 'c', 'a#2']);
  });
});
