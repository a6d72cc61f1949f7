// Small line icons of the case tab's fallbacks.

interface IconProps {
  size: number;
  color: string;
}

/** A picture frame with a crack: where an image failed to load. */
export function BrokenImageIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="broken_image">
      <path
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        d="M4 4h16v7l-3-2-3 3-3-3-3 3-4-3zM4 14l4 3 3-3 3 3 3-3 3 2v3H4z"
      />
    </svg>
  );
}

/** Nine small squares: a menu icon that failed to load. */
export function AppsIcon({ size, color }: IconProps) {
  const cells = [4, 10, 16].flatMap((y) => [4, 10, 16].map((x) => [x, y] as const));
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="apps">
      {cells.map(([x, y]) => (
        <rect key={`${x}-${y}`} x={x} y={y} width={4} height={4} rx={0.6} fill={color} />
      ))}
    </svg>
  );
}
