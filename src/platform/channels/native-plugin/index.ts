import { registerPlugin } from '@capacitor/core';
import type { GdprDialogPlugin, UmpOutdatePlugin } from './definitions';

/** No web sides: off the phone, every call answers as unimplemented. */
export const GdprDialog = registerPlugin<GdprDialogPlugin>('GdprDialog');
export const UmpOutdate = registerPlugin<UmpOutdatePlugin>('UmpOutdate');
export type { GdprDialogPlugin, UmpOutdatePlugin };
