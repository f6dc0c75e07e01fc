import { useState, type CSSProperties } from 'react';
import { assetUrl } from './asset_url';
import { servicePictureUrl } from './service_picture_url';
import { shimmerRef } from './near_viewport';
import './network_picture.css';

export interface NetworkPictureProps {
  /** A web address or a relative path of the service; empty or missing shows the fallback. */
  src: string | null | undefined;
  /** The app's own picture shown when `src` cannot be loaded. */
  fallback?: string;
  width?: number | string;
  height: number | string;
  radius?: number | string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** A picture from the network, cropped to fill its box: shimmer while it loads, a fallback if it fails. */
export function NetworkPicture({
  src,
  fallback = 'assets/image/default_image.png',
  width = '100%',
  height,
  radius = 0,
  alt = '',
  className,
  style,
}: NetworkPictureProps) {
  const address = src ? servicePictureUrl(src) : '';
  const [state, setState] = useState<{ for: string; phase: 'loading' | 'loaded' | 'failed' }>({
    for: address,
    phase: address ? 'loading' : 'failed',
  });
  // A new address starts over (the card was reused for another article).
  const phase = state.for === address ? state.phase : address ? 'loading' : 'failed';
  const box: CSSProperties = { width, height, borderRadius: radius, ...style };
  return (
    <span className={`kv-netpic${className ? ` ${className}` : ''}`} style={box}>
      {phase === 'loading' ? (
        <span ref={shimmerRef} className="kv-shimmer kv-netpic__shimmer" aria-hidden="true" />
      ) : null}
      {phase === 'failed' ? (
        <img className="kv-netpic__img" src={assetUrl(fallback)} alt={alt} />
      ) : (
        <img
          className="kv-netpic__img"
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          style={phase === 'loading' ? { opacity: 0 } : undefined}
          onLoad={() => setState({ for: address, phase: 'loaded' })}
          onError={() => setState({ for: address, phase: 'failed' })}
        />
      )}
    </span>
  );
}
