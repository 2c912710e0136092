/*
 * Tests the layout hook with a fake `ResizeObserver` and hand-set offsets. Each test loads a fresh
 * copy of the hook, renders it in a small component, then fires the observer for chosen nodes. The
 * hook measures at once but calls its handlers from a timer, so a test has to wait for that task
 * before it looks at the answers. The fake must be the global before the first render, when the
 * hook builds its one shared observer.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoxLayout } from './useBoxLayout';

// The test DOM lays nothing out: a stand-in observer that the test answers by hand.
class FakeObserver {
  /**
   * The observer built last; undefined until a rendered hook has asked for one.
   */
  static current: FakeObserver | undefined;
  watched = new Set<Element>();
  observe = vi.fn((node: Element) => this.watched.add(node));
  unobserve = vi.fn((node: Element) => this.watched.delete(node));
  constructor(private readonly answer: (entries: { target: Element }[]) => void) {
    FakeObserver.current = this;
  }
  /** Reports the nodes' sizes and waits for the answers, which come in a task of their own. */
  async fire(nodes: Element[]) {
    // The callback measures the nodes and queues its answers with a zero timeout. The timeout
    // below is queued after it, so it resolves once the handlers have run.
    this.answer(nodes.map((target) => ({ target })));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Gives a node the offsets a layout would have given it. */
function place(node: HTMLElement, offsets: Record<string, unknown>) {
  for (const [name, value] of Object.entries(offsets)) {
    // An own property hides the read-only one of the prototype. It is configurable so that a later
    // call can replace the value, as the first test does with `offsetWidth`.
    Object.defineProperty(node, name, { configurable: true, get: () => value });
  }
}

async function freshHook() {
  // The module caches its observer, so without a reset a later test would keep the one built in an
  // earlier test and `FakeObserver.current` would stay undefined.
  vi.resetModules();
  return (await import('./useBoxLayout')).useBoxLayout;
}

function Box({
  useBoxLayout,
  onLayout,
  testId,
}: {
  /**
   * Passed in as a prop because each test has its own copy of the module.
   */
  useBoxLayout: Awaited<ReturnType<typeof freshHook>>;
  onLayout: ((layout: BoxLayout) => void) | undefined;
  testId: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useBoxLayout(ref, onLayout);
  return (
    <div data-testid={`${testId}-parent`}>
      <div ref={ref} data-testid={testId} />
    </div>
  );
}

describe('useBoxLayout', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.current = undefined;
  });

  it('answers every box of one observation, in its parent, after reading them all', async () => {
    const useBoxLayout = await freshHook();
    const answers: [string, BoxLayout][] = [];
    const record = (name: string) => (layout: BoxLayout) => {
      // Runs only when the observer is fired, by which time `screen` below has been assigned.
      answers.push([name, layout]);
      // A handler that changes the page must not change what the other box reads.
      if (name === 'a') place(screen.getByTestId('b'), { offsetWidth: 999 });
    };
    const screen = render(
      <>
        <Box useBoxLayout={useBoxLayout} onLayout={record('a')} testId="a" />
        <Box useBoxLayout={useBoxLayout} onLayout={record('b')} testId="b" />
      </>,
    );
    const a = screen.getByTestId('a');
    const b = screen.getByTestId('b');
    // `a` sits in its positioned parent; `b`'s offset parent is further up the page.
    place(a, {
      offsetParent: a.parentElement,
      offsetLeft: 16,
      offsetTop: 4,
      offsetWidth: 120,
      offsetHeight: 48,
    });
    // Offsets count from inside the parent's border, so its border widths are added: x = 16 + 1 =
    // 17 and y = 4 + 2 = 6.
    place(a.parentElement as HTMLElement, { clientLeft: 1, clientTop: 2 });
    const page = document.createElement('div');
    place(page, { offsetParent: null, offsetLeft: 0, offsetTop: 0, clientLeft: 0, clientTop: 0 });
    place(b, {
      offsetParent: page,
      offsetLeft: 50,
      offsetTop: 30,
      offsetWidth: 80,
      offsetHeight: 20,
    });
    // `b` and its parent are both measured up to `page` and subtracted: x = 50 - 40 = 10 and y =
    // 30 - 10 = 20.
    place(b.parentElement as HTMLElement, { offsetParent: page, offsetLeft: 40, offsetTop: 10 });

    await act(() => FakeObserver.current?.fire([a, b]));
    // `b` keeps its width of 80 although the handler of `a` set 999, since both boxes were
    // measured before either handler ran.
    expect(answers).toEqual([
      ['a', { x: 17, y: 6, width: 120, height: 48 }],
      ['b', { x: 10, y: 20, width: 80, height: 20 }],
    ]);
  });

  it('keeps watching a box across renders with new handlers, and lets go of it on unmount', async () => {
    const useBoxLayout = await freshHook();
    const first = vi.fn();
    const second = vi.fn();
    const screen = render(<Box useBoxLayout={useBoxLayout} onLayout={first} testId="a" />);
    // The handler changes but the box stays watched, so the observing effect does not run again; a
    // ref passes the answer to the newest handler.
    screen.rerender(<Box useBoxLayout={useBoxLayout} onLayout={second} testId="a" />);
    const observer = FakeObserver.current;
    const box = screen.getByTestId('a');
    // Observing a box again would report its size once more after every render.
    expect(observer?.observe).toHaveBeenCalledTimes(1);
    await act(() => observer?.fire([box]));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // Dropping the handler runs the same effect cleanup as an unmount.
    screen.rerender(<Box useBoxLayout={useBoxLayout} onLayout={undefined} testId="a" />);
    expect(observer?.unobserve).toHaveBeenCalledWith(box);
    expect(observer?.watched.size).toBe(0);
  });

  it('answers nothing for a box that has left the page before the answer comes', async () => {
    const useBoxLayout = await freshHook();
    const onLayout = vi.fn();
    const screen = render(<Box useBoxLayout={useBoxLayout} onLayout={onLayout} testId="a" />);
    const box = screen.getByTestId('a');
    const observer = FakeObserver.current;
    // Not awaited yet: the box is measured while still on the page, then unmounted before the
    // queued answer is delivered.
    const answered = act(() => observer?.fire([box]));
    screen.unmount();
    await answered;
    expect(onLayout).not.toHaveBeenCalled();
  });
});
