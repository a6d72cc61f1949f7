/*
 * Checks which links may leave the app and by which route. Most cases give openExternal a
 * recording opener, so nothing really opens, and compare its result with canOpenUrl, which must
 * agree. The last test leaves the opener out to exercise the browser's own.
 */
import { canOpenUrl, openExternal, type LinkOpener } from './links';

function recordingOpener() {
  const opened: string[] = [];
  const opener: LinkOpener = {
    // The prefix records which of the two routes was taken, along with the exact text handed over.
    openWeb: async (href) => {
      opened.push(`web ${href}`);
    },
    openApp: async (href) => {
      opened.push(`app ${href}`);
    },
  };
  return { opener, opened };
}

describe('outside links', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'weixin://dl/chat',
    'https://',
    'not a url',
    '',
  ])('refuses %j by default', async (url) => {
    const { opener, opened } = recordingOpener();
    expect(await canOpenUrl(url)).toBe(false);
    expect(await openExternal(url, {}, opener)).toBe(false);
    expect(opened).toEqual([]);
  });

  // The parsed form is what gets opened, so scheme and host come out in lower case and a bare host
  // gains a slash.
  it.each([
    ['https://example.com/help?a=1', 'web https://example.com/help?a=1'],
    ['http://example.com', 'web http://example.com/'],
    ['HTTPS://Example.com/x', 'web https://example.com/x'],
  ])('opens %s in the browser', async (url, expected) => {
    const { opener, opened } = recordingOpener();
    expect(await canOpenUrl(url)).toBe(true);
    expect(await openExternal(url, {}, opener)).toBe(true);
    expect(opened).toEqual([expected]);
  });

  // Caller schemes are trimmed, lowered and given a colon if they lack one, so all three spellings
  // match 'weixin:'.
  it.each([['weixin:'], ['weixin'], ['WEIXIN:']])(
    'opens an app link when the caller allows %s',
    async (scheme) => {
      const { opener, opened } = recordingOpener();
      const options = { allowSchemes: [scheme] };
      expect(await canOpenUrl('weixin://dl/chat', options)).toBe(true);
      expect(await openExternal('weixin://dl/chat', options, opener)).toBe(true);
      expect(opened).toEqual(['app weixin://dl/chat']);
    },
  );

  it('never opens a dangerous scheme even when a caller lists it', async () => {
    const { opener, opened } = recordingOpener();
    // The blocked schemes are tested before the caller's list is looked at, so listing them has no
    // effect, with or without the colon.
    const options = { allowSchemes: ['javascript:', 'data:', 'intent'] };
    expect(await openExternal('javascript:alert(1)', options, opener)).toBe(false);
    expect(await openExternal('data:text/plain,x', options, opener)).toBe(false);
    expect(await openExternal('intent://x#Intent;end', options, opener)).toBe(false);
    expect(opened).toEqual([]);
  });

  it('logs the refused scheme but not the rest of the link', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openExternal('weixin://pay?token=abc123', {}, recordingOpener().opener);
    const line = warn.mock.calls.flat().join(' ');
    expect(line).toContain('weixin:');
    expect(line).not.toContain('abc123');
  });

  it('reports a failure of the system to open the link', async () => {
    const opener: LinkOpener = {
      openWeb: () => Promise.reject(new Error('no browser')),
      openApp: () => Promise.reject(new Error('no app')),
    };
    // The opener's rejection is caught and turned into false, so callers need no catch of their
    // own.
    expect(await openExternal('https://example.com', {}, opener)).toBe(false);
  });

  it('opens a new tab without opener or referrer in a browser', async () => {
    // With noopener, window.open returns null even when the tab opens, so null must still count as
    // handed on.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternal('https://example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });
});
