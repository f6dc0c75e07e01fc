// Pictures of the account settings: the pending-deletion picture and the folder badge over the
// profile photo of the profile form.
export default [
  {
    path: 'assets/image/img_delete_account.png',
    width: 400,
    height: 320,
    kind: 'picture',
    // A quiet picture for a sad moment: an hourglass (thirty days to change one's mind) over the
    // account, no title, no confetti.
    label: 'Hapus akun',
    title: '',
    emoji: ['hourglass-not-done', 'bust-in-silhouette', 'wastebasket'],
    gradient: ['#E9ECF5', '#B8C1D9'],
    shapes: 'none',
    radius: 48,
  },
  {
    path: 'assets/icon/ic_folder.png',
    width: 48,
    height: 48,
    kind: 'icon',
    glyph: 'folder-simple-plus',
    color: '#EF5696',
  },
];
