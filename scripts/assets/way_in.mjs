// Onboarding slides, the sign-in and password-reset pictures, the password eye icons, the location
// icon and our own round "G" mark for the Google button.
export default [
  {
    path: 'assets/image/img_intro1.png',
    width: 600,
    height: 500,
    kind: 'picture',
    label: 'Quiz cepat',
    color: '#1A2167',
  },
  {
    path: 'assets/image/img_intro2.png',
    width: 600,
    height: 500,
    kind: 'picture',
    label: 'Hadiah',
    color: '#EF5696',
  },
  {
    path: 'assets/image/img_intro3.png',
    width: 600,
    height: 500,
    kind: 'picture',
    label: 'Ajak teman',
    color: '#52C1AF',
  },
  {
    path: 'assets/image/img_forgot_password.png',
    width: 360,
    height: 300,
    kind: 'picture',
    label: 'Lupa password',
    color: '#1A2167',
  },
  { path: 'assets/logo/ic_google.png', width: 48, height: 48, kind: 'logo', label: 'G', color: '#4A7BD0' },
  { path: 'assets/icon/ic_eyeof.png', width: 48, height: 48, kind: 'icon', label: '—', color: '#9E9E9E' },
  { path: 'assets/icon/ic_eyeon.png', width: 48, height: 48, kind: 'icon', label: 'o', color: '#EF5696' },
  { path: 'assets/icon/ic_gps.png', width: 48, height: 48, kind: 'icon', label: '◎', color: '#EF5696' },
];
