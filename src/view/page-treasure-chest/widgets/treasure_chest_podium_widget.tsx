/*
 * Draws the top three of a leaderboard as a podium and supplies the round user picture that the
 * podium entries use. Rows are sorted into columns by place, an empty column gets a blank circle
 * of the same size, and a tap on an entry hands that row's user id to the parent. The picture
 * keeps its own loading state, which the image's load and error events move on and a new address
 * resets.
 */
import { useEffect, useRef, useState } from 'react';
import type { LeaderboardTreasureChestList } from '../../../model/leaderboard_treasure_chest';
import { KuvoraHelper } from '../../../utils/helper';
import { assetUrl } from '../../widgets/asset_url';
import { podiumPlace } from '../treasure_chest_rules';
import './treasure_chest_podium.css';

export interface TreasureChestPodiumProps {
  rows: readonly LeaderboardTreasureChestList[];
  /** "dark": white names over the navy rank room; "light": dark-grey names on the white full board. */
  tone: 'dark' | 'light';
  /**
   * Receives the row's id as it is, so the handler has to cope with null.
   */
  onOpen(userId: number | null): void;
}

/**
 * Circle diameters in pixels by place, used for both the pictures and the empty placeholders, so a
 * column keeps its picture size without a row.
 */
const SIZE = { 1: 110, 2: 73, 3: 73 } as const;

/** The first three places in the order 2, 1, 3; every row whose "seq" is a place stands in its column. */
export function TreasureChestPodiumWidget({ rows, tone, onOpen }: TreasureChestPodiumProps) {
  // The array order is the visual order from left to right, which puts first place in the middle.
  return (
    <div className="kv-tc-podium" data-tone={tone} data-testid="treasure-podium">
      {([2, 1, 3] as const).map((place) => {
        // Can hold several rows when places are shared, which is why the keys below add the index
        // to the user id.
        const entries = podiumPlace(rows, place);
        return (
          <div className="kv-tc-podium__column" key={place} data-place={place}>
            {entries.length === 0 ? (
              <div className="kv-tc-podium__empty" style={{ width: SIZE[place], height: SIZE[place] }} />
            ) : (
              entries.map((row, i) => (
                <PodiumEntry key={`${row.user_id}-${i}`} row={row} place={place} onOpen={onOpen} />
              ))
            )}
          </div>
        );
      })}
    </div>
  );
}

function PodiumEntry({
  row,
  place,
  onOpen,
}: {
  row: LeaderboardTreasureChestList;
  place: 1 | 2 | 3;
  onOpen(userId: number | null): void;
}) {
  const size = SIZE[place];
  return (
    <button type="button" className="kv-tc-podium__entry" onClick={() => onOpen(row.user_id)}>
      <span className="kv-visually-hidden">{`Peringkat ${place}`}</span>
      <span className="kv-tc-podium__picture" style={{ width: size, height: size }}>
        <RoundPhoto src={row.photo} size={size} />
        {place === 1 ? (
          <img
            className="kv-tc-podium__badge"
            src={assetUrl('assets/icon/ic_rank_1.png')}
            alt=""
            width={45}
          />
        ) : (
          <span className="kv-tc-podium__seq">{row.seq}</span>
        )}
      </span>
      <span className="kv-tc-podium__name kv-ellipsis">{row.username ?? 'Pemain'}</span>
      <span className="kv-tc-podium__correct">
        {`${KuvoraHelper.formatCurrencyWithoutSymbol(row.answer_correct ?? 0)} Benar`}
      </span>
    </button>
  );
}

/** A round user picture: a shimmering circle while it loads, the default picture when there is none or it fails. */
export function RoundPhoto({
  src,
  size,
  shimmer = true,
}: {
  src: string | null;
  size: number;
  shimmer?: boolean;
}) {
  // Without an address there is nothing to wait for, so the state starts at failed and no shimmer
  // is shown.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  // Remembers the address the state belongs to. The effect also runs after the first render, where
  // the two are equal and the initial state must stand.
  const last = useRef(src);
  useEffect(() => {
    if (last.current !== src) {
      last.current = src;
      setState(src ? 'loading' : 'failed');
    }
  }, [src]);
  // The address is checked besides the state because the effect resets the state only after a
  // render: when the address turns null, that render already needs the default picture. The
  // default picture's own load event is ignored, so the state stays failed, and an error on it
  // sets the same value again and causes no loop.
  const fallback = state === 'failed' || !src;
  return (
    <span className="kv-tc-photo" style={{ width: size, height: size }}>
      {state === 'loading' && shimmer && <span className="kv-tc-photo__shimmer" />}
      <img
        src={fallback ? assetUrl('assets/image/default_profile.png') : src}
        alt=""
        width={size}
        height={size}
        data-state={fallback ? 'default' : state}
        onLoad={() => !fallback && setState('shown')}
        onError={() => setState('failed')}
      />
    </span>
  );
}
