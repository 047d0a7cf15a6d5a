import type { ConfigContext, ExpoConfig } from 'expo/config';

import { GOOGLE_SERVICES_VARIABLE, googleServicesFile } from './scripts/googleServices';
import { UPDATES_PROJECT_VARIABLE, updatesProjectId } from './scripts/updatesProject';

// Build input for the native projects; at run time the app reads only `extra`, the push project id and `version`.

const PACKAGE = 'com.quendralvistemo.brevola';
/** The product's web host: the host of the built-in site address. */
const SITE_HOST = 'brevola.app';
// The Google client ids and the update project are the build's settings; without a web client id
// the login offers no Google sign-in.
const GOOGLE_IOS_CLIENT_ID = process.env.BREVOLA_GOOGLE_IOS_CLIENT_ID ?? '';
const GOOGLE_WEB_CLIENT_ID = process.env.BREVOLA_GOOGLE_WEB_CLIENT_ID ?? '';
// without the setting, development and CI builds take the sample project, which release-check refuses
const EAS_PROJECT_ID = updatesProjectId(process.env[UPDATES_PROJECT_VARIABLE]);
const ACCENT = '#FFCC00';
const GRAPHITE = '#1C1F24';

/** "com.googleusercontent.apps.<id>": the iOS client id read backwards, as Google's iOS callback wants it. */
const googleIosUrlScheme = (clientId: string) =>
  `com.googleusercontent.apps.${clientId.replace('.apps.googleusercontent.com', '')}`;

export const PERMISSION_TEXT = {
  locationAlways:
    "Per registrare il giro e far vedere dove sei a chi scegli tu, anche a schermo spento. All'inizio non ti vede nessuno.",
  locationInUse: "Per registrare i tuoi giri e mostrarti sulla mappa. Chi ti vede lo scegli tu: all'inizio nessuno.",
  photos: 'Brevola usa le foto per i tuoi veicoli, i giri e gli scontrini.',
  camera: "Brevola usa la fotocamera per la targa, le foto dei veicoli, gli scontrini e il QR d'invito di una crew.",
  libraryRead: 'Brevola usa le foto per salvare nella galleria quelle degli eventi.',
  librarySave: 'Brevola salva nella galleria le foto degli eventi.',
} as const;

/** The Android date and time picker dialogs, dark in both schemes: one value for light and dark. */
const both = (value: string) => ({ light: value, dark: value });
export const PICKER_COLORS = {
  datePicker: {
    colorAccent: both(ACCENT),
    textColorPrimary: both('#F2F2F2'),
    textColorSecondary: both('#A1A1A1'),
    windowBackground: both('#171717'),
  },
  timePicker: {
    background: both('#171717'),
    headerBackground: both('#0E0E0E'),
    numbersBackgroundColor: both('#242424'),
    numbersTextColor: both('#F2F2F2'),
    numbersSelectorColor: both(ACCENT),
  },
} as const;
/** The inner hours of the time picker's face. */
export const PICKER_INNER_NUMBERS = '#A1A1A1';

/** Verified app links: path prefixes, each also under "/en". */
export const APP_LINK_PREFIXES = ['/invito/', '/event/', '/route/', '/@'] as const;
export const APP_LINK_PATHS = ['/verifica'] as const;

// A build for the local demo backend (the web preview) points every endpoint at it; phone builds
// leave this unset and keep the built-in addresses.
function backendExtra(url: string | undefined): Record<string, string> {
  if (!url) return {};
  const base = url.replace(/\/+$/, '');
  return {
    siteUrl: base,
    authUrl: `${base}/api/v1/auth`,
    graphqlUrl: `${base}/graphql`,
    realtimeUrl: `${base.replace(/^http/, 'ws')}/connection/websocket`,
    tilesUrl: `${base}/tiles`,
    poiTilesUrl: `${base}/poi_public`,
    assetsUrl: `${base}/brevola-public/maps/assets`,
    layersUrl: `${base}/brevola-public/maps/layers`,
    forecastUrl: `${base}/v1/forecast`,
  };
}

/**
 * The Android Firebase file, the operator's own and never in the repository: without one a
 * development build still generates and gets no push token; release-check refuses such a release.
 */
function firebaseFile(projectRoot: string): { googleServicesFile?: string } {
  const file = googleServicesFile(process.env[GOOGLE_SERVICES_VARIABLE], projectRoot);
  return file === undefined ? {} : { googleServicesFile: file };
}

const withEnglish = (paths: readonly string[]) => paths.flatMap((p) => [p, `/en${p}`]);

