// Where a list starts inside the element that scrolls it, for the windowed lists.

/**
 * An element's top in the page's layout, from offsets: unlike its drawn box, this does not move while
 * the screen slides in under a transform, nor with the scroll position.
 */
function layoutTop(el: HTMLElement): number {
  let top = 0;
  for (let e: HTMLElement | null = el; e; e = e.offsetParent as HTMLElement | null) top += e.offsetTop;
  return top;
}

/** How far below the top of its scroller's content `el` starts, in pixels. */
export function offsetInScroller(el: HTMLElement, scroller: HTMLElement): number {
  return Math.round(layoutTop(el) - layoutTop(scroller) - scroller.clientTop);
}
