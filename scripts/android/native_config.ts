// The Android side of the app as the plugins' documentation asks for it: which permissions each
// Capacitor plugin brings or needs, and the app's own manifest and launch theme. `npm run android`
// writes these files; `npm run android:check` and the tests compare the project with them.

/** Android's permission names without their common prefix. */
const P = (name: string) => `android.permission.${name}`;

export interface PluginPermissions {
  /** Permissions the app ends up with because of this plugin: the app declares them or the plugin does. */
  permissions: string[];
  /** Permissions the plugin's own manifest declares that the app strips out: it does not use them. */
  removed?: string[];
  /** Why, for the reader. */
  note: string;
}

/** Every Capacitor plugin of package.json, with its Android permissions. A new plugin needs an entry. */
export const PLUGIN_PERMISSIONS: Record<string, PluginPermissions> = {
  '@aparajita/capacitor-secure-storage': { permissions: [], note: 'the Android keystore needs none' },
  '@capacitor-firebase/messaging': {
    permissions: [P('POST_NOTIFICATIONS')],
    note: 'push messages; Android 13+ asks the user (the plugin declares it)',
  },
  '@capacitor/app': { permissions: [], note: 'app state and the back button' },
  '@capacitor/app-launcher': { permissions: [], note: 'opens outside apps by URL' },
  '@capacitor/clipboard': { permissions: [], note: 'copies coupon and referral codes' },
  '@capacitor/camera': {
    permissions: [],
    note: 'takes photos through the system camera and picks them with the system photo picker, neither needs a permission (the plugin documentation: none unless saving to the gallery)',
  },
  '@capacitor/device': { permissions: [], note: 'device id and model' },
  '@capacitor/filesystem': { permissions: [], note: "writes only in the app's own folders" },
  '@capacitor/geolocation': {
    permissions: [P('ACCESS_COARSE_LOCATION'), P('ACCESS_FINE_LOCATION')],
    note: 'the address form and the home page read the position (the app declares both, as the plugin asks)',
  },
  '@capacitor/local-notifications': {
    permissions: [P('POST_NOTIFICATIONS'), P('WAKE_LOCK')],
    removed: [P('SCHEDULE_EXACT_ALARM'), P('RECEIVE_BOOT_COMPLETED')],
    note: 'shows push messages at once; nothing is scheduled, so exact alarms and the reboot hook are stripped',
  },
  '@capacitor/network': { permissions: [P('ACCESS_NETWORK_STATE')], note: 'the connectivity check' },
  '@capacitor/preferences': { permissions: [], note: 'the preferences store' },
  '@capacitor/screen-orientation': { permissions: [], note: 'portrait, landscape for the runner' },
  '@capacitor/share': { permissions: [], note: 'the share sheet' },
  '@capacitor/splash-screen': { permissions: [], note: 'the launch screen' },
  '@capacitor/status-bar': { permissions: [], note: 'the system bars' },
  '@capgo/capacitor-social-login': {
    permissions: [P('INTERNET')],
    removed: [P('USE_CREDENTIALS')],
    note: 'Google sign-in through the Credential Manager; the old account-manager permission is unused',
  },
  '@capgo/nativegeocoder': { permissions: [P('ACCESS_NETWORK_STATE')], note: 'reverse geocoding' },
};

/** Permissions of the app itself, whatever plugins it has. */
export const APP_PERMISSIONS = [P('INTERNET')];

/** What the app's manifest declares for the plugins (the rest comes from the plugins' own manifests). */
export const DECLARED_BY_APP = [P('ACCESS_COARSE_LOCATION'), P('ACCESS_FINE_LOCATION')];

export const THEME_COLOR = '#1A2167';

export interface ManifestPermissions {
  declared: string[];
  removed: string[];
}

/** The <uses-permission> entries of a manifest, the ones marked tools:node="remove" apart. */
export function manifestPermissions(xml: string): ManifestPermissions {
  const declared: string[] = [];
  const removed: string[] = [];
  for (const [tag] of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : declared).push(name);
  }
  return { declared, removed };
}

export interface PermissionInput {
  /** Names of the Capacitor plugins package.json depends on. */
  plugins: string[];
  /** The app's AndroidManifest.xml. */
  appManifest: string;
  /** Each plugin's own AndroidManifest.xml (absent when it has none). */
  pluginManifests: Record<string, string | undefined>;
  table?: Record<string, PluginPermissions>;
}

const sorted = (items: Iterable<string>) => [...new Set(items)].sort();

/**
 * Compares the permissions the built app would hold (the app's manifest merged with the plugins', less
 * the removed ones) with the table. Answers one line per problem; none when they agree.
 */
