// The feed mapping's own thread: a large feed is read without holding up the screen.
import { serveTask } from '../../platform/worker/browser';
import { mapFeedJob } from './mapping-thread-work';

serveTask(mapFeedJob);
