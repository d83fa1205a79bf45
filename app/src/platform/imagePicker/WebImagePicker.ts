import { JPEG_ACCEPT, type ChosenFile, type ImagePicker } from './ImagePicker';

// A hidden <input type="file"> opened by a click. Browsers tell a cancel by
// the input's "cancel" event; where that event is missing, the window getting
// its focus back with no file chosen counts as a cancel, so no pick waits for ever.

const FOCUS_GRACE_MS = 1000;

export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickJpeg(): Promise<ChosenFile | undefined> {
    const doc = this.doc;
    const win = doc.defaultView;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = JPEG_ACCEPT;
    input.multiple = false;
    input.dataset.testid = 'image-picker-input';
    input.style.display = 'none';
    doc.body.appendChild(input);

    return new Promise<ChosenFile | undefined>((resolve) => {
      let done = false;
      let focusTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = (file: File | undefined) => {
        if (done) return;
        done = true;
        if (focusTimer !== undefined) clearTimeout(focusTimer);
        win?.removeEventListener('blur', onBlur);
        win?.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file ? { name: file.name, data: file } : undefined);
      };
      const onFocus = () => {
        // The change event may arrive just after the focus; give it a moment.
        focusTimer = setTimeout(() => finish(input.files?.[0]), FOCUS_GRACE_MS);
      };
      // Only a focus that comes back after the picker took it away counts.
      const onBlur = () => win?.addEventListener('focus', onFocus, { once: true });
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      win?.addEventListener('blur', onBlur, { once: true });
      input.click();
    });
  }
}
