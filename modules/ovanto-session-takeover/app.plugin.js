/*
 * Puts where the previous app version kept its session (its preferences file
 * and the key of the stored data) into the Android manifest, where the native
 * module reads them. Both come from the build settings.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const FILE_META = 'kg.brenmoor.ovanto.PREVIOUS_PREFS_FILE';
const KEY_META = 'kg.brenmoor.ovanto.PREVIOUS_PREFS_KEY';

function withSessionTakeover(config, { prefsFile, prefsKey }) {
  if (typeof prefsFile !== 'string' || prefsFile === '' || prefsFile.includes('/')) {
    throw new Error('The previous preferences file must be a plain file name');
  }
  if (typeof prefsKey !== 'string' || prefsKey === '') {
    throw new Error('The previous preferences key must not be empty');
  }
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, FILE_META, prefsFile);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, KEY_META, prefsKey);
    return modConfig;
  });
}

module.exports = withSessionTakeover;
