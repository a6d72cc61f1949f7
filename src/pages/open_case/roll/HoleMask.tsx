import styles from './HoleMask.module.css';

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
  if (!open) return <div data-testid="roll-mask" data-open="false" className={styles.layer} style={{ background: colour }} />;
  return (
    <div data-testid="roll-mask" data-open="true" className={styles.layer}>
      <div
        data-testid="roll-mask-hole"
        className={styles.hole}
        style={{
          width: holeSize,
          height: holeSize,
          marginLeft: -holeSize / 2,
          marginTop: -holeSize / 2,
          // Far enough to cover any screen around the disc.
          boxShadow: `0 0 0 200vmax ${colour}`,
        }}
      />
    </div>
  );
}
