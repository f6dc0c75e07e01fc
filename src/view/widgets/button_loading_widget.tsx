import './loading_widget.css';

/** A 20 by 20 spinner in `color`, put in place of a button's label while its call runs. */
export function ButtonLoadingWidget({ color }: { color: string }) {
  return (
    <span className="kv-spinner" role="progressbar" aria-label="Memuat" style={{ color }}>
      <span className="kv-spinner__circle" />
    </span>
  );
}
