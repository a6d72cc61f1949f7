import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import styles from './CachedNetworkImage.module.css';

export interface CachedNetworkImageProps {
  imageUrl: string;
  /** How the picture fills its box; default the whole picture, letterboxed. */
  fit?: CSSProperties['objectFit'];
  /**
   * The size the picture is decoded at for the memory cache, in pixels. A browser decodes at
   * the drawn size, so this only sizes the element's intrinsic hint.
   */
  memCacheWidth?: number;
  memCacheHeight?: number;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when it cannot be loaded; nothing when absent. */
  errorWidget?: ReactNode;
  alt?: string;
  style?: CSSProperties;
  /** Mirrored left to right. */
  mirrored?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network picture that loads lazily and decodes off the main thread. On the phone the web
 * view's HTTP cache keeps fetched pictures on disk, which is what the disk image cache is for.
 */
export function CachedNetworkImage({ imageUrl, ...props }: CachedNetworkImageProps): ReactElement {
  // A new address starts its own load, placeholder and all.
  return <ImageLoad key={imageUrl} imageUrl={imageUrl} {...props} />;
}

function ImageLoad({
  imageUrl,
  fit = 'contain',
  memCacheWidth,
  memCacheHeight,
  placeholder,
  errorWidget,
  alt = '',
  style,
  mirrored = false,
}: CachedNetworkImageProps): ReactElement {
  const [state, setState] = useState<LoadState>(imageUrl === '' ? 'failed' : 'loading');
  return (
    <div className={styles.box} style={style} data-image-state={state}>
      {state !== 'failed' && (
        <img
          src={imageUrl}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          width={memCacheWidth}
          height={memCacheHeight}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          className={styles.picture}
          style={{
            objectFit: fit,
            opacity: state === 'loaded' ? 1 : 0,
            transform: mirrored ? 'scaleX(-1)' : undefined,
          }}
        />
      )}
      {state === 'loading' && placeholder != null && <div className={styles.centred}>{placeholder}</div>}
      {state === 'failed' && errorWidget != null && <div className={styles.centred}>{errorWidget}</div>}
    </div>
  );
}
