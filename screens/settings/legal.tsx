/*
 * Exports Legal unchanged as the component of this settings path.
 */
import { Legal } from '@settings/legalScreens';

export default Legal;
