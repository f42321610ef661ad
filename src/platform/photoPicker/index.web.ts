import type { PhotoPicker } from './types';

/** A file input for pictures; the picked file is kept as a blob: address for the upload. */
export const photoPicker: PhotoPicker = {
  pick(title) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.title = title;
      input.style.display = 'none';
      const done = (uri: string | null) => {
        input.remove();
        resolve(uri);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? URL.createObjectURL(file) : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
