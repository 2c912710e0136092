import { afterEach, describe, expect, it } from 'vitest';
import { topScrollPlace } from './scrollPlace';

/** A shown screen's slot holding two scroll areas, the second scrolled. */
function screenWithAreas() {
  const slot = document.createElement('div');
  slot.dataset.navSlot = 'shown';
  const area = (top: number) => {
    const element = document.createElement('div');
    element.style.overflowY = 'auto';
    element.scrollTop = top;
    return element;
  };
  const first = area(0);
  const second = area(0);
  slot.append(first, second);
  document.body.append(slot);
  second.scrollTop = 40;
  return { slot, first, second, area };
}

// Changes are noted as the page reports them, after the task that made them.
const reported = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.replaceChildren();
});

describe('topScrollPlace', () => {
  it('is undefined while nothing on the top screen is scrolled', () => {
    const { second } = screenWithAreas();
    second.scrollTop = 0;
    expect(topScrollPlace()).toBeUndefined();
  });

  // Once found, the areas are kept; each change below must still give what a fresh search
  // of the screen finds, in the screen's order.
  it.each([
    [
      'rows added and removed',
      ({ second }: Screen) => {
        const row = document.createElement('div');
        second.append(row, document.createElement('div'));
        row.remove();
        return [0, 40];
      },
    ],
    [
      'an area added before the others',
      ({ slot, area }: Screen) => {
        slot.prepend(area(0));
        return [0, 0, 40];
      },
    ],
    [
      'an area added deep inside a new node',
      ({ first, area }: Screen) => {
        const box = document.createElement('div');
        box.append(area(0));
        first.append(box);
        return [0, 0, 40];
      },
    ],
    [
      'an area removed',
      ({ first }: Screen) => {
        first.remove();
        return [40];
      },
    ],
    [
      'an element restyled into an area',
      async ({ slot }: Screen) => {
        const plain = document.createElement('div');
        slot.append(plain);
        // Noticed only as a change of style: the node itself came in before the last look.
        await reported();
        topScrollPlace();
        plain.style.overflowY = 'scroll';
        return [0, 40, 0];
      },
    ],
    [
      'an area restyled into a plain element',
      ({ first }: Screen) => {
        first.style.overflowY = 'visible';
        return [40];
      },
    ],
  ])('follows %s', async (_, change) => {
    const screen = screenWithAreas();
    expect(topScrollPlace()).toEqual([0, 40]);
    const expected = await change(screen);
    await reported();
    expect(topScrollPlace()).toEqual(expected);
  });

  it('reads the screen that is on top now', () => {
    screenWithAreas();
    expect(topScrollPlace()).toEqual([0, 40]);
    const { slot } = screenWithAreas();
    slot.querySelectorAll('div').forEach((area) => {
      area.scrollTop = 7;
    });
    expect(topScrollPlace()).toEqual([7, 7]);
  });
});

type Screen = ReturnType<typeof screenWithAreas>;
