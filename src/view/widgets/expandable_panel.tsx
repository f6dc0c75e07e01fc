import { useId, useState, type ReactNode } from 'react';
import './expandable_panel.css';

export interface ExpandablePanelProps {
  /** The always-shown header, beside the expand icon. */
  header: ReactNode;
  /** Shown below the header while the panel is open; built only then. */
  children: ReactNode;
  initiallyExpanded?: boolean;
  className?: string;
}

/** A card whose header opens and closes its body in place; each panel keeps its own state. */
export function ExpandablePanel({
  header,
  children,
  initiallyExpanded = false,
  className,
}: ExpandablePanelProps) {
  const [open, setOpen] = useState(initiallyExpanded);
  const bodyId = useId();
  return (
    <div className={`kv-expand${open ? ' kv-expand--open' : ''}${className ? ` ${className}` : ''}`}>
      <button
        type="button"
        className="kv-expand__header"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="kv-expand__title">{header}</span>
        <svg className="kv-expand__icon" width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" />
        </svg>
      </button>
      {open ? (
        <div id={bodyId} className="kv-expand__body">
          {children}
        </div>
      ) : null}
    </div>
  );
}
