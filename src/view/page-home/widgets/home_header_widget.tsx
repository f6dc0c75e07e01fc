/*
 * Draws the top of the home tab from the signed-in user's record. HomeHeaderWidget picks the
 * loading view, an empty box or HeaderView by the bloc's state, and asks for the record again when
 * the inbox closes with true. HeaderView reads two records: the account store's for the photo and
 * the unread badge, and the loaded one for name, level, points and prizes. Picture shows the
 * remote images and falls back to a bundled one.
 */
import { useRef, useState } from 'react';
import { useAuth } from '../../../utils/providers';
import { useNavigator } from '../../../utils/navigator';
import { GetSingleUser } from '../../../bloc/single-user-bloc/single_user_event';
import {
  SingleUserInitial,
  SingleUserLoaded,
  SingleUserLoading,
} from '../../../bloc/single-user-bloc/single_user_state';
import type { User } from '../../../model/user';
import { loadingHeaderWidget } from '../../widgets/loading_header_widget';
import { assetUrl, assetSrcSet } from '../../widgets/asset_url';
import { shimmerRef } from '../../widgets/near_viewport';
import { useSignedInUser } from '../../widgets/signed_in_user';
import { HistoriesClaimPage, HomeWidget, NotificationMainPage } from '../../../utils/page_loader';
import { TreasureChestWidget } from './treasure_chest_widget';
import { UserReferralWidget } from './user_referral_widget';
import { Arrow, HeaderCard } from './header_card';
import { formatThousands, pictureUrl } from './format';
import './home_cards.css';

/**
 * Passed on so that pictureUrl can be imported from here as well as from the format module.
 */
export { pictureUrl };

/** The bell's badge: none for 0, the digit below 10, else "+9". */
export function unreadBadge(count: number | null | undefined): string | null {
  const n = count ?? 0;
  // Null, not an empty string, tells the caller to leave the badge out and to use the plain label
  // for the bell.
  if (n === 0) return null;
  // 9 gives "9", while 10 and above give "+9".
  return n < 10 ? String(n) : '+9';
}

/** Star points: "123 K" from 100000 on, else grouped ("99.999"). */
export function formatStars(point: number | null | undefined): string {
  const p = point ?? 0;
  // Rounded down, so the card does not overstate the balance: 123999 gives "123 K" and 99999 stays
  // "99.999". The thousands are grouped too, so 1500000 gives "1.500 K".
  return p >= 100000 ? `${formatThousands(Math.floor(p / 1000))} K` : formatThousands(p);
}

/** The top of the home tab: the user, the bell, the five cards and the treasure-chest carousel. */
export function HomeHeaderWidget() {
  const auth = useAuth();
  const nav = useNavigator();
  const [bloc, state] = useSignedInUser();

  if (state instanceof SingleUserInitial || state instanceof SingleUserLoading) return loadingHeaderWidget();
  // Neither waiting nor loaded, so there is no record to draw.
  if (!(state instanceof SingleUserLoaded)) return <div data-testid="header-empty" />;

  const openInbox = async () => {
    const result = await nav.push(<NotificationMainPage />);
    // The push resolves with the value the inbox closes with; only a strict true adds a reload
    // here, as the unread count may then have changed.
    if (result === true) bloc.add(new GetSingleUser(auth));
  };
  return <HeaderView user={state.user} onInbox={() => void openInbox()} />;
}

/**
 * Mounted only for a loaded state, yet the record inside may still be missing, so the fields are
 * read as optional and fall back to an empty text or 0.
 */