export function permissionProblems(input: PermissionInput): string[] {
  const table = input.table ?? PLUGIN_PERMISSIONS;
  const problems: string[] = [];
  for (const plugin of input.plugins) {
    if (!table[plugin]) {
      problems.push(`${plugin} has no entry in PLUGIN_PERMISSIONS: list the Android permissions it needs`);
    }
  }
  for (const plugin of Object.keys(table)) {
    if (!input.plugins.includes(plugin)) {
      problems.push(`${plugin} is in PLUGIN_PERMISSIONS but not a plugin of package.json`);
    }
  }
  const app = manifestPermissions(input.appManifest);
  const merged = new Set(app.declared);
  for (const plugin of input.plugins) {
    const own = manifestPermissions(input.pluginManifests[plugin] ?? '').declared;
    const entry = table[plugin];
    for (const permission of own) {
      merged.add(permission);
      if (entry && !entry.permissions.includes(permission) && !(entry.removed ?? []).includes(permission)) {
        problems.push(`${plugin} declares ${permission}, which its PLUGIN_PERMISSIONS entry does not list`);
      }
    }
  }
  for (const permission of app.removed) merged.delete(permission);
  const expected = new Set(APP_PERMISSIONS);
  for (const plugin of input.plugins) for (const p of table[plugin]?.permissions ?? []) expected.add(p);
  for (const p of sorted(expected)) {
    if (!merged.has(p)) problems.push(`the app lacks ${p}`);
  }
  for (const p of sorted(merged)) {
    if (!expected.has(p)) problems.push(`the app holds ${p}, which no plugin in use needs`);
  }
  return problems;
}

/** The app's manifest: the Capacitor activity in portrait, the permissions, push and photo picker set-up. */
export function appManifest(): string {
  const removed = sorted(Object.values(PLUGIN_PERMISSIONS).flatMap((p) => p.removed ?? []));
  const lines = (items: string[], attrs = '') =>
    items.map((p) => `    <uses-permission android:name="${p}"${attrs} />`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android/native_config.ts (npm run android); edit it there. -->
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">

    <application
        android:allowBackup="true"
        android:icon="@mipmap/ic_launcher"
        android:label="@string/app_name"
        android:roundIcon="@mipmap/ic_launcher_round"
        android:supportsRtl="true"
        android:theme="@style/AppTheme">

        <!-- Portrait by default; the runner game turns to landscape at run time. -->
        <activity
            android:configChanges="orientation|keyboardHidden|keyboard|screenSize|locale|smallestScreenSize|screenLayout|uiMode|navigation|density"
            android:name=".MainActivity"
            android:label="@string/title_activity_main"
            android:theme="@style/AppTheme.NoActionBarLaunch"
            android:launchMode="singleTask"
            android:screenOrientation="portrait"
            android:exported="true">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

        </activity>

        <provider
            android:name="androidx.core.content.FileProvider"
            android:authorities="\${applicationId}.fileprovider"
            android:exported="false"
            android:grantUriPermissions="true">
            <meta-data
                android:name="android.support.FILE_PROVIDER_PATHS"
                android:resource="@xml/file_paths"></meta-data>
        </provider>

        <!-- Push messages: the status-bar icon, its colour and the channel the app creates. -->
        <meta-data
            android:name="com.google.firebase.messaging.default_notification_icon"
            android:resource="@drawable/ic_stat_kuvora" />
        <meta-data
            android:name="com.google.firebase.messaging.default_notification_color"
            android:resource="@color/kuvora_theme" />
        <meta-data
            android:name="com.google.firebase.messaging.default_notification_channel_id"
            android:value="general" />

        <!-- Lets Google Play services install the backported photo picker on older devices. -->
        <!--suppress AndroidDomInspection -->
        <service android:name="com.google.android.gms.metadata.ModuleDependencies"
            android:enabled="false"
            android:exported="false"
            tools:ignore="MissingClass">
            <intent-filter>
                <action android:name="com.google.android.gms.metadata.MODULE_DEPENDENCIES" />
            </intent-filter>
            <meta-data android:name="photopicker_activity:0:required" android:value="" />
        </service>
    </application>

    <!-- Permissions: the list is checked against the plugins by npm run android:check. -->
${lines(sorted([...APP_PERMISSIONS, ...DECLARED_BY_APP]))}
    <uses-feature android:name="android.hardware.location.gps" android:required="false" />

    <!-- Declared by plugins for features the app does not use. -->
${lines(removed, ' tools:node="remove"')}
</manifest>
`;
}

/** The themes: Capacitor's, with the Android 12+ launch screen in the app's colour and mark. */
export function stylesXml(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android/native_config.ts (npm run android); edit it there. -->
<resources>

    <style name="AppTheme" parent="Theme.AppCompat.Light.DarkActionBar">
        <item name="colorPrimary">@color/colorPrimary</item>
        <item name="colorPrimaryDark">@color/colorPrimaryDark</item>
        <item name="colorAccent">@color/colorAccent</item>
    </style>

    <style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="windowActionBar">false</item>
        <item name="windowNoTitle">true</item>
        <item name="android:background">@null</item>
    </style>

    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:background">@drawable/splash</item>
        <item name="windowSplashScreenBackground">@color/kuvora_theme</item>
        <item name="windowSplashScreenAnimatedIcon">@mipmap/ic_launcher_foreground</item>
        <item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>
    </style>
</resources>
`;
}

export function colorsXml(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android/native_config.ts (npm run android); edit it there. -->
<resources>
    <color name="kuvora_theme">${THEME_COLOR}</color>
    <color name="ic_launcher_background">${THEME_COLOR}</color>
</resources>
`;
}
