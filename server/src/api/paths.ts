/**
 * The prefix is shared by route registration and isApi, which decides whether an error is answered
 * as an envelope.
 */
export const API_PREFIX = '/api/application/v-1/';

export const TOPICS = ['AllUser', 'update'] as const;
