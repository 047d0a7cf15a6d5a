export { Appearance, APPEARANCE_TEXT } from './Appearance';
export { Guide, GUIDE_TEXT } from './Guide';
export { HiddenVehicles, HIDDEN_VEHICLES_TEXT } from './HiddenVehicles';
export { Reminders, REMINDERS_TEXT } from './Reminders';
