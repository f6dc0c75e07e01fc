/*
 * Checks that the project's Android permissions agree with the plugins it uses, then tests the
 * checker itself. The first two tests read the real project; the table test runs
 * `permissionProblems` on a small made-up input, changed in one way per row, and compares the
 * exact messages.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { capacitorPlugins, pluginManifests } from '../../scripts/android/check';
import {
  appManifest,
  manifestPermissions,
  permissionProblems,
  PLUGIN_PERMISSIONS,
  type PermissionInput,
} from '../../scripts/android/native_config';

const root = path.resolve(__dirname, '../..');
/**
 * Read while the file loads, so a failure here stops the tests before the first one runs.
 */
const plugins = capacitorPlugins(root);

describe('the Android permissions', () => {
  it('match the plugins package.json uses, as their manifests and the app manifest declare them', () => {
    // Only the table's keys are sorted here and `toEqual` compares order, so `capacitorPlugins`
    // has to answer a sorted list.
    expect(plugins).toEqual(Object.keys(PLUGIN_PERMISSIONS).sort());
    expect(
      permissionProblems({
        plugins,
        appManifest: appManifest(),
        pluginManifests: pluginManifests(root, plugins),
      }),
    ).toEqual([]);
  });

  it('come to the permissions the app uses and no others', () => {
    const { declared, removed } = manifestPermissions(appManifest());
    // The list is exact: a permission added to the app manifest fails here even when a plugin
    // needs it, so both must change together.
    expect(declared.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
    ]);
    // These are kept apart from the declared ones; a removal that disappears from the app manifest
    // fails here.
    expect(removed.sort()).toEqual([
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_CREDENTIALS',
    ]);
  });

  // `attrs` must bring its own leading space. The rows below find entries by calling this helper
  // with the same arguments that built them; with other text, `replace` would change nothing.
  const uses = (name: string, attrs = '') =>
    `<uses-permission android:name="android.permission.${name}"${attrs} />`;
  const base: PermissionInput = {
    plugins: ['@x/geo', '@x/push'],
    appManifest: `<manifest>${uses('INTERNET')}${uses('ACCESS_FINE_LOCATION')}${uses('WAKE_LOCK', ' tools:node="remove"')}</manifest>`,
    pluginManifests: {
      '@x/geo': undefined,
      '@x/push': `<manifest>${uses('POST_NOTIFICATIONS')}${uses('WAKE_LOCK')}</manifest>`,
    },
    table: {
      '@x/geo': { permissions: ['android.permission.ACCESS_FINE_LOCATION'], note: '' },
      '@x/push': {
        permissions: ['android.permission.POST_NOTIFICATIONS'],
        removed: ['android.permission.WAKE_LOCK'],
        note: '',
      },
    },
  };

  it.each<[string, (i: PermissionInput) => PermissionInput, string[]]>([
    ['the fixture as it is', (i) => i, []],
    [
      'a plugin added without its permissions entry',
      (i) => ({ ...i, plugins: [...i.plugins, '@x/new'] }),
      ['@x/new has no entry in PLUGIN_PERMISSIONS: list the Android permissions it needs'],
    ],
    [
      'a plugin taken out, its entry left',
      (i) => ({ ...i, plugins: ['@x/push'] }),
      [
        '@x/geo is in PLUGIN_PERMISSIONS but not a plugin of package.json',
        'the app holds android.permission.ACCESS_FINE_LOCATION, which no plugin in use needs',
      ],
    ],
    [
      'a permission the plugin needs missing from the app manifest',
      (i) => ({ ...i, appManifest: i.appManifest.replace(uses('ACCESS_FINE_LOCATION'), '') }),
      ['the app lacks android.permission.ACCESS_FINE_LOCATION'],
    ],
    [
      'a permission nothing needs in the app manifest',
      (i) => ({ ...i, appManifest: i.appManifest.replace('</manifest>', `${uses('CAMERA')}</manifest>`) }),
      ['the app holds android.permission.CAMERA, which no plugin in use needs'],
    ],
    [
      'a plugin permission no longer stripped',
      (i) => ({ ...i, appManifest: i.appManifest.replace(uses('WAKE_LOCK', ' tools:node="remove"'), '') }),
      ['the app holds android.permission.WAKE_LOCK, which no plugin in use needs'],
    ],
    [
      'a plugin update that declares a new permission',
      (i) => ({
        ...i,
        pluginManifests: {
          ...i.pluginManifests,
          '@x/geo': `<manifest>${uses('ACCESS_BACKGROUND_LOCATION')}</manifest>`,
        },
      }),
      [
        '@x/geo declares android.permission.ACCESS_BACKGROUND_LOCATION, which its PLUGIN_PERMISSIONS entry does not list',
        'the app holds android.permission.ACCESS_BACKGROUND_LOCATION, which no plugin in use needs',
      ],
    ],
    [
      'a permission only in a comment',
      (i) => ({ ...i, appManifest: i.appManifest.replace(uses('INTERNET'), `<!-- ${uses('INTERNET')} -->`) }),
      ['the app lacks android.permission.INTERNET'],
    ],
  ])('%s', (_case, change, problems) => {
    // Order counts, so rows with two messages also fix the sequence in which the checker reports
    // them.
    expect(permissionProblems(change(base))).toEqual(problems);
  });
});
