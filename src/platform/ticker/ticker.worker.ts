// The ticker's own thread: it keeps the period and only sends empty messages to the main thread.
import { serveTicks, type TickerScope } from './ticks';

serveTicks(self as unknown as TickerScope);
