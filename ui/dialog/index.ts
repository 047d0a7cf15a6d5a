export { cardDialogOpen, onCardDialogChange, resetDialogs, showDialog } from './dialog';
export type { DialogSpec } from './dialog';
export { DialogHost } from './DialogHost';
export { DialogCard, type DialogCardProps } from './DialogCard';
