// The upload service's background task, defined before the router as the other tasks are: the
// native service starts it by name once it runs. Without the service nothing is registered.
import { registerUploadTask } from '@data/uploadService';

registerUploadTask();
