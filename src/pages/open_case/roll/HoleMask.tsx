export interface HoleMaskProps {
  /** The disc is open while the strip rolls. */
  open: boolean;
  holeSize: number;
  /** Opacity of the black, 0.8 while rolling. */
  opacity: number;
}

/**
 * Full-screen black layer over the strip with a clear disc at the centre while open. The disc is
 * a round element whose spread shadow is the layer: rasterised once per size and composited
 * thereafter (a full-screen canvas cost a texture upload on every frame of the roll).
 * Touches pass through.
 */
export function HoleMask({ open, holeSize, opacity }: HoleMaskProps) {
  const colour = `rgba(0, 0, 0, ${opacity})`;
  const layer = { position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' } as const;
  if (!open) return <div data-testid="roll-mask" data-open="false" style={{ ...layer, background: colour }} />;
  return (
    <div data-testid="roll-mask" data-open="true" style={layer}>
      <div
        data-testid="roll-mask-hole"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: holeSize,
          height: holeSize,
          marginLeft: -holeSize / 2,
          marginTop: -holeSize / 2,
          borderRadius: '50%',
          // Far enough to cover any screen around the disc.
          boxShadow: `0 0 0 200vmax ${colour}`,
        }}
      />
    </div>
  );
}
