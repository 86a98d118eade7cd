/** Context path of the community server; the app's server base URL is its origin plus this. */
export const CONTEXT_PATH = '/qwy';

/** Largest upload the fixture accepts, in bytes. */
export const UPLOAD_LIMIT_BYTES = 64 * 1024 * 1024;
