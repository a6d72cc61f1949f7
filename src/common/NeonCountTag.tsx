import { useMemo, type CSSProperties, type ReactElement } from 'react';
import { CustomPaint } from '../toolkit/CustomPaint';
import { r } from '../toolkit/screen';
import { NeonTagPainter } from './NeonTagPainter';
import styles from './NeonCountTag.module.css';

export interface NeonCountTagProps {
  text: string;
  width: number;
  height: number;
  /** The plate's cut corner and glow blur. */
  cut: number;
  blur: number;
  fontSize: number;
  /** The glowing outline behind the text: its colour and blur. */
  glowColor: string;
  glowBlur: number;
  /** The white text's own shadow, if any. */
  textShadow?: string;
  testId: string;
}

/** "已开12箱" on a cut-corner glowing plate: the text outlined in glow, then filled white. */
export function NeonCountTag({ text, width, height, cut, blur, fontSize, glowColor, glowBlur, textShadow, testId }: NeonCountTagProps): ReactElement {
  const painter = useMemo(() => new NeonTagPainter(cut, blur), [cut, blur]);
  const layer: CSSProperties = { fontSize };
  return (
    <CustomPaint painter={painter} size={{ width, height }} className={styles.plate}>
      <span aria-hidden className={`${styles.layer} ${styles.glow}`} style={{ ...layer, WebkitTextStroke: `${r(3.5)}px ${glowColor}`, filter: `blur(${glowBlur}px)` }}>
        {text}
      </span>
      <span className={`${styles.layer} ${styles.text}`} style={{ ...layer, textShadow }} data-testid={testId}>
        {text}
      </span>
    </CustomPaint>
  );
}
