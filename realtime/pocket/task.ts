import * as TaskManager from 'expo-task-manager';

import { POCKET_TASK } from '@ride/notice';

// Defined at load so the system can hand a started task its positions. Nothing keeps a lobby, a
// timed share or a check-in yet, so positions it still gets are not published; launch
// reconciliation stops the task.
TaskManager.defineTask(POCKET_TASK, async () => undefined);
