// The production build's push stand-in loader: there is none, and push calls go to the phone alone.
export const loadPushStandIn: (() => Promise<typeof import('./push-standin')>) | undefined = undefined;
