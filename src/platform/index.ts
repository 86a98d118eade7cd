// Pages and the common library reach the platform only through these bridges.
export type * from './bridge';
export type * from './storage';
export type * from './http';
export type * from './socket';
export type * from './ui';
export type * from './system';
export type * from './media';
export type * from './audio';
export type * from './scanner';
export type * from './share';
export type * from './oauth';
export type * from './phone';
export type * from './browser';
export type * from './app';

export { storage } from './storage';
export { http, DEFAULT_TIMEOUT_MS } from './http';
export { socket } from './socket';
export { ui, DIALOG_Z_INDEX, TOAST_DURATION_MS } from './ui';
export { system } from './system';
export { media } from './media';
export { audio } from './audio';
export { scanner } from './scanner';
export { share } from './share';
export { oauth } from './oauth';
export { phone, isDialable } from './phone';
export { browser, isHttpUrl, REFUSED_URL } from './browser';
export { app } from './app';
