import { useLayoutEffect, useRef, type RefObject } from 'react';

/** Where a box sits in its parent and its outer size, as the native layout event gives them. */
export type BoxLayout = { x: number; y: number; width: number; height: number };

type Handler = (layout: BoxLayout) => void;

const handlers = new Map<Element, Handler>();
let observer: ResizeObserver | null | undefined;

/** The box's offset from the page's origin, through its chain of positioned parents. */
function pageOffset(node: HTMLElement): { left: number; top: number } {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  for (let at = node.offsetParent; at instanceof HTMLElement; at = at.offsetParent) {
    left += at.offsetLeft + at.clientLeft;
    top += at.offsetTop + at.clientTop;
  }
  return { left, top };
}

function layoutOf(node: HTMLElement): BoxLayout | null {
  const parent = node.parentElement;
  if (!node.isConnected || !parent) return null;
  const size = { width: node.offsetWidth, height: node.offsetHeight };
  // Views are positioned, so the parent is nearly always the box's offset parent: each read
  // of an offset costs a layout check, and the walk to the page's origin would take dozens.
  if (node.offsetParent === parent) {
    return {
      x: node.offsetLeft + parent.clientLeft,
      y: node.offsetTop + parent.clientTop,
      ...size,
    };
  }
  const own = pageOffset(node);
  const around = pageOffset(parent);
  return { x: own.left - around.left, y: own.top - around.top, ...size };
}

// One observer for all boxes. Its callback runs right after the browser's layout, so every
// size and offset read there is ready, and all boxes of a new screen are answered in one go.
// The view library's own layout event measures each box in a timer of its own: one forced
// layout, and often one more render, per box after every screen drawn.
function sharedObserver(): ResizeObserver | null {
  if (observer !== undefined) return observer;
  observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const answers: [Element, BoxLayout][] = [];
          for (const { target } of entries) {
            const layout = target instanceof HTMLElement ? layoutOf(target) : null;
            if (layout && handlers.has(target)) answers.push([target, layout]);
          }
          // Answered after the frame is drawn, as the layout event is: what the handlers
          // change then comes in a later frame instead of holding up this one's paint.
          if (answers.length > 0) setTimeout(() => deliver(answers), 0);
        });
  return observer;
}

function deliver(answers: readonly [Element, BoxLayout][]): void {
  for (const [box, layout] of answers) {
    if (box.isConnected) handlers.get(box)?.(layout);
  }
}

/**
 * Calls `onLayout` with the box's place and size once it is laid out and whenever its size
 * changes, as a view's layout event does. Without `onLayout` the box is not watched.
 */
export function useBoxLayout(ref: RefObject<unknown>, onLayout: Handler | undefined): void {
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const watched = onLayout !== undefined;
  useLayoutEffect(() => {
    const node = ref.current;
    const boxes = sharedObserver();
    if (!watched || !boxes || !(node instanceof HTMLElement)) return undefined;
    handlers.set(node, (layout) => latest.current?.(layout));
    boxes.observe(node);
    return () => {
      boxes.unobserve(node);
      handlers.delete(node);
    };
  }, [ref, watched]);
}
