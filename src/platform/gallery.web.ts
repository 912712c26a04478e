import { assertPlainFileName } from './gallery_file_name';
import type { Gallery } from './gallery.types';

export type { Gallery, GallerySaveOptions, GallerySaveResult } from './gallery.types';

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

function mimeType(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

// The browser has no photo gallery: the picture goes to its downloads under the gallery name.
export const gallery: Gallery = {
  async saveImage(bytes, { name }) {
    assertPlainFileName(name);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType(name) }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked later: the download reads the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { isSuccess: true, filePath: name };
  },
};
