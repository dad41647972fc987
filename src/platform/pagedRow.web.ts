import type { attachPagedRow as native } from './pagedRow';

const ROW_ATTRIBUTE = 'data-paged-row';
/** A wheel gesture sends many events; within this time after a step they belong to that step. */
const WHEEL_STEP_GAP = 350;
/** Longer mouse moves than this are a drag, and the click that ends them opens nothing. */
const DRAG_SLOP = 5;
const SETTLE_FALLBACK = 600;

let styled = false;

// react-native-web puts its own scrollTo({ x, y, animated }) on the node: the element's is wanted.
const elementScrollTo: (options: ScrollToOptions) => void = Element.prototype.scrollTo;

/**
 * Snapping by the browser's own scroll snap, so touch swipes and trackpads come to rest on a page;
 * every child of the content container snaps, and all their snap points fall on page offsets.
 */
function addRowStyle(): void {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent =
    `[${ROW_ATTRIBUTE}]{scroll-snap-type:x mandatory;user-select:none;-webkit-user-select:none}` +
    `[${ROW_ATTRIBUTE}]>*>*{scroll-snap-align:start}`;
  document.head.appendChild(style);
}

/**
 * Browsers page a scroll view by touch and trackpad, but not by a mouse drag, a vertical wheel or
 * the keyboard: those move the row by pages here, always coming to rest on one.
 */
export const attachPagedRow: typeof native = (scrollNode, row) => {
  if (!(scrollNode instanceof HTMLElement)) return () => undefined;
  const node = scrollNode;
  addRowStyle();
  node.setAttribute(ROW_ATTRIBUTE, '');
  node.style.scrollPaddingLeft = `${row.leadingInset}px`;
  if (!node.hasAttribute('tabindex')) node.tabIndex = 0;

  const clampPage = (page: number) => Math.max(0, Math.min(row.pageCount() - 1, page));
  const pageNow = () => clampPage(Math.round(node.scrollLeft / row.pageWidth));
  const rest = (page: number) =>
    elementScrollTo.call(node, { left: clampPage(page) * row.pageWidth, behavior: 'smooth' });

  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  const snapAgain = () => {
    clearTimeout(settleTimer);
    settleTimer = undefined;
    node.style.scrollSnapType = '';
    node.removeEventListener('scrollend', snapAgain);
  };

  let drag: { pointer: number; x: number; left: number; moved: boolean } | undefined;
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
    }
    node.scrollLeft = drag.left - dx;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (drag?.pointer !== event.pointerId) return;
    const { moved } = drag;
    drag = undefined;
    if (!moved) return;
    swallowClick = true;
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

  let lastWheelStep = 0;
  const onWheel = (event: WheelEvent) => {
    // Sideways wheels and trackpads scroll and snap natively.
    if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    event.preventDefault();
    const now = event.timeStamp;
    if (now - lastWheelStep < WHEEL_STEP_GAP) return;
    lastWheelStep = now;
    rest(pageNow() + Math.sign(event.deltaY));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    rest(pageNow() + step);
  };

  node.addEventListener('pointerdown', onPointerDown);
  node.addEventListener('pointermove', onPointerMove);
  node.addEventListener('pointerup', onPointerUp);
  node.addEventListener('pointercancel', onPointerUp);
  node.addEventListener('click', onClick, true);
  node.addEventListener('wheel', onWheel, { passive: false });
  node.addEventListener('keydown', onKeyDown);
  return () => {
    snapAgain();
    node.removeEventListener('pointerdown', onPointerDown);
    node.removeEventListener('pointermove', onPointerMove);
    node.removeEventListener('pointerup', onPointerUp);
    node.removeEventListener('pointercancel', onPointerUp);
    node.removeEventListener('click', onClick, true);
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('keydown', onKeyDown);
  };
};
