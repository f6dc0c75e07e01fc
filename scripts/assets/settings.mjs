// Pictures of the account settings: the pending-deletion picture and the folder badge over the
// profile photo of the profile form.
export default [
  {
    path: 'assets/image/img_delete_account.png',
    width: 400,
    height: 320,
    kind: 'picture',
    label: 'Hapus akun',
    color: '#EF5696',
  },
  { path: 'assets/icon/ic_folder.png', width: 48, height: 48, kind: 'icon', glyph: 'folder-simple-plus', color: '#EF5696' },
];
