/**
 * A ref for a form page: a tap anywhere outside its fields closes the keyboard (the focus leaves
 * the field). A page-wide behaviour, not a control of its own.
 */
export function tapOutsideClosesKeyboard(el: HTMLElement | null): (() => void) | undefined {
  if (!el) return undefined;
  const onClick = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA') return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  el.addEventListener('click', onClick);
  return () => el.removeEventListener('click', onClick);
}
