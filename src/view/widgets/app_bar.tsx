import type { ReactNode } from 'react';
import { useNavigator } from '../../utils/navigator';
import './app_bar.css';

export function BackArrowIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

export interface KuvoraAppBarProps {
  title?: ReactNode;
  /** Defaults to the navigator's back (the page's back handler, else pop). */
  onBack?: () => void;
  actions?: ReactNode;
}

/** White bar with a dark-grey back arrow and an optional title. */
export function KuvoraAppBar({ title, onBack, actions }: KuvoraAppBarProps) {
  const nav = useNavigator();
  return (
    <header className="kv-app-bar">
      <button
        type="button"
        className="kv-app-bar__back"
        aria-label="Kembali"
        onClick={() => (onBack ? onBack() : nav.back())}
      >
        <BackArrowIcon />
      </button>
      {title !== undefined && title !== null && title !== '' ? (
        <h1 className="kv-app-bar__title">{title}</h1>
      ) : null}
      {actions}
    </header>
  );
}
