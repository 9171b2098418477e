/** A user as the REST API sends it: the app's JSON form, snake_case keys. */
export type UserJson = Record<string, unknown> & { id: number };
