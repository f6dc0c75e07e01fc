import { useState } from 'react';
import { assetUrl } from './asset_url';
import './podium_widget.css';

const DEFAULT_PROFILE = 'assets/image/default_profile.png';

/**
 * A user's round picture of `size` pixels: a grey shimmering disc while it loads, the default
 * profile picture when there is none or it fails. `src` is the address to load, as given.
 */
export function RankPhoto({ src, size }: { src: string | null | undefined; size: number }) {
  const address = src ?? '';
  const [state, setState] = useState<{ for: string; phase: 'loading' | 'loaded' | 'failed' }>({
    for: address,
    phase: address ? 'loading' : 'failed',
  });
  // A row reused for another user starts over.
  const phase = state.for === address ? state.phase : address ? 'loading' : 'failed';
  return (
    <span className="kv-rank-photo" style={{ width: size, height: size }}>
      {phase === 'loading' ? <span className="kv-shimmer kv-rank-photo__shimmer" aria-hidden="true" /> : null}
      {phase === 'failed' ? (
        <img
          className="kv-rank-photo__img"
          src={assetUrl(DEFAULT_PROFILE)}
          alt=""
          width={size}
          height={size}
        />
      ) : (
        <img
          className="kv-rank-photo__img"
          src={address}
          alt=""
          width={size}
          height={size}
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
