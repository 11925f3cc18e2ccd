import { noPush } from './push_none';

// Browsers get no push messages from this app.
export const createPushClient = () => noPush();
