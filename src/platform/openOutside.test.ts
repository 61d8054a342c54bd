/*
 * Replaces `window.open` with a spy to check which addresses reach it and what the caller is told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openOutside } from './openOutside';

describe('openOutside', () => {
  // Puts the real `window.open` back, so that a throwing mock cannot leak into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens an http(s) address in a new window with no way back to the app and no referrer', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openOutside('https://cdn.example/mirelo.apk')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://cdn.example/mirelo.apk', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', 'mirelo.apk', ''])(
    'refuses %j',
    (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      expect(openOutside(address)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('reports a platform that cannot open windows', () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(openOutside('https://cdn.example/x')).toBe(false);
  });
});
