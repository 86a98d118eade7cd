/*
 * Builds one set of fakes and puts each behind its platform bridge, so app code that imports a
 * bridge reaches a fake without being changed. Tests keep the returned object to set up answers
 * and read what was recorded. Calling it again installs a new set, so routes and calls of the
 * earlier HTTP fake do not carry over.
 */
import { app } from './app';
import { FakeApp } from './app.fake';
import { audio } from './audio';
import { FakeAudio } from './audio.fake';
import { browser } from './browser';
import { FakeBrowser } from './browser.fake';
import { http } from './http';
import { FakeHttp } from './http.fake';
import { media } from './media';
import { FakeMedia } from './media.fake';
import { oauth } from './oauth';
import { FakeOAuth } from './oauth.fake';
import { phone } from './phone';
import { FakePhone } from './phone.fake';
import { scanner } from './scanner';
import { FakeScanner } from './scanner.fake';
import { share } from './share';
import { FakeShare } from './share.fake';
import { socket } from './socket';
import { FakeSocket } from './socket.fake';
import { storage } from './storage';
import { FakeStorage } from './storage.fake';
import { system } from './system';
import { FakeSystem } from './system.fake';
import { ui } from './ui';
import { FakeUi } from './ui.fake';

export { deferred, failWith, reply, type FakeHttpCall } from './http.fake';
export type { FakeSocketTask } from './socket.fake';

/** Swaps every bridge for a fresh fake and answers the fakes, for the test to drive and read. */
export function installFakes() {
  // The whole set is built before the first `use`, so a constructor that throws leaves the bridges
  // as they were.
  const fakes = {
    storage: new FakeStorage(),
    http: new FakeHttp(),
    socket: new FakeSocket(),
    ui: new FakeUi(),
    system: new FakeSystem(),
    media: new FakeMedia(),
    audio: new FakeAudio(),
    scanner: new FakeScanner(),
    share: new FakeShare(),
    oauth: new FakeOAuth(),
    phone: new FakePhone(),
    browser: new FakeBrowser(),
    app: new FakeApp(),
  };
  storage.use(fakes.storage);
  http.use(fakes.http);
  socket.use(fakes.socket);
  ui.use(fakes.ui);
  system.use(fakes.system);
  media.use(fakes.media);
  audio.use(fakes.audio);
  scanner.use(fakes.scanner);
  share.use(fakes.share);
  oauth.use(fakes.oauth);
  phone.use(fakes.phone);
  browser.use(fakes.browser);
  app.use(fakes.app);
  // These are the same instances the bridges now hold: a route added on `fx.http` answers a call
  // made through `http`.
  return fakes;
}

export type Fakes = ReturnType<typeof installFakes>;