const appLinkFilter = {
  action: 'VIEW',
  autoVerify: true,
  category: ['BROWSABLE', 'DEFAULT'],
  data: [
    ...withEnglish(APP_LINK_PREFIXES).map((pathPrefix) => ({ scheme: 'https', host: SITE_HOST, pathPrefix })),
    ...withEnglish(APP_LINK_PATHS).map((path) => ({ scheme: 'https', host: SITE_HOST, path })),
  ],
};

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brevola Club',
  slug: 'brevola',
  version: '1.8.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'brevola',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#15171B',
  runtimeVersion: { policy: 'fingerprint' },
  updates: {
    url: `https://u.expo.dev/${EAS_PROJECT_ID}`,
    requestHeaders: { 'expo-channel-name': 'main' },
  },
  ios: {
    bundleIdentifier: PACKAGE,
    buildNumber: '1',
    icon: './assets/images/icon.png',
    usesAppleSignIn: true,
    associatedDomains: [`applinks:${SITE_HOST}`],
    supportsTablet: false,
    infoPlist: {
      ITSAppUsesNonExemptEncryption: false,
      UIBackgroundModes: ['location'],
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
      UIViewControllerBasedStatusBarAppearance: true,
      NSLocationAlwaysUsageDescription: PERMISSION_TEXT.locationAlways,
      NSLocationAlwaysAndWhenInUseUsageDescription: PERMISSION_TEXT.locationAlways,
      NSLocationWhenInUseUsageDescription: PERMISSION_TEXT.locationInUse,
      NSCameraUsageDescription: PERMISSION_TEXT.camera,
      // One key for the picker and the photo library: the picker's text is the one iOS shows.
      NSPhotoLibraryUsageDescription: PERMISSION_TEXT.photos,
      NSPhotoLibraryAddUsageDescription: PERMISSION_TEXT.librarySave,
    },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1', '1C8F.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
      ],
    },
  },
  android: {
    package: PACKAGE,
    versionCode: 25,
    adaptiveIcon: {
      backgroundColor: ACCENT,
      foregroundImage: './assets/images/android-icon-foreground.png',
      monochromeImage: './assets/images/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    allowBackup: false,
    ...firebaseFile(projectRoot),
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.CAMERA',
    ],
    blockedPermissions: [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    intentFilters: [appLinkFilter],
  },
  web: { output: 'static', favicon: './assets/images/favicon.png' },
  plugins: [
    ['expo-router', { root: './screens' }],
    [
      'expo-splash-screen',
      {
        backgroundColor: '#F2F0EA',
        image: './assets/images/splash-icon.png',
        imageWidth: 96,
        dark: { backgroundColor: '#161A1F', image: './assets/images/splash-icon-dark.png' },
      },
    ],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: GRAPHITE }],
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-image-picker',
      {
        photosPermission: PERMISSION_TEXT.photos,
        cameraPermission: PERMISSION_TEXT.camera,
        microphonePermission: false,
      },
    ],
    // Listed with their settings: an installed library left out is still applied, with English
    // texts (a motion prompt) and permissions (the phone's audio files) the app never asks for.
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: PERMISSION_TEXT.locationAlways,
        locationAlwaysPermission: PERMISSION_TEXT.locationAlways,
        locationWhenInUsePermission: PERMISSION_TEXT.locationInUse,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    ['expo-camera', { cameraPermission: PERMISSION_TEXT.camera, recordAudioAndroid: false }],
    [
      'expo-media-library',
      {
        photosPermission: PERMISSION_TEXT.libraryRead,
        savePhotosPermission: PERMISSION_TEXT.librarySave,
        granularPermissions: [],
      },
    ],
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    ['@react-native-community/datetimepicker', { android: PICKER_COLORS }],
    ['./plugins/withTimePickerInnerNumbers', { color: PICKER_INNER_NUMBERS }],
    ...(GOOGLE_IOS_CLIENT_ID
      ? [
          ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme(GOOGLE_IOS_CLIENT_ID) }] as [
            string,
            object,
          ],
        ]
      : []),
    'expo-apple-authentication',
    '@config-plugins/react-native-pdf',
    ['./plugins/withDialogAccent', { color: ACCENT }],
    [
      './plugins/withGoShortcut',
      { label: 'Registra il giro', background: ACCENT, foreground: GRAPHITE, url: 'brevola://go' },
    ],
    './plugins/withDebugUserCerts',
    './plugins/withLegacyGalleryWrite',
    './plugins/withDeclaredBackgroundModes',
  ],
  experiments: { typedRoutes: false, tsconfigPaths: true },
  extra: {
    ...config.extra,
    authUrl: '',
    graphqlUrl: '',
    realtimeUrl: '',
    tilesUrl: '',
    poiTilesUrl: '',
    assetsUrl: '',
    layersUrl: '',
    googleWebClientId: GOOGLE_WEB_CLIENT_ID,
    googleIosClientId: GOOGLE_IOS_CLIENT_ID,
    appleSignIn: true,
    sentryDsn: '',
    ...backendExtra(process.env.BREVOLA_BACKEND_URL),
    router: {},
    eas: { projectId: EAS_PROJECT_ID },
  },
});
