import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/**
 * Shrinks the text of a box of fixed height until it stands in it whole, before it is painted:
 * the box keeps the height held for it from the first frame, whatever the day's words.
 */
export function useFitText(box: RefObject<HTMLElement>, text: string, largest = 18, smallest = 12): void {
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let size = largest;
    element.style.fontSize = `${size}px`;
    while (size > smallest && element.scrollHeight > element.clientHeight + 1) {
      size -= 0.5;
      element.style.fontSize = `${size}px`;
    }
  }, [box, text, largest, smallest]);
}
