// The inner ring of the 24-hour clock face (13 to 00) takes its own colour, which the picker
// library's build step does not set: without it the Light parent draws those hours dark on the
// dark face.
const { withAndroidStyles, AndroidConfig } = require('expo/config-plugins');

/** The style the picker library gives the time picker dialog. */
const TIME_PICKER_STYLE = { name: 'TimePickerTheme', parent: 'android:Widget.Material.Light.TimePicker' };

function addInnerNumbers(styles, color) {
  return AndroidConfig.Styles.assignStylesValue(styles, {
    add: true,
    parent: TIME_PICKER_STYLE,
    name: 'android:numbersInnerTextColor',
    value: color,
  });
}

const withTimePickerInnerNumbers = (config, { color }) =>
  withAndroidStyles(config, (c) => {
    c.modResults = addInnerNumbers(c.modResults, color);
    return c;
  });

module.exports = withTimePickerInnerNumbers;
module.exports.addInnerNumbers = addInnerNumbers;
