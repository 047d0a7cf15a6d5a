// The accent colour of the system dialogs the app opens (pickers, alerts).
const { withAndroidColors, withAndroidStyles, AndroidConfig } = require('expo/config-plugins');

/**
 * Names the colour resource and builds the reference to it in the style below, so the two cannot
 * drift apart.
 */
const NAME = 'dialogAccent';

const withDialogAccent = (config, { color }) => {
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, { name: NAME, value: color });
    return c;
  });
  // Sets colorAccent on the app theme by reference, so the colour value itself lives in the
  // colours resource alone.
  return withAndroidStyles(config, (c) => {
    c.modResults = AndroidConfig.Styles.assignStylesValue(c.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'colorAccent',
      value: `@color/${NAME}`,
    });
    return c;
  });
};

module.exports = withDialogAccent;
