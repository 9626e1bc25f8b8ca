import type { DialogPort } from './dialog';
import { dialogQueue } from './dialogQueue';

/** react-native-web's `Alert` shows nothing, so the web queues the dialog for `DialogHost`. */
export const platformDialog: DialogPort = {
  show: (request) => {
    dialogQueue.open(request);
  },
};
