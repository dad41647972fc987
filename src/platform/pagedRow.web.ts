import type { attachPagedRow as native } from './pagedRow';

const ROW_ATTRIBUTE = 'data-paged-row';
const POINTS_ATTRIBUTE = 'data-snap-points';
/** A wheel gesture sends many events; within this time after a step they belong to that step. */
const WHEEL_STEP_GAP = 350;
/** Longer mouse moves than this are a drag, and the click that ends them opens nothing. */
const DRAG_SLOP = 5;
const SETTLE_FALLBACK = 600;

let styled = false;

// react-native-web puts its own scrollTo({ x, y, animated }) on the node: the element's is wanted.
const elementScrollTo: (options: ScrollToOptions) => void = Element.prototype.scrollTo;

/**
 * Snapping by the browser's own scroll snap, so touch swipes and trackpads come to rest on a page.
 * The snap points are empty marks of our own, one per page: the list's cards cannot be them, as a
 * virtualised list draws only the cards near the viewport and a spacer for the rest, and the
 * browser would pull a scroll to a card not drawn yet back to one that is. A mark never lets a
 * fling pass it, so one fling moves one page.
 */
function addRowStyle(): void {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent =
    `[${ROW_ATTRIBUTE}]{scroll-snap-type:x mandatory;user-select:none;-webkit-user-select:none}` +
    `[${POINTS_ATTRIBUTE}]{position:absolute;top:0;left:0;width:0;height:0;pointer-events:none}` +
    `[${POINTS_ATTRIBUTE}]>*{position:absolute;top:0;width:1px;height:1px;` +
    `scroll-snap-align:start;scroll-snap-stop:always}`;
  document.head.appendChild(style);
}

/**
 * Browsers page a scroll view by touch and trackpad, but not by a mouse drag, a vertical wheel or
 * the keyboard: those move the row by pages here, always coming to rest on one. Every way the user
 * moves the row is reported as a gesture, and its coming to rest as the end of it.
 */
