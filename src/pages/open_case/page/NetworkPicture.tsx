import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

export interface NetworkPictureProps {
  /** The picture's address; none (or empty) shows `fallback` at once. */
  src: string | null | undefined;
  /** Shown instead when there is no picture or it failed to load. */
  fallback: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A server picture, or `fallback` once it has failed; a new address is tried again. */
export function NetworkPicture({ src, fallback, className, style }: NetworkPictureProps): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  if (src == null || src === '' || failed === src) return <>{fallback}</>;
  return <img src={src} alt="" draggable={false} onError={() => setFailed(src)} className={className} style={style} />;
}
