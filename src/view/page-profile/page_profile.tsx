import { LazyScreen } from '../widgets/lazy_screen';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { usePushOnce } from '../widgets/push_once';

const loadVoucherPage = async () => (await import('../page-voucher/page_voucher')).VoucherPage;

/** Placeholder until the profile tab is built; its "Voucher" row already opens the voucher page. */
export function ProfilePage() {
  const push = usePushOnce();
  return (
    <div>
      <PlaceholderPage name="ProfilePage" />
      <button
        type="button"
        onClick={() => push(<LazyScreen load={loadVoucherPage} props={{}} />)}
        style={{
          margin: '0 24px',
          padding: '12px 16px',
          border: '1px solid #e0e0e0',
          borderRadius: 8,
          background: '#fff',
        }}
      >
        Voucher
      </button>
    </div>
  );
}
