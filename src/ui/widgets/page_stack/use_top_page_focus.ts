import { type RefObject, useEffect, useRef } from 'react';

/**
 * Moves the keyboard focus to the top page whenever another page comes on top, so that focus
 * never stays behind on a page that became inert. The first page shown keeps the focus where it is.
 */
export function useTopPageFocus(stack: RefObject<HTMLElement | null>, topKey: string | null): void {
  const shown = useRef<string | null>(topKey);
  useEffect(() => {
    if (topKey === shown.current) return;
    shown.current = topKey;
    if (topKey === null) return;
    const pages = [...(stack.current?.children ?? [])];
    const page = pages.find((element) => element instanceof HTMLElement && element.dataset.pageKey === topKey);
    if (page instanceof HTMLElement) page.focus({ preventScroll: true });
  }, [stack, topKey]);
}
