// The journeys drive the same test hooks as the jest tests do.
export { DEMO_PHONES, DEMO_USERS, DevServerHooks, type Fault } from '../../server/testing';
