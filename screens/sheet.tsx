/*
 * Makes FormSheet itself the route's component, so opening this path mounts the sheet directly.
 */
import { FormSheet } from '@ui/formSheet';

export default FormSheet;
