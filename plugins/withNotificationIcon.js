/* global __dirname */
// Adds the small icon of the playback notification ("my_custom_icon", a white
// shape on transparent, as Android draws notification icons) to the Android
// resources, and the permissions its foreground media service needs.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON = 'my_custom_icon';
const SOURCE = path.join(__dirname, '..', 'assets', 'notification', `${ICON}.png`);

const withIconResource = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      // One 96-pixel picture, drawn at the highest density and scaled down for the rest.
      const dir = path.join(res, 'drawable-xxxhdpi');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(SOURCE, path.join(dir, `${ICON}.png`));
      return mod;
    },
  ]);

const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

const withMediaServicePermissions = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, PERMISSIONS);
    return mod;
  });

module.exports = function withNotificationIcon(config) {
  return withMediaServicePermissions(withIconResource(config));
};
