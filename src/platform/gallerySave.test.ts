/*
 * Checks how a poster is saved on the phone and in the browser. For the phone, an in-memory media
 * plugin keeps albums and files in shared state, which is emptied before each test, so the real
 * album look-up, creation and save run against it and the tests then inspect what was stored.
 * Single calls are overridden to imitate races and failures. The browser part intercepts the link
 * click instead of downloading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The media plugin as Android runs it without gallery mode: albums are folders under the app's
// media folder (plus any MediaStore albums), a photo goes into an existing album only.
const media = vi.hoisted(() => {
  const root = '/storage/emulated/0/Android/media/com.k7.skins';
  const state = { albums: [] as { name: string; identifier: string }[], files: new Map<string, string>() };
  return {
    root,
    state,
    plugin: {
      getAlbumsPath: vi.fn(async () => ({ path: root })),
      getAlbums: vi.fn(async () => ({ albums: [...state.albums] })),
      createAlbum: vi.fn(async ({ name }: { name: string }) => {
        // The identifier starts with the root, which is what the album look-up uses to tell the
        // app's own album from others of the same name.
        const identifier = `${root}/${name}`;
        if (state.albums.some((album) => album.identifier === identifier)) throw Object.assign(new Error('Album already exists'), { code: 'filesystemError' });
        state.albums.push({ name, identifier });
      }),
      savePhoto: vi.fn(async ({ path, albumIdentifier, fileName }: { path: string; albumIdentifier?: string; fileName?: string }) => {
        // Saving never creates an album here, so a save that skipped the creation step would fail.
        if (!state.albums.some((album) => album.identifier === albumIdentifier)) {
          throw Object.assign(new Error('Album identifier does not exist, use getAlbums() to get'), { code: 'argumentError' });
        }
        const filePath = `${albumIdentifier}/${fileName}.png`;
        state.files.set(filePath, path);
        return { filePath };
      }),
    },
  };
});
vi.mock('@capacitor-community/media', () => ({ Media: media.plugin }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ name: 'K7 星砂集', id: 'com.k7.skins', build: '1', version: '0.1.0' }) } }));

import { nativeGallerySave } from './gallerySave.native';
import { GallerySaveUnavailableError } from './gallerySaveError';
import { webGallerySave } from './gallerySave.web';

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
/**
 * Root plus the app name from the mocked getInfo; the album name has to follow that name.
 */
const ALBUM = `${media.root}/K7 星砂集`;

beforeEach(() => {
  media.state.albums = [];
  media.state.files.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('saving to the phone gallery', () => {
  it("creates the app's album on first use and saves the PNG into it under its name", async () => {
    await nativeGallerySave.saveImage(png(), { name: 'K7_Invite', quality: 100 });
    expect(media.state.albums).toEqual([{ name: 'K7 星砂集', identifier: ALBUM }]);
    // The four bytes 89 50 4E 47 encode to "iVBORw==", so this proves the picture's content
    // arrives as a data URL, not just that some file was written.
    expect([...media.state.files]).toEqual([[`${ALBUM}/K7_Invite.png`, 'data:image/png;base64,iVBORw==']]);

    // The second save finds the album.
    await nativeGallerySave.saveImage(png(), { name: 'K7_Invite' });
    expect(media.plugin.createAlbum).toHaveBeenCalledTimes(1);
    expect(media.plugin.savePhoto).toHaveBeenCalledTimes(2);
  });

  it('an album of the same name outside the app is left alone', async () => {
    // Same name, but the identifier lies outside the root, so the look-up skips it and a second
    // album is created under the root.
    media.state.albums.push({ name: 'K7 星砂集', identifier: '/storage/emulated/0/Pictures/K7 星砂集' });
    await nativeGallerySave.saveImage(png(), { name: 'K7_Invite' });
    expect([...media.state.files.keys()]).toEqual([`${ALBUM}/K7_Invite.png`]);
  });

  it('an album made meanwhile by another save is used, not a failure', async () => {
    // Only the first look-up sees no albums. Creation then fails because the album already exists,
    // the failure is logged, and the second look-up finds it.
    media.plugin.getAlbums.mockResolvedValueOnce({ albums: [] });
    media.state.albums.push({ name: 'K7 星砂集', identifier: ALBUM });
    await nativeGallerySave.saveImage(png(), { name: 'K7_Invite' });
    expect(media.plugin.createAlbum).toHaveBeenCalledTimes(1);
    expect([...media.state.files.keys()]).toEqual([`${ALBUM}/K7_Invite.png`]);
  });

  it.each(['UNIMPLEMENTED', 'UNAVAILABLE'])('a missing plugin (%s) gives the message for the user', async (code) => {
    // The path request is the plugin's first step, so the rejection surfaces before any album is
    // touched; its code alone decides which error the user gets.
    media.plugin.getAlbumsPath.mockRejectedValueOnce(Object.assign(new Error('not implemented'), { code }));
    await expect(nativeGallerySave.saveImage(png(), { name: 'K7_Invite' })).rejects.toBeInstanceOf(GallerySaveUnavailableError);
  });

  it.each([
    ['a refused permission', () => media.plugin.savePhoto.mockRejectedValueOnce(Object.assign(new Error('user denied'), { code: 'accessDenied' }))],
    ['a full disk', () => media.plugin.savePhoto.mockRejectedValueOnce(Object.assign(new Error('Saving failed'), { code: 'filesystemError' }))],
    ['an album that cannot be made', () => media.plugin.createAlbum.mockRejectedValueOnce(new Error('Cant create album'))],
    ['a reply without the saved file', () => media.plugin.savePhoto.mockResolvedValueOnce({} as { filePath: string })],
  ])('%s rejects, so the page says the poster was not saved', async (_case, fail) => {
    fail();
    // One promise serves both checks: the failure is queued for a single call, so a second save
    // would succeed.
    const saving = nativeGallerySave.saveImage(png(), { name: 'K7_Invite' });
    await expect(saving).rejects.toThrow();
    await expect(saving).rejects.not.toBeInstanceOf(GallerySaveUnavailableError);
  });
});

describe('the browser download', () => {
  it('offers the picture as "K7_Invite.png" and leaves no link behind', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // The link is already removed when the checks run, so the stub keeps a reference to it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    // Assigned rather than spied on, because a spy needs an existing function and a test DOM may
    // lack these.
    URL.createObjectURL = vi.fn(() => 'blob:poster');
    URL.revokeObjectURL = vi.fn();
    await webGallerySave.saveImage(png(), { name: 'K7_Invite', quality: 100 });
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('K7_Invite.png');
    expect(clicked[0].href).toBe('blob:poster');
    expect(document.querySelector('a[download]')).toBeNull();
    click.mockRestore();
  });
});
