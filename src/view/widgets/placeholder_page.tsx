import { useNavigator } from '../../utils/navigator';

/**
 * Stands in for a page that is not built yet: its name and, when it was pushed over another page, a way
 * back. A tab of the home shell is not a pushed page: its back would leave the app, so it has none.
 */
export function PlaceholderPage({ name }: { name: string }) {
  const nav = useNavigator();
  return (
    <div style={{ minHeight: '100%', background: '#fff', padding: 24, fontFamily: 'inherit' }}>
      {nav.canPop() && (
        <button type="button" onClick={() => nav.back()} aria-label="Kembali" style={{ fontSize: 20 }}>
          ←
        </button>
      )}
      <h1 style={{ fontSize: 20 }}>{name}</h1>
      <p style={{ color: '#777' }}>Halaman ini segera hadir.</p>
    </div>
  );
}
