/** The app's display name. */
export const AppName = '启文苑';

// The server base URL (scheme, host, context path) is a build setting; by
// default the server is this page's own origin under its context path.
function serverBase(): string {
  const configured = import.meta.env.VITE_SERVER_URL;
  if (configured) return configured.replace(/\/+$/, '');
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
  return `${origin}/qwy`;
}

/** Prefix of every request path. */
export const Server = serverBase();

/** The socket address: the server with the socket scheme, followed by "/ws". */
export const WsUrl = `${Server.replace(/^http/, 'ws')}/ws`;

const serverUrl = new URL(Server);

/** Origin and context path handed to the HTML renderer for relative picture paths. */
export const Domain = { url: `${serverUrl.protocol}//${serverUrl.host}`, ctx: serverUrl.pathname.replace(/\/+$/, '') };

export const SessionUserKey = 'SessionUser';

/** Lifetime of a stored login, in seconds. */
export const SessionTimeout = 259200;

/** Icons, the loading animation and the title font. */
export const ResourceBasUrl = `${Server}/app_resource`;

/** Uploaded files. */
export const UploadFileBasUrl = `${Server}/upload/`;

// The operator named in the service agreement and the privacy policy: build settings.
export const OPERATOR_NAME = import.meta.env.VITE_OPERATOR_NAME || '本平台运营方';
export const OPERATOR_DEPARTMENT = import.meta.env.VITE_OPERATOR_DEPARTMENT || '平台运营部门';
export const OPERATOR_CONTACT = import.meta.env.VITE_OPERATOR_CONTACT || '本应用公布的联系方式';
