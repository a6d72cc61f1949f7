import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cssVar } from '../styles/theme';
import { appAssetUrl } from './caseAssets';

export const defaultScaffoldImage = 'assets/images/home/home_bd.png';

export interface CsScaffoldBackgroundProps {
  children?: ReactNode;
  /** An app image path ("assets/images/..."); the home backdrop by default. */
  image?: string;
  /** Opacity of the tinted image layer, 0..1; 1 by default. */
  opacity?: number;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The tinted backdrop of the case tabs: a dark fill, the image stretched over it in the tint's
 * hue and saturation with the image's own brightness, and the content on top.
 */
export function CsScaffoldBackground({
  children,
  image = defaultScaffoldImage,
  opacity = 1,
}: CsScaffoldBackgroundProps): ReactElement {
  // The "color" blend of a tint over the image equals the "luminosity" blend of the image over
  // the tint, which CSS can do in one layer with the tint as the background colour.
  const tinted: CSSProperties = {
    ...fill,
    backgroundColor: cssVar('scaffoldTint'),
    backgroundImage: `url("${appAssetUrl(image)}")`,
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
    backgroundBlendMode: 'luminosity',
    opacity,
    pointerEvents: 'none',
  };
  return (
    <div data-testid="cs-scaffold-background" style={{ position: 'relative', width: '100%', height: '100%', backgroundColor: cssVar('scaffoldGround'), overflow: 'hidden' }}>
      <div data-testid="cs-scaffold-tint" style={tinted} />
      <div style={{ ...fill }}>{children}</div>
    </div>
  );
}
