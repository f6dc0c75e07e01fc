import './home_cards.css';

/**
 * The carousel's page dots: one bar per treasure-chest event, then one for the daily-event card.
 * `active` is the index of the shown card (the daily-event card is `count`).
 */
export function PageDots({ count, active }: { count: number; active: number }) {
  const dots = [];
  for (let i = 0; i <= count; i++) {
    dots.push(
      <span
        key={i}
        className={i === active ? 'kv-dot kv-dot--active' : 'kv-dot'}
        data-active={i === active}
      />,
    );
  }
  return (
    <div className="kv-dots" aria-hidden="true" data-testid="page-dots">
      {dots}
    </div>
  );
}
