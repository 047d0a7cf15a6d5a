// Pocket mode: loading this door defines the background task "brevola-pocket-location".
import './task';

export { reconcilePocketTask } from './reconcile';
