// Line icons of the article detail (drawn after the Lucide set, ISC licence).

interface IconProps {
  /**
   * Side of the square icon; the 24-unit drawing scales to it, strokes included.
   */
  size?: number;
  /**
   * By default the icon takes the text colour of the element around it.
   */
  color?: string;
  filled?: boolean;
}

/**
 * The frame the icons share. Fill and stroke set here are inherited by the shapes inside unless a
 * shape sets its own. A filled icon keeps its outline in the same colour, so the stroke drops from
 * 1.8 to 1.2 to keep the solid shape from growing too heavy. The drawing is hidden from screen
 * readers, so a button holding one needs its own label.
 */
function Svg({
  size = 24,
  color = 'currentColor',
  filled = false,
  children,
}: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={filled ? color : 'none'}
      stroke={color}
      strokeWidth={filled ? 1.2 : 1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/**
 * A single closed outline, so the frame's own fill is enough to make it solid.
 */
export function StarIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M11.525 2.295a.53.53 0 0 1 .95 0l2.31 4.679a2.12 2.12 0 0 0 1.595 1.16l5.166.756a.53.53 0 0 1 .294.904l-3.736 3.638a2.12 2.12 0 0 0-.611 1.878l.882 5.14a.53.53 0 0 1-.771.56l-4.618-2.428a2.12 2.12 0 0 0-1.973 0L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.12 2.12 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.12 2.12 0 0 0 1.597-1.16z" />
    </Svg>
  );
}

/**
 * `filled` is not passed to the frame: just the hand is filled, and the stroke stays 1.8 either
 * way. The cuff line turns white on the filled hand, where the same colour would make it vanish.
 */
export function ThumbIcon({ size, color, filled }: IconProps) {
  return (
    <Svg size={size} color={color}>
      <path
        d="M15 5.88 14 10h5.83a2 2 0 0 1 1.92 2.56l-2.33 8A2 2 0 0 1 17.5 22H4a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2h2.76a2 2 0 0 0 1.79-1.11L12 2a3.13 3.13 0 0 1 3 3.88"
        fill={filled ? color : 'none'}
      />
      <path d="M7 10v12" stroke={filled ? '#fff' : color} />
    </Svg>
  );
}

/**
 * The last path is a line only 0.01 long; the round caps turn it into the dot of the exclamation
 * mark.
 */
export function ReportIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M20 13c0 5-3.5 7.5-7.66 8.95a1 1 0 0 1-.67-.01C7.5 20.5 4 18 4 13V6a1 1 0 0 1 1-1c2 0 4.5-1.2 6.24-2.72a1.17 1.17 0 0 1 1.52 0C14.51 3.81 17 5 19 5a1 1 0 0 1 1 1z" />
      <path d="M12 8v4" />
      <path d="M12 16h.01" />
    </Svg>
  );
}

/**
 * Each dot has radius 1.2 plus half of the 1.8 stroke, so it is about 4.2 units across.
 */
export function MoreIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="1.2" fill="currentColor" />
      <circle cx="19" cy="12" r="1.2" fill="currentColor" />
      <circle cx="5" cy="12" r="1.2" fill="currentColor" />
    </Svg>
  );
}

/** The title bar's "更多" button of the article and circle pages. */
export function MoreButton({ onTap }: { onTap: () => void }) {
  // The label sits on the button because the icon itself is hidden from screen readers.
  return (
    <button type="button" className="detail-more hit-44" aria-label="更多" onClick={onTap}>
      <MoreIcon size={26} color="currentColor" />
    </button>
  );
}
