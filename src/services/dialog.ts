// Native alert dialogs. On the phone the shell's own dialog; in a plain
// browser a small notice at the foot of the page instead of window.alert,
// which would freeze the page until it is closed; in the phone-emulation
// build a stand-in that records the call.
import { IS_NATIVE } from './platform';
import { callWhenLoaded, nativeLoader } from './plugins';

export interface AlertRequest {
  readonly title: string;
  readonly message: string;
  readonly buttonTitle: string;
}

export interface DialogService {
  /** Settles when the member has closed the alert; callers need not wait for it. */
  alert(request: AlertRequest): Promise<void>;
}

/** Class of the browser notice; its parts are "notice__title", "notice__message" and "notice__button". */
export const NOTICE_CLASS = 'notice';

const NOTICE_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '50%',
  bottom: '1.5rem',
  transform: 'translateX(-50%)',
  zIndex: '10000',
  maxWidth: 'min(28rem, calc(100vw - 2rem))',
  padding: '1rem 1.25rem',
  borderRadius: '0.5rem',
  background: '#222',
  color: '#fff',
  boxShadow: '0 0.25rem 1rem rgba(0, 0, 0, 0.3)',
};

function part<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, name: string, text: string) {
  const element = doc.createElement(tag);
  element.className = `${NOTICE_CLASS}__${name}`;
  element.textContent = text;
  return element;
}

/** The browser's alert: a status notice that does not block the page and goes when its button is pressed. */
export function createNoticeDialog(doc: Document = document): DialogService {
  return {
    alert: ({ title, message, buttonTitle }) =>
      new Promise<void>((resolve) => {
        const notice = doc.createElement('div');
        notice.className = NOTICE_CLASS;
        notice.setAttribute('role', 'status');
        notice.setAttribute('aria-live', 'polite');
        Object.assign(notice.style, NOTICE_STYLE);
        const button = part(doc, 'button', 'button', buttonTitle);
        button.type = 'button';
        button.addEventListener(
          'click',
          () => {
            notice.remove();
            resolve();
          },
          { once: true },
        );
        notice.append(part(doc, 'strong', 'title', title), part(doc, 'p', 'message', message), button);
        doc.body.append(notice);
      }),
  };
}

function platformDialog(): DialogService {
  if (!IS_NATIVE) return createNoticeDialog();
  return callWhenLoaded(nativeLoader<DialogService>((native) => native.dialog()), ['alert']);
}

let backend: DialogService | null = null;

export const dialog: DialogService = {
  alert(request) {
    backend ??= platformDialog();
    return backend.alert(request);
  },
};

/** Tests swap in their own dialogs; returns the one that was in place. */
export function setDialogBackend(next: DialogService | null): DialogService | null {
  const previous = backend;
  backend = next;
  return previous;
}
