/*
 * Asks a bloc for one player's profile and draws whichever state comes back: a loader, a failure
 * page, or the profile with its header, tiles and statistics. The request goes out from an effect,
 * and the bloc's states drive the rendering from there. A loaded reply may lack parts, so the
 * profile branch reads it with fallbacks. The only local state is whether the header has been
 * scrolled away, which turns the top bar solid.
 */
import { useEffect, useState, type UIEvent } from 'react';
import { useLastingEffect } from '../../../utils/lasting_effect';
import { useBloc } from '../../../utils/bloc';
import { FriendBloc } from '../../../bloc/friend-bloc/friend_bloc';
import { GetFriend } from '../../../bloc/friend-bloc/friend_event';
import {
  FriendInitial,
  FriendLoaded,
  FriendLoading,
  type FriendState,
} from '../../../bloc/friend-bloc/friend_state';
import { KuvoraHelper } from '../../../utils/helper';
import { logger } from '../../../utils/logger';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { useCHttp } from '../../../utils/providers';
import { systemBars } from '../../../platform/system_bars';
import { BackArrowIcon } from '../../widgets/app_bar';
import { assetBackground, assetUrl } from '../../widgets/asset_url';
import { EmptyStateWidget } from '../../widgets/empty_state';
import { LoadingWidget } from '../../widgets/loading_widget';
import { useScreenSize } from '../../widgets/screen_size';
import { NetworkPicture } from '../../widgets/network_picture';
import { PlayStats } from '../widgets/play_stats';
import { RadarChart } from '../widgets/radar_chart';
import { radarSeries } from '../widgets/radar_series';
import './page_detail_friend.css';

/**
 * Height in pixels taken for the top bar. The header is pulled up by it and the scroll threshold
 * is reduced by it, so the bar's real height has to stay equal to it.
 */
const BAR = 56;

/** Another player's public profile: avatar, stars and rank, and the radar of power per category. */
export function DetailFriendPage({ id }: { id: number }) {
  const chttp = useCHttp();
  const nav = useNavigator();
  const { height } = useScreenSize();
  const [bloc, state] = useBloc<FriendState, FriendBloc>(() => new FriendBloc());
  const [collapsed, setCollapsed] = useState(false);
  // The bar's button and the back handler share this one function, so both ways out pop the page
  // with true as the result.
  const close = () => nav.pop(true);
  useBackHandler(close);

  useLastingEffect(() => {
    bloc.add(new GetFriend(chttp, id));
  }, [bloc, chttp, id]);

  // Runs on mount. A rejected call is only logged at debug level, as the page works without the
  // change of bar icons.
  useEffect(() => {
    systemBars()
      .lightIcons()
      .catch((e: unknown) => logger.debug(e));
  }, []);

  // The hooks stand above this first return, since React needs the same hooks in the same order on
  // each render.
  if (state instanceof FriendInitial || state instanceof FriendLoading) {
    return (
      <div className="kv-friend kv-friend--loading">
        <LoadingWidget />
      </div>
    );
  }

  // On a screen 800 high the header is 336 high, and the bar turns solid once more than 280 has
  // been scrolled, the point where only the bar's own 56 of the header remain.
  const openHeight = Math.round(height * 0.42);
  // Built before the failure check because both the failure page and the profile use it. Without a
  // loaded profile there is no picture behind it, so it is solid from the start.
  const bar = (
    <div
      className={`kv-friend__bar${collapsed || !(state instanceof FriendLoaded) ? ' kv-friend__bar--solid' : ''}`}
    >
      <button type="button" className="kv-friend__back" aria-label="Kembali" onClick={close}>
        <BackArrowIcon />
      </button>
    </div>
  );
  if (!(state instanceof FriendLoaded)) {
    return (
      <div className="kv-friend">
        {bar}
        <div className="kv-friend__failed">
          <EmptyStateWidget imageWidth={200} title="Oops!" subtitle="Profil pemain tidak dapat dimuat" />
        </div>
      </div>
    );
  }

  // Either step may be missing in a loaded reply: then the name and id show a dash, the points 0
  // and the rank #0, and no crown is drawn.
  const user = state.friend.data?.user;
  const power = user?.power ?? null;
  // Without power there is no series, and the statistics section falls back to its text; the
  // header and tiles are drawn either way.
  const series = power ? radarSeries(power) : null;
  // The handler runs on each scroll event but stores a boolean, so the bar changes only when the
  // threshold is crossed.
  const onScroll = (e: UIEvent<HTMLDivElement>) => setCollapsed(e.currentTarget.scrollTop > openHeight - BAR);
  return (
    <div className="kv-friend" onScroll={onScroll} data-testid="friend-page">
      {bar}
      <section
        className="kv-friend__header"
        style={{
          height: openHeight,
          marginTop: -BAR,
          // A navy veil keeps the white names readable over the picture's light shapes.
          backgroundImage: `linear-gradient(rgba(26, 33, 103, 0.72), rgba(26, 33, 103, 0.72)), ${assetBackground('assets/image/img_background_home.png')}`,
        }}
      >
        <div className="kv-friend__who">
          <div className="kv-friend__avatar">
            <NetworkPicture
              src={user?.photo}
              fallback="assets/image/default_profile.png"
              width={80}
              height={80}
              radius="50%"
            />
            {user?.rankExperience === 1 ? (
              <img
                className="kv-friend__crown"
                src={assetUrl('assets/icon/ic_page_friend_rank1.png')}
                alt="Peringkat 1"
                width={36}
                height={36}
              />
            ) : null}
          </div>
          <div className="kv-friend__names">
            <h1 className="kv-friend__username">{user?.username ?? '-'}</h1>
            <p className="kv-friend__id">ID {user?.id ?? '-'}</p>
          </div>
        </div>
        <div className="kv-friend__tiles">
          <div className="kv-friend__tile" data-testid="friend-star">
            <span className="kv-friend__tile-head">
              <span className="kv-friend__tile-icon">
                <img src={assetUrl('assets/icon/ic_star_single.png')} alt="" width={16} height={16} />
              </span>
              Star
            </span>
            <span className="kv-friend__tile-value">
              {KuvoraHelper.formatCurrencyWithoutSymbol(user?.point ?? 0)}
            </span>
          </div>
          <div className="kv-friend__tile" data-testid="friend-rank">
            <span className="kv-friend__tile-head">
              <span className="kv-friend__tile-icon">
                <img src={assetUrl('assets/icon/ic_piala.png')} alt="" width={16} height={16} />
              </span>
              Rank
            </span>
            <span className="kv-friend__tile-value">
              #{KuvoraHelper.formatCurrencyWithoutSymbol(user?.rankExperience ?? 0)}
            </span>
          </div>
        </div>
      </section>
      <section className="kv-friend__stats">
        <h2 className="kv-friend__title">Statistik</h2>
        {power && series ? (
          <>
            <RadarChart
              features={series.features}
              data={[series.userPowers, series.averagePowers]}
              ticks={[20, 40, 60, 80, 100]}
              seriesNames={[user?.username ?? 'Pemain', 'Rata-rata']}
            />
            <PlayStats header={power.header} />
          </>
        ) : (
          <p className="kv-friend__none">Belum ada datanya</p>
        )}
      </section>
    </div>
  );
}
