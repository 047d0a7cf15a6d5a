/*
 * Exports Reminders unchanged, so this settings path adds no props or layout.
 */
import { Reminders } from '@settings/screens';

export default Reminders;
