import { useNavigator } from '../../utils/navigator';
import { EmptyStateWidget } from '../widgets/empty_state';
import { ImageAppBar } from '../widgets/image_app_bar';
import '../page-undian/undian.css';

/** The user's vouchers: none are handed out yet, so the page shows its empty state only. */
export function VoucherPage() {
  const nav = useNavigator();
  return (
    <div className="kv-undian-page" data-testid="voucher-page">
      <ImageAppBar title="Voucher" onBack={() => nav.pop()} />
      <main className="kv-undian-page__body kv-voucher__body">
        <EmptyStateWidget
          imageWidth={200}
          title="Belum Ada Voucher Nih :("
          subtitle="Ayo semangat lagi mainnya supaya dapet voucher dari mas tovrik"
        />
      </main>
    </div>
  );
}
