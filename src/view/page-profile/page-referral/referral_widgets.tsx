import type { DataReferralUser } from '../../../model/referral_user';
import { assetUrl } from '../../widgets/asset_url';
import { servicePictureUrl } from '../../widgets/html_view';
import { RankPhoto } from '../../widgets/rank_photo';
import { useScreenSize } from '../../widgets/screen_size';
import './referral.css';

/** The referral lists' view for no referred friends (and for a list that could not be loaded). */
export function ReferralEmptyView() {
  const { height } = useScreenSize();
  return (
    <div className="kv-ref-empty" data-testid="referral-empty">
      <div style={{ height: height / 10 }} />
      <img src={assetUrl('assets/image/img_empty_referral.png')} alt="" width={120} height={120} />
      <p className="kv-ref-empty__text">{'kamu belum mempunyai referal\nayo undang teman kamu~'}</p>
    </div>
  );
}

/** "Kamu mempunyai N user yang menggunakan kode undangan kamu", N being the header's referral total. */
export function ReferralCountSentence({ totalReferral }: { totalReferral: number }) {
  return (
    <p className="kv-ref-sentence" data-testid="referral-sentence">
      Kamu mempunyai{' '}
      <strong>
        {totalReferral}
        {' user'}
      </strong>{' '}
      yang menggunakan kode undangan kamu
    </p>
  );
}

/**
 * One referred friend: picture, name and the verified badge for a friend who counts. The section
 * shows the username, on one line, grey for a friend who does not count yet; the full list shows the
 * full name in dark whatever the friend's state.
 */
export function ReferralUserRow({ user, full }: { user: DataReferralUser; full: boolean }) {
  const valid = user.status_valid === 1;
  const name = (full ? user.full_name : user.username) ?? '';
  return (
    <div className="kv-ref-row" data-testid="referral-row" data-valid={valid ? 'true' : 'false'}>
      <RankPhoto src={user.photo ? servicePictureUrl(user.photo) : null} size={50} />
      <span
        className={`kv-ref-row__name${full ? ' kv-ref-row__name--full' : ''}${
          valid || full ? '' : ' kv-ref-row__name--pending'
        }`}
      >
        {name}
      </span>
      {valid ? (
        <img
          className="kv-ref-row__badge"
          src={assetUrl('assets/icon/ic_verify.png')}
          alt="Terverifikasi"
          width={24}
          height={24}
        />
      ) : null}
    </div>
  );
}
