import './loading_widget.css';

/** Three bouncing pink dots over "Mohon Tunggu...", shown while a screen's first request runs. */
export function LoadingWidget() {
  return (
    <div className="kv-loading" role="status" aria-live="polite">
      <div className="kv-loading__dots" aria-hidden="true">
        <span className="kv-loading__dot" />
        <span className="kv-loading__dot" />
        <span className="kv-loading__dot" />
      </div>
      <p className="kv-loading__text">Mohon Tunggu...</p>
    </div>
  );
}
