import { memo, type ReactNode } from 'react';
import { KuvoraHelper } from '../../utils/helper';
import { assetUrl } from './asset_url';
import { RankPhoto } from './rank_photo';
import './podium_widget.css';

// The podium of a board's first three places, the board's plain rows and the "Ranking Saya" box.
// Shared by the rank tab (placed by "rank") and the treasure-chest boards (placed by "seq"): the
// caller maps its rows to entries, so the place, the caption and the picture address are its own.

export interface PodiumEntry {
  key: string | number;
  /** The place the service gave the row; rows without one never stand on the podium. */
  place: number | null;
  userId: number | null;
  username: string | null;
  /** The picture address to load, as the caller resolved it. */
  photo: string | null;
  /** The line under the name ("1.250 Exp", "12 Benar"). */
  caption: string;
}

/** True for the places the podium shows; every other row (one without a place too) is listed. */
export function isPodiumPlace(place: number | null): boolean {
  return place === 1 || place === 2 || place === 3;
}

/**
 * The entries of places 1, 2 and 3, in the service's order. The screen never ranks: the place
 * alone decides, so every entry sharing a place stands on it.
 */
export function podiumPlaces<T extends { place: number | null }>(entries: readonly T[]): [T[], T[], T[]] {
  const at = (p: number) => entries.filter((e) => e.place === p);
  return [at(1), at(2), at(3)];
}

const FIRST_PHOTO = 110;
const OTHER_PHOTO = 73;

function Figure({ entry, onOpen }: { entry: PodiumEntry; onOpen?: (userId: number) => void }) {
  const first = entry.place === 1;
  const size = first ? FIRST_PHOTO : OTHER_PHOTO;
  return (
    <button
      type="button"
      className={first ? 'kv-podium__figure kv-podium__figure--first' : 'kv-podium__figure'}
      onClick={() => {
        if (entry.userId !== null) onOpen?.(entry.userId);
      }}
    >
      <span className="kv-podium__photo" style={{ width: size, height: size }}>
        <RankPhoto src={entry.photo} size={size} />
        {first ? (
          <img
            className="kv-podium__badge"
            src={assetUrl('assets/icon/ic_rank_1.png')}
            alt="1"
            width={45}
            height={45}
          />
        ) : (
          <span className="kv-podium__disc">{entry.place}</span>
        )}
      </span>
      <span className="kv-podium__name">{entry.username ?? ''}</span>
      <span className="kv-podium__caption">{entry.caption}</span>
    </button>
  );
}

function Column({
  entries,
  place,
  onOpen,
}: {
  entries: PodiumEntry[];
  place: 1 | 2 | 3;
  onOpen?: (userId: number) => void;
}) {
  const size = place === 1 ? FIRST_PHOTO : OTHER_PHOTO;
  return (
    <div className="kv-podium__column" data-place={place}>
      {entries.length === 0 ? (
        <span className="kv-podium__empty" style={{ width: size, height: size }} aria-hidden="true" />
      ) : (
        entries.map((e) => <Figure key={e.key} entry={e} onOpen={onOpen} />)
      )}
    </div>
  );
}

/** Three equal columns, places 2, 1 and 3 from left to right, standing on one line. */
export function PodiumWidget({
  entries,
  onOpen,
  className,
}: {
  entries: readonly PodiumEntry[];
  onOpen?: (userId: number) => void;
  /** Lets a page set the name and caption colours (--kv-podium-name, --kv-podium-caption). */
  className?: string;
}) {
  const [first, second, third] = podiumPlaces(entries);
  return (
    <div className={className ? `kv-podium ${className}` : 'kv-podium'} data-testid="podium">
      <Column entries={second} place={2} onOpen={onOpen} />
      <Column entries={first} place={1} onOpen={onOpen} />
      <Column entries={third} place={3} onOpen={onOpen} />
    </div>
  );
}

/**
 * One listed row: place, picture, name and caption in a rounded, bordered box; without `onOpen` a
 * plain box that takes no taps. Rows that stay on screen while the list scrolls are not drawn again.
 */
export const RankRowWidget = memo(function RankRowWidget({
  entry,
  onOpen,
}: {
  entry: PodiumEntry;
  onOpen?: (userId: number) => void;
}) {
  const content = (
    <>
      <span className="kv-rank-row__place">{entry.place ?? '-'}</span>
      <RankPhoto src={entry.photo} size={32} />
      <span className="kv-rank-row__name">{entry.username ?? ''}</span>
      <span className="kv-rank-row__caption">{entry.caption}</span>
    </>
  );
  if (!onOpen) return <div className="kv-rank-row kv-rank-row--still">{content}</div>;
  return (
    <button
      type="button"
      className="kv-rank-row"
      onClick={() => {
        if (entry.userId !== null) onOpen(entry.userId);
      }}
    >
      {content}
    </button>
  );
});

/** The signed-in user's own place under the heading "Ranking Saya"; it does not react to taps. */
export function OwnRankRowWidget({
  rank,
  photo,
  username,
  caption,
  heading = 'Ranking Saya',
}: {
  rank: number | null;
  photo: string | null;
  username: string | null;
  caption: ReactNode;
  heading?: string;
}) {
  return (
    <section className="kv-own-rank" aria-label={heading} data-testid="own-rank">
      <h2 className="kv-own-rank__heading">{heading}</h2>
      <div className="kv-own-rank__panel">
        <span className="kv-rank-row__place">{KuvoraHelper.formatCurrencyWithoutSymbol(rank ?? 0)}</span>
        <RankPhoto src={photo} size={32} />
        <span className="kv-rank-row__name">{username ?? ''}</span>
        <span className="kv-rank-row__caption">{caption}</span>
      </div>
    </section>
  );
}
