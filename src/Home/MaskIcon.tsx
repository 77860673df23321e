import type { CSSProperties } from 'react';

/**
 * A one-colour icon: the picture at `src` used as a mask over `color`, so one file serves every
 * tint (the title-bar icons follow the theme; the card's thumb turns red).
 */
export function MaskIcon({
  src,
  size,
  color,
  className,
}: {
  src: string;
  size: number;
  color: string;
  className?: string;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = {
    width: size,
    height: size,
    background: color,
    WebkitMask: mask,
    mask,
  };
  return <span className={className ? `mask-icon ${className}` : 'mask-icon'} style={style} aria-hidden="true" />;
}
