import { useNavigator } from '../../utils/navigator';
import { KuvoraAppBar } from './app_bar';
import './placeholder_page.css';

/** The title users see for each page that is not built yet, by the page's code name. */
const TITLES: Record<string, string> = {
  RanksPage: 'Ranking',
  PrizePoolPage: 'Undian',
  ProfilePage: 'Profil',
  LeaderboardTreasureChestPage: 'Rank Room',
  CaraBermainPage: 'Cara Bermain',
  HistoriesClaimPage: 'Riwayat Hadiah',
  PromoPage: 'Promo',
  CountdownPage: 'Quiz',
  DeleteAccountStateWidget: 'Hapus Akun',
  ChangePasswordPage: 'Ubah Password',
  EditProfilePage: 'Ubah Profil',
  ReferralPage: 'Referral',
  OptionsPage: 'Pengaturan',
  StatisticsPage: 'Statistik',
  HistoryPage: 'Riwayat Star',
  HelpPage: 'Pusat Bantuan',
  MainMenuEngklek: 'Engklek',
  LoadingGame: 'Dash Run',
  MainMenu: 'Tarik Tambang',
  MainMenuLompatKaret: 'Lompat Karet',
};

/** The user-facing title of a page by its code name; a name without one is shown as "Kuvora". */
export function placeholderTitle(name: string): string {
  return TITLES[name] ?? 'Kuvora';
}

/**
 * Stands in for a page that is not built yet: the app's top bar with the page's title and, when it was
 * pushed over another page, the back arrow; then a short "Segera hadir". A tab of the home shell is not
 * a pushed page: its back would leave the app, so it has none.
 */
export function PlaceholderPage({ name }: { name: string }) {
  const nav = useNavigator();
  const title = placeholderTitle(name);
  return (
    <div className="kv-placeholder" data-page={name}>
      {nav.canPop() ? (
        <KuvoraAppBar title={title} />
      ) : (
        <header className="kv-placeholder__bar">
          <h1 className="kv-placeholder__title">{title}</h1>
        </header>
      )}
      <div className="kv-placeholder__body">
        <img src="/assets/image/img_update.png" alt="" width={180} height={160} />
        <p className="kv-placeholder__soon">Segera hadir</p>
        <p className="kv-placeholder__text">Halaman ini sedang kami siapkan untuk kamu.</p>
      </div>
    </div>
  );
}
