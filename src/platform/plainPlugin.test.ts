import { describe, expect, it, vi } from 'vitest';
import { plainPlugin } from './plainPlugin';

interface Echo {
  say(text: string): Promise<string>;
  stop(): Promise<void>;
}

// What the bridge hands out: a proxy that answers any property, `then` included.
function bridgeProxy(impl: Echo): Echo {
  // A missing key gives a mock function, so `then` looks callable but never calls its resolver. A
  // promise resolved with this proxy would hang.
  return new Proxy(impl, { get: (target, key) => (key in target ? target[key as keyof Echo] : vi.fn()) });
}

describe('plainPlugin', () => {
  it('calls through to the plug-in with the same arguments', async () => {
    const say = vi.fn((text: string) => Promise.resolve(`said ${text}`));
    const plugin = plainPlugin(bridgeProxy({ say, stop: () => Promise.resolve() }), ['say', 'stop']);
    await expect(plugin.say('hi')).resolves.toBe('said hi');
    expect(say).toHaveBeenCalledWith('hi');
  });

  it('settles as a promise value, which the bare proxy would not', async () => {
    const plugin = plainPlugin(bridgeProxy({ say: () => Promise.resolve(''), stop: () => Promise.resolve() }), [
      'say',
      'stop',
    ]);
    expect('then' in plugin).toBe(false);
    // Resolving to the very same object shows that the promise did not take the wrapper for a
    // thenable.
    await expect(Promise.resolve(plugin)).resolves.toBe(plugin);
  });
});
