import type { OnMouseDrag } from './types';

// A press that moves less than this is still a click.
const dragPx = 10;

export const onMouseDrag: OnMouseDrag = (area, dragged) => {
  // react-native-web renders a View as the DOM element its ref points at.
  if (!(area instanceof HTMLElement)) return () => {};
  let start: number | undefined;
  let swallowClick = false;

  function down(event: PointerEvent): void {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    start = event.clientX;
    swallowClick = false;
  }
  function up(event: PointerEvent): void {
    if (start === undefined) return;
    const dx = event.clientX - start;
    start = undefined;
    if (Math.abs(dx) < dragPx) return;
    swallowClick = true;
    dragged(dx);
  }
  function cancel(): void {
    start = undefined;
  }
  // Caught on the way down, before the page's own press sees it.
  function click(event: MouseEvent): void {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  }
  // The browser's own dragging of a picture would take the mouse's release away.
  function dragStart(event: DragEvent): void {
    event.preventDefault();
  }

  area.addEventListener('pointerdown', down);
  area.addEventListener('pointerup', up);
  area.addEventListener('pointercancel', cancel);
  area.addEventListener('click', click, true);
  area.addEventListener('dragstart', dragStart);
  return () => {
    area.removeEventListener('pointerdown', down);
    area.removeEventListener('pointerup', up);
    area.removeEventListener('pointercancel', cancel);
    area.removeEventListener('click', click, true);
    area.removeEventListener('dragstart', dragStart);
  };
};
