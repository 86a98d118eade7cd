/*
 * Checks that a bridge follows use and reset at each call, with a replacement whose count works
 * only if its method stays bound to the one instance.
 */
import { describe, expect, it } from 'vitest';
import { defineBridge } from './bridge';

interface Greeter {
  greet(name: string): string;
}

class Counting implements Greeter {
  private count = 0;
  greet(name: string) {
    this.count += 1;
    return `${name} #${this.count}`;
  }
}

describe('defineBridge', () => {
  it('routes to the implementation in use at call time, and back after reset', () => {
    const bridge = defineBridge<Greeter>({ greet: (name) => `hello ${name}` });
    const { greet } = bridge;
    // greet sits on the class prototype, not on the instance; the bridge still finds it because
    // its keys come from the browser implementation.
    bridge.use(new Counting());
    expect(bridge.greet('a')).toBe('a #1');
    expect(bridge.greet('b')).toBe('b #2');
    bridge.reset();
    expect(bridge.greet('c')).toBe('hello c');
    // A member taken off the bridge earlier still reaches the one that was current then.
    expect(greet('d')).toBe('hello d');
  });
});
