// Small line icons of the roll pages: the image fallback, the coin, the star badge.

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

/** A coin with a currency mark: stands in for the coin image. */
export function CoinIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="monetization_on">
      <circle cx={12} cy={12} r={10} fill={color} />
      <path fill="none" stroke="#5a3b00" strokeWidth={1.8} strokeLinecap="round" d="M15 9.2c-.4-1-1.6-1.7-3-1.7-1.7 0-3 .9-3 2.2 0 2.9 6 1.6 6 4.6 0 1.3-1.3 2.2-3 2.2-1.4 0-2.6-.7-3-1.7M12 6v12" />
    </svg>
  );
}

/** A round badge with a star, rounded corners. */
export function StarsRoundedIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="stars">
      <circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={2} />
      <path
        fill={color}
        stroke={color}
        strokeWidth={1}
        strokeLinejoin="round"
        d="M12 6.8l1.5 3.3 3.6.4-2.7 2.4.8 3.6L12 14.7l-3.2 1.8.8-3.6-2.7-2.4 3.6-.4z"
      />
    </svg>
  );
}
