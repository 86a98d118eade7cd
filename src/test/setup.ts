import { beforeEach } from 'vitest';
import { installFakes } from '@/platform/fakes';
// happy-dom answers an empty nodeName, which makes the HTML sanitiser drop every element.
import '@/test/happyDomNodeName';

// No test reaches the network, the screen kit or the real storage by accident;
// a test that drives the fakes calls installFakes() itself for its own set.
beforeEach(() => {
  globalThis.localStorage?.clear();
  installFakes();
});
