import { MissingImplementationError, type MethodChannels } from '.';

/** Where no native side answers: every call is missing. */
export const unavailableChannels: MethodChannels = {
  invoke: (channel, method) =>
    Promise.reject(new MissingImplementationError(`No implementation for ${channel} ${method}`)),
};
