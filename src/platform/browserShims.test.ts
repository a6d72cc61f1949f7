/*
 * Checks what the platform calls for exit, vibration, clipboard, status bar and device facts do
 * when they run in a browser. Tests put the browser feature they need on `navigator` or
 * `document`, in working, missing or refusing form, and look at the result the caller gets. The
 * `navigator` properties are deleted after each test, so one case does not decide the next.
 */
import { exitApp } from './exitApp';
import { APP_EXIT_EVENT } from './exitApp.web';
import { lightImpact, heavyImpact, vibrate } from './haptics';
import { copyText, readText } from './clipboard';
import { setStatusBarLight } from './statusBar';
import { getAndroidBuildId } from './deviceId';
import { canSetConnectionHeader, isNative } from './nativeHttp';

describe('leaving the app in a browser', () => {
  it('records the request, announces it and tries to close the window', async () => {
    // Replaced so that the test's own window is not asked to close.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const heard = vi.fn();
    window.addEventListener(APP_EXIT_EVENT, heard);
    await exitApp();
    // The flag can still be read after the event has passed, by code that was not listening then.
    expect(window.__appExitRequested).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalled();
    window.removeEventListener(APP_EXIT_EVENT, heard);
  });
});

describe('haptics in a browser', () => {
  afterEach(() => {
    // Works only because the tests define the property as configurable; it also does no harm when
    // a test defined none.
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('buzzes through navigator.vibrate when present', async () => {
    const buzz = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: buzz });
    await lightImpact();
    await heavyImpact();
    await vibrate(150);
    // Light and heavy are fixed pulses of 10 and 40 ms, while `vibrate` passes its own duration
    // through.
    expect(buzz.mock.calls).toEqual([[10], [40], [150]]);
  });

  it('does nothing, without failing, when vibration is missing or blocked', async () => {
    // Nothing is defined on `navigator` yet, so this call covers the missing feature and the later
    // one covers a feature that throws.
    await expect(lightImpact()).resolves.toBeUndefined();
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: () => {
        throw new Error('blocked');
      },
    });
    await expect(vibrate()).resolves.toBeUndefined();
  });
});

describe('clipboard in a browser', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  it('copies and reads through the async clipboard', async () => {
    // Shared by both functions below, so the read returns what the copy really wrote.
    let held = '';
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => {
          held = text;
        },
        readText: async () => held,
      },
    });
    expect(await copyText('INV-8848')).toBe(true);
    expect(await readText()).toBe('INV-8848');
  });

  it('falls back to the copy command when the clipboard refuses, and reports failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
        readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      },
    });
    // The command runs but reports false at first, so both ways of copying have failed and
    // `copyText` answers false.
    const exec = vi.fn(() => false);
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec });
    expect(await copyText('x')).toBe(false);
    expect(exec).toHaveBeenCalledWith('copy');
    exec.mockReturnValue(true);
    // The clipboard still refuses; only the command's answer changed, so the result comes from the
    // command.
    expect(await copyText('x')).toBe(true);
    // Reading has no such second way: a refusal gives null even while the copy command works.
    expect(await readText()).toBeNull();
    // No text area may stay in the page, after the failed copy or the successful one.
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('other browser stand-ins', () => {
  it('sets the theme colour once, reusing the meta tag', async () => {
    await setStatusBarLight();
    // The second call has to find the tag left by the first, or the count below would be 2.
    await setStatusBarLight();
    const metas = document.querySelectorAll('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect((metas[0] as HTMLMetaElement).content).toBe('#030203');
  });

  it('has no device id and no Connection header', async () => {
    expect(await getAndroidBuildId()).toBeNull();
    expect(isNative()).toBe(false);
    expect(canSetConnectionHeader()).toBe(false);
  });
});
