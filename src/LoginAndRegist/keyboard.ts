import type { MouseEvent } from 'react';

/** Closes the keyboard on a tap outside the fields. */
export function blurOutsideFields(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.tagName !== 'INPUT' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
