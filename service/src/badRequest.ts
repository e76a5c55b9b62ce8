// A request the service cannot take: answered with HTTP 400 and `{error}`. Its own module, so the
// record readers, the edges and the routes all throw it without importing each other.
export class BadRequest extends Error {}