function HeaderView({ user, onInbox }: { user: User; onInbox: () => void }) {
  const auth = useAuth();
  const nav = useNavigator();
  // Taken from the account store, separately from the loaded record below. When adding a field,
  // decide which of the two it should follow.
  const record = auth.user?.data?.user ?? null;
  const loaded = user.data?.user ?? null;
  const badge = unreadBadge(record?.notificationUnread);
  // Uses replace, unlike the rank and star cards, which open their tab with pushAndClear.
  const toProfile = () => nav.replace(<HomeWidget initialTab={3} showPromo={false} />);
  // What is missing to the next level: 2000 to reach with 1250 earned leaves 750.
  const experienceLeft = (loaded?.experienceTo ?? 0) - (loaded?.experience ?? 0);
  // Kept within 0 to 100 because it sets both the width of the bar and the value announced to
  // screen readers; 130 becomes 100, and a missing value 0.
  const percent = Math.min(100, Math.max(0, loaded?.experiencePercentage ?? 0));

  return (
    <div className="kv-header">
      <div className="kv-row kv-header-top">
        <button
          type="button"
          className="kv-header-user"
          onClick={toProfile}
          aria-label={loaded?.username ? `${loaded.username}, lihat profil` : 'Profil'}
        >
          <Picture
            className="kv-avatar"
            src={pictureUrl(record?.photo)}
            fallback="assets/image/default_profile.png"
            size={40}
            shimmer="grey"
          />
          <span className="kv-header-name kv-ellipsis" data-testid="header-username">
            {loaded?.username ?? ''}
          </span>
        </button>
        <button
          type="button"
          className="kv-bell"
          onClick={onInbox}
          aria-label={badge === null ? 'Notifikasi' : `Notifikasi, ${badge} belum dibaca`}
        >
          <img
            src={assetUrl('assets/icon/ic_notif_v2.png')}
            srcSet={assetSrcSet('assets/icon/ic_notif_v2.png')}
            alt=""
            width={20}
            height={20}
          />
          {badge !== null && (
            <span className="kv-bell-badge" data-testid="bell-badge">
              {badge}
            </span>
          )}
        </button>
      </div>
      <div className="kv-hcards" data-testid="header-cards">
        <button
          type="button"
          className="kv-hcard kv-hcard--level"
          onClick={() => void nav.pushNamed('/statistics')}
          data-testid="card-level"
        >
          <Picture
            className="kv-level-logo"
            src={pictureUrl(loaded?.levelLogo)}
            fallback="assets/image/default_image.png"
            size={50}
            shimmer="white"
            fit="contain"
          />
          <span className="kv-hcard-text">
            <span className="kv-hcard-title">{loaded?.levelCode ?? ''}</span>
            <span
              className="kv-progress"
              role="progressbar"
              aria-label="Progres level"
              aria-valuenow={percent}
              aria-valuemin={0}
              aria-valuemax={100}
            >
              <span className="kv-progress-fill" style={{ width: `${percent}%` }} />
            </span>
            <span className="kv-hcard-sub kv-ellipsis">
              {'Tambah ' + formatThousands(experienceLeft) + ' Exp lagi buat naik level!'}
            </span>
          </span>
          <Arrow />
        </button>
        <HeaderCard
          icon="assets/icon/ic_piala.png"
          title="Rank"
          subtitle={formatThousands(loaded?.experience) + ' EXP'}
          value={'#' + formatThousands(loaded?.rankExperience ?? 0)}
          onTap={() => nav.pushAndClear(<HomeWidget initialTab={1} showPromo={false} />)}
          testId="card-rank"
        />
        <HeaderCard
          icon="assets/icon/ic_star_single.png"
          title="Star"
          value={formatStars(loaded?.point)}
          onTap={() => nav.pushAndClear(<HomeWidget initialTab={2} showPromo={false} />)}
          testId="card-star"
        />
        <UserReferralWidget />
        <HeaderCard
          icon="assets/icon/ic_home_prize.png"
          title="Riwayat Hadiah"
          value={String(Math.trunc(loaded?.prizeWinTotal ?? 0))}
          onTap={() => void nav.push(<HistoriesClaimPage />)}
          testId="card-prize"
        />
      </div>
      <div className="kv-header-carousel">
        <TreasureChestWidget />
      </div>
    </div>
  );
}

/** A network picture with a shimmer while it loads and an app picture when it cannot be loaded. */
function Picture({
  src,
  fallback,
  size,
  className,
  shimmer,
  fit = 'cover',
}: {
  /**
   * An empty string means there is no picture, as pictureUrl returns for a missing path.
   */
  src: string;
  fallback: string;
  /**
   * Width and height in pixels; the box is fixed, so the layout does not shift when the image
   * arrives.
   */
  size: number;
  className: string;
  shimmer: 'grey' | 'white';
  fit?: 'cover' | 'contain';
}) {
  // Without an address there is nothing to wait for, so the fallback shows from the first render
  // with no shimmer.
  const [status, setStatus] = useState<'loading' | 'ok' | 'failed'>(src ? 'loading' : 'failed');
  const shown = useRef(src);
  // A new address starts the cycle over during render, before the old status can reach the screen.
  // Without this, a picture that had failed would keep its fallback and the new address would not
  // be tried. The ref is updated before the state, so the repeated render finds both equal and
  // does not loop.
  if (shown.current !== src) {
    shown.current = src;
    setStatus(src ? 'loading' : 'failed');
  }
  // The image is in the tree while loading too, only transparent, because its own load and error
  // events move the status on. Once the status is 'failed' further errors are ignored, so a
  // fallback that cannot load does not set off another round.
  return (
    <span className={className} style={{ width: size, height: size }}>
      {status === 'loading' && (
        <span ref={shimmerRef} className={`kv-shimmer kv-pic-shimmer kv-pic-shimmer--${shimmer}`} />
      )}
      <img
        src={status === 'failed' ? assetUrl(fallback) : src}
        alt=""
        width={size}
        height={size}
        style={{
          objectFit: status === 'failed' && fit === 'cover' ? 'cover' : fit,
          opacity: status === 'loading' ? 0 : 1,
        }}
        onLoad={() => status === 'loading' && setStatus('ok')}
        onError={() => status !== 'failed' && setStatus('failed')}
      />
    </span>
  );
}