export const attachPagedRow: typeof native = (scrollNode, row) => {
  if (!(scrollNode instanceof HTMLElement)) {
    return { setPageCount: () => undefined, detach: () => undefined };
  }
  const node = scrollNode;
  addRowStyle();
  node.setAttribute(ROW_ATTRIBUTE, '');
  node.style.scrollPaddingLeft = `${row.leadingInset}px`;
  if (!node.hasAttribute('tabindex')) node.tabIndex = 0;

  // Lies over the content, in the node's own scrolled box, where React draws nothing.
  const points = document.createElement('div');
  points.setAttribute(POINTS_ATTRIBUTE, '');
  points.setAttribute('aria-hidden', 'true');
  node.appendChild(points);
  let pageCount = 0;
  const setPageCount = (count: number) => {
    pageCount = count;
    while (points.childElementCount > count) points.lastElementChild?.remove();
    for (let page = points.childElementCount; page < count; page += 1) {
      const point = document.createElement('div');
      point.style.left = `${row.leadingInset + page * row.pageWidth}px`;
      points.appendChild(point);
    }
  };
  setPageCount(row.pageCount);

  const clampPage = (page: number) => Math.max(0, Math.min(pageCount - 1, page));
  const pageNow = () => clampPage(Math.round(node.scrollLeft / row.pageWidth));

  let moving = false;
  let touching = false;
  let stillTimer: ReturnType<typeof setTimeout> | undefined;
  let drag: { pointer: number; x: number; left: number; moved: boolean } | undefined;
  const startGesture = () => {
    moving = true;
    row.onGestureStart?.();
  };
  const restNow = () => {
    moving = false;
    clearTimeout(stillTimer);
    stillTimer = undefined;
    row.onRest?.(node.scrollLeft);
  };
  /** Ends a gesture on a page; the row says where it rests once it stops there. */
  const rest = (page: number) => {
    const left = clampPage(page) * row.pageWidth;
    if (Math.abs(node.scrollLeft - left) < 1) restNow();
    else elementScrollTo.call(node, { left, behavior: 'smooth' });
  };
  // Every step of a mouse drag sets the offset, and the browser says each has ended.
  const onScrollEnd = () => {
    if (moving && !touching && !drag) restNow();
  };

  // A finger on the row: the browser scrolls and snaps it, and says when the scroll has ended.
  // Its scroll events may reach the page only after the finger has lifted, and a tap scrolls
  // nothing at all: so the gesture also ends once the row has stayed still for a while.
  const restWhenStill = () => {
    clearTimeout(stillTimer);
    stillTimer = setTimeout(() => {
      if (moving && !touching) restNow();
    }, SETTLE_FALLBACK);
  };
  const onTouchStart = () => {
    touching = true;
    clearTimeout(stillTimer);
    startGesture();
  };
  const onScroll = () => {
    if (moving && !touching && stillTimer !== undefined) restWhenStill();
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length > 0) return;
    touching = false;
    row.onLift?.(node.scrollLeft);
    restWhenStill();
  };

  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  const snapAgain = () => {
    clearTimeout(settleTimer);
    settleTimer = undefined;
    node.style.scrollSnapType = '';
    node.removeEventListener('scrollend', snapAgain);
  };

  let swallowClick = false;

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    snapAgain();
    drag = { pointer: event.pointerId, x: event.clientX, left: node.scrollLeft, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag?.pointer !== event.pointerId) return;
    const dx = event.clientX - drag.x;
    if (!drag.moved && Math.abs(dx) < DRAG_SLOP) return;
    if (!drag.moved) {
      drag.moved = true;
      // The browser would snap every step of the drag back to a page.
      node.style.scrollSnapType = 'none';
      node.setPointerCapture(event.pointerId);
      startGesture();
    }
    node.scrollLeft = drag.left - dx;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (drag?.pointer !== event.pointerId) return;
    const { moved } = drag;
    drag = undefined;
    if (!moved) return;
    swallowClick = true;
    row.onLift?.(node.scrollLeft);
    node.addEventListener('scrollend', snapAgain);
    settleTimer = setTimeout(snapAgain, SETTLE_FALLBACK);
    rest(pageNow());
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  /** Whether a sideways move by `dx` can still scroll the row: at an end it moves nothing. */
  const canScroll = (dx: number) =>
    dx < 0 ? node.scrollLeft > 0 : node.scrollLeft < node.scrollWidth - node.clientWidth - 1;

  let lastWheelStep = 0;
  const onWheel = (event: WheelEvent) => {
    // Sideways wheels and trackpads scroll and snap natively.
    if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) {
      if (event.deltaX !== 0 && canScroll(event.deltaX)) startGesture();
      return;
    }
    event.preventDefault();
    const now = event.timeStamp;
    if (now - lastWheelStep < WHEEL_STEP_GAP) return;
    lastWheelStep = now;
    startGesture();
    rest(pageNow() + Math.sign(event.deltaY));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    startGesture();
    rest(pageNow() + step);
  };

  const listeners: [string, EventListener, AddEventListenerOptions?][] = [
    ['touchstart', onTouchStart as EventListener, { passive: true }],
    ['touchend', onTouchEnd as EventListener],
    ['touchcancel', onTouchEnd as EventListener],
    ['scroll', onScroll, { passive: true }],
    ['scrollend', onScrollEnd],
    ['pointerdown', onPointerDown as EventListener],
    ['pointermove', onPointerMove as EventListener],
    ['pointerup', onPointerUp as EventListener],
    ['pointercancel', onPointerUp as EventListener],
    ['click', onClick as EventListener, { capture: true }],
    ['wheel', onWheel as EventListener, { passive: false }],
    ['keydown', onKeyDown as EventListener],
  ];
  for (const [type, listener, options] of listeners) node.addEventListener(type, listener, options);
  return {
    setPageCount,
    detach: () => {
      snapAgain();
      clearTimeout(stillTimer);
      points.remove();
      for (const [type, listener, options] of listeners) {
        node.removeEventListener(type, listener, options);
      }
    },
  };
};
