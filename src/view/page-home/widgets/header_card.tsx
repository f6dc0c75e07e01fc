/*
 * Draws one card as a single button, so a tap on any part of it runs onTap. It keeps no state;
 * content and action come from the caller. The arrow is exported separately so that a card with
 * its own layout can end in the same mark.
 */
import type { ReactNode } from 'react';
import { assetSrcSet, assetUrl } from '../../widgets/asset_url';
import './home_cards.css';

/** One card of the header's sideways row: a pink icon circle, a title, a value and the arrow. */
export function HeaderCard({
  icon,
  title,
  subtitle,
  value,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  /**
   * Leave it out for a card without a second line; only undefined is checked, so null would still
   * produce an empty span.
   */
  subtitle?: ReactNode;
  value: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="kv-hcard" onClick={onTap} data-testid={testId}>
      <span className="kv-hcard-icon">
        <img src={assetUrl(icon)} srcSet={assetSrcSet(icon)} alt="" width={20} height={20} />
      </span>
      <span className="kv-hcard-text">
        <span className="kv-hcard-title">{title}</span>
        {subtitle !== undefined && <span className="kv-hcard-sub">{subtitle}</span>}
      </span>
      <span className="kv-hcard-value">{value}</span>
      <Arrow />
    </button>
  );
}

/**
 * Hidden from screen readers, as the text of the surrounding button already names it.
 */
export function Arrow() {
  return (
    <svg className="kv-hcard-arrow" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="#fff"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
