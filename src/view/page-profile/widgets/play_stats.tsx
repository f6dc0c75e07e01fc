/*
 * Builds two tiles from the overview's header and renders them with the same markup, showing zeros
 * when the header or a value is missing.
 */
import type { HeaderUser } from '../../../model/user';
import { KuvoraHelper } from '../../../utils/helper';
import { assetUrl } from '../../widgets/asset_url';
import './play_stats.css';

/** The "Bermain" and "Kecepatan" tiles under the radar: plays and average answer time. */
export function PlayStats({ header }: { header: HeaderUser | null }) {
  // Undefined when the header is null, which gives '0' below. A count of 1234 is formatted as
  // '1.234', while the average time is inserted just as it arrives, so '8.5' reads '8.5 detik' and
  // a missing one '0 detik'.
  const playing = header?.playing;
  const tiles = [
    {
      label: 'Bermain',
      icon: 'assets/icon/ic_stats_play.png',
      value:
        playing === null || playing === undefined ? '0' : KuvoraHelper.formatCurrencyWithoutSymbol(playing),
    },
    {
      label: 'Kecepatan',
      icon: 'assets/icon/ic_stats_speed.png',
      value: `${header?.average_playing_time ?? 0} detik`,
    },
  ];
  return (
    <div className="kv-play-stats">
      {tiles.map((t) => (
        <div key={t.label} className="kv-play-stats__tile" data-testid={`stat-${t.label}`}>
          <img src={assetUrl(t.icon)} alt="" width={35} height={35} />
          <div>
            <p className="kv-play-stats__label">{t.label}</p>
            <p className="kv-play-stats__value">{t.value}</p>
          </div>
        </div>
      ))}
    </div>
  );
}
