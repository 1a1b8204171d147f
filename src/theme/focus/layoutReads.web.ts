// The layout the browser's focus engine reads for one key press. Nothing in the page changes
// while the engine decides where the focus goes, so each box, each element's overflow and each
// clipping area is read once per press instead of once per view that asks.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const boxContains = (box: Box, x: number, y: number) =>
  x >= box.left && y >= box.top && x < box.right && y < box.bottom;

const windowBox = (): Box => ({
  left: 0,
  top: 0,
  right: window.innerWidth,
  bottom: window.innerHeight,
});

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

export class LayoutReads {
  private readonly rects = new Map<Element, DOMRect>();
  private readonly overflows = new Map<Element, { x: string; y: string }>();
  private readonly clipBoxes = new Map<Element, Box>();

  rect(element: Element): DOMRect {
    let rect = this.rects.get(element);
    if (!rect) {
      rect = element.getBoundingClientRect();
      this.rects.set(element, rect);
    }
    return rect;
  }

  private overflow(element: Element) {
    let overflow = this.overflows.get(element);
    if (!overflow) {
      const style = getComputedStyle(element);
      overflow = { x: style.overflowX, y: style.overflowY };
      this.overflows.set(element, overflow);
    }
    return overflow;
  }

  /** Cuts off what lies outside it (a scrolling list, say). */
  clips(element: Element): boolean {
    const { x, y } = this.overflow(element);
    return x !== 'visible' || y !== 'visible';
  }

  /** Scrolls sideways and not up and down: a rail, the page tabs. */
  scrollsSideways(element: Element): boolean {
    const { x, y } = this.overflow(element);
    return scrolls(x) && !scrolls(y);
  }

  /** The nearest ancestor of `element` that clips, below the page's body. */
  clippingAncestor(element: Element): Element | undefined {
    for (let node = element.parentElement; node && node !== document.body;) {
      if (this.clips(node)) return node;
      node = node.parentElement;
    }
    return undefined;
  }

  /** The part of the window in which `element` can be seen, after every clipping ancestor. */
  visibleBox(element: Element): Box {
    const parent = element.parentElement;
    return parent && parent !== document.body ? this.clipBoxWithin(parent) : windowBox();
  }

  /** The part of the window in which what lies inside `node` can be seen. */
  private clipBoxWithin(node: Element): Box {
    const known = this.clipBoxes.get(node);
    if (known) return known;
    const outer = this.visibleBox(node);
    let box = outer;
    if (this.clips(node)) {
      const rect = this.rect(node);
      box = {
        left: Math.max(outer.left, rect.left),
        top: Math.max(outer.top, rect.top),
        right: Math.min(outer.right, rect.right),
        bottom: Math.min(outer.bottom, rect.bottom),
      };
    }
    this.clipBoxes.set(node, box);
    return box;
  }
}
