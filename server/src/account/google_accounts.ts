// The Google accounts the development chooser offers. Those with a `username` are linked to a seeded
// user; the others are unknown to the service, so picking one leads into the Google registration.

export interface DevGoogleAccount {
  id: string;
  email: string;
  displayName: string;
  /** The seeded user this account is linked to. */
  username?: string;
}

export const DEV_GOOGLE_ACCOUNTS: readonly DevGoogleAccount[] = [
  {
    id: '104729355180010000001',
    email: 'budi.santoso@gmail.com',
    displayName: 'Budi Santoso',
    username: 'budisantoso',
  },
  {
    id: '104729355180010000002',
    email: 'siti.rahmawati@gmail.com',
    displayName: 'Siti Rahmawati',
    username: 'sitirahma',
  },
  {
    id: '104729355180010000003',
    email: 'andi.pratama@gmail.com',
    displayName: 'Andi Pratama',
    username: 'andipratama',
  },
  { id: '104729355180010000101', email: 'rina.wulandari@gmail.com', displayName: 'Rina Wulandari' },
  { id: '104729355180010000102', email: 'dimas.saputra@gmail.com', displayName: 'Dimas Saputra' },
  { id: '104729355180010000103', email: 'putri.lestari@gmail.com', displayName: 'Putri Ayu Lestari' },
];
