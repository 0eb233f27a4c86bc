const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Ids from outside the app (address, deep links, push payloads) go into request paths only in this form. */
export const isUuid = (value: unknown): value is string => typeof value === 'string' && UUID.test(value);
