import { onNotice } from '@data/notices';
import { toast } from '@ui/toast';

/** The data layer's lines for the user, shown as toasts. Returns the stop. */
export const startDataToasts = (): (() => void) => onNotice((line) => toast(line));
