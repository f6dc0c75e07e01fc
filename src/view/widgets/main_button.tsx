import type { ReactNode } from 'react';
import { ButtonLoadingWidget } from './button_loading_widget';
import './main_button.css';

export interface MainButtonProps {
  label: ReactNode;
  onClick: () => void;
  /** Only the colour: pink when true, grey otherwise. A tap calls onClick either way, so the form can
   *  validate and show what is missing. */
  enabled?: boolean;
  /** Shows the white spinner in place of the label and ignores taps. */
  busy?: boolean;
  type?: 'button' | 'submit';
  className?: string;
}

/** The full-width pink action button of forms and pages, 55 high. */
export function MainButton({
  label,
  onClick,
  enabled = true,
  busy = false,
  type = 'button',
  className,
}: MainButtonProps) {
  return (
    <button
      type={type}
      className={className ? `kv-main-button ${className}` : 'kv-main-button'}
      data-enabled={enabled ? 'true' : 'false'}
      aria-busy={busy ? 'true' : undefined}
      onClick={(e) => {
        if (busy) {
          e.preventDefault();
          return;
        }
        onClick();
      }}
    >
      {busy ? <ButtonLoadingWidget color="#FFFFFF" /> : label}
    </button>
  );
}
