import { useState } from 'react';
import { useBackHandler, useNavigator } from './navigator';
import './content_view.css';

export interface MyWebviewProps {
  /** The address to show; only http and https addresses are opened. */
  url: string;
  /** The caller's name for the page ("Source", "Fun Fact", "Events"); the bar shows no title. */
  title?: string;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A frame with both scripts and its own origin could lift its own sandbox when its origin is the app's
 * (a page served beside the app), so such a page runs in an opaque origin instead.
 */
function sandboxFor(url: string): string {
  return new URL(url).origin === window.location.origin
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-same-origin allow-forms allow-popups';
}

/**
 * A page that shows one web address. The frame is sandboxed without top-navigation rights, so the
 * shown site can never take over the app; back closes the whole page, not the frame's own history.
 *
 * On a device some sites refuse to be framed (X-Frame-Options / frame-ancestors); an in-app browser
 * plugin could take the frame's place there.
 */
export function MyWebview({ url, title }: MyWebviewProps) {
  const nav = useNavigator();
  const [loading, setLoading] = useState(true);
  const allowed = isWebAddress(url);
  const close = () => nav.pop();
  useBackHandler(close);

  return (
    <div className="kv-webview" data-title={title}>
      <header className="kv-webview__bar">
        <button type="button" className="kv-webview__back" aria-label="Kembali" onClick={close}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
      </header>
      {allowed ? (
        <>
          {loading ? (
            <div className="kv-webview__progress" role="progressbar" aria-label="Memuat halaman" />
          ) : null}
          <iframe
            className="kv-webview__frame"
            src={url}
            title={title ?? 'Halaman web'}
            sandbox={sandboxFor(url)}
            referrerPolicy="no-referrer"
            allow="autoplay; fullscreen"
            // The line goes with the first finished load and stays away for later pages in the frame.
            onLoad={() => setLoading(false)}
          />
        </>
      ) : (
        <p className="kv-webview__refused" role="alert">
          Alamat tidak dapat dibuka
        </p>
      )}
    </div>
  );
}
