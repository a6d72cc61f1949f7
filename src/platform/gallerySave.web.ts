import type { GallerySavePlatform } from './gallerySave';

/** A browser has no gallery: the picture is offered as a download under its name. */
export const webGallerySave = {
  async saveImage(png, { name }) {
    const href = URL.createObjectURL(png);
    const link = document.createElement('a');
    link.href = href;
    link.download = `${name}.png`;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Revoked later: the download reads the object URL after the click returns.
      setTimeout(() => URL.revokeObjectURL(href), 30_000);
    }
  },
} satisfies GallerySavePlatform;
