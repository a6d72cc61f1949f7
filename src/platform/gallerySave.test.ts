import { beforeEach, describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => ({ saveImage: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), registerPlugin: () => bridge }));

import { nativeGallerySave } from './gallerySave.native';
import { GallerySaveUnavailableError } from './gallerySaveError';
import { webGallerySave } from './gallerySave.web';

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

beforeEach(() => {
  bridge.saveImage.mockReset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the phone gallery bridge', () => {
  it('hands over the bytes as base64 with the name and quality', async () => {
    bridge.saveImage.mockResolvedValue({ isSuccess: true });
    await nativeGallerySave.saveImage(png(), { name: 'K7_Invite', quality: 100 });
    expect(bridge.saveImage).toHaveBeenCalledWith({ base64: 'iVBORw==', name: 'K7_Invite', quality: 100 });
  });

  it.each(['UNIMPLEMENTED', 'UNAVAILABLE'])('a missing bridge (%s) gives a clear error', async (code) => {
    bridge.saveImage.mockRejectedValue(Object.assign(new Error('not implemented'), { code }));
    await expect(nativeGallerySave.saveImage(png(), { name: 'K7_Invite' })).rejects.toBeInstanceOf(GallerySaveUnavailableError);
  });

  it('a gallery that reports no success is a failure, not a silent success', async () => {
    bridge.saveImage.mockResolvedValue({ isSuccess: false });
    await expect(nativeGallerySave.saveImage(png(), { name: 'K7_Invite' })).rejects.toThrow();
  });
});

describe('the browser download', () => {
  it('offers the picture as "K7_Invite.png" and leaves no link behind', async () => {
    const clicked: HTMLAnchorElement[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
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
