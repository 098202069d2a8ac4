import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../../core/lang';
import { CloseIcon } from '../icons';
import { isTopDialog, pushDialog, removeDialog } from './dialogStack';
import { NoticeArea } from './NoticeArea';
import { holdPageBehind } from './inertOutside';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab inside the dialog. */
function trapTab(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Tab') return;
  const focusable = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE));
  if (focusable.length === 0) return;
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

export interface DialogProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
  footer?: ReactNode;
  wide?: boolean;
}

/** A modal window over a dimmed backdrop; Escape, the backdrop and the back button close it. */
export function Dialog({ title, onClose, children, footer, wide }: DialogProps) {
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  // Read while rendering: by the time effects run, a field with autoFocus inside has taken the focus.
  const [opener] = useState(() => document.activeElement as HTMLElement | null);

  // with the page drawn, before any key press can reach it; released before the focus goes back,
  // which an inert opener could not take
  useLayoutEffect(() => (backdropRef.current ? holdPageBehind(backdropRef.current) : undefined), []);

  useEffect(() => {
    const close = () => onCloseRef.current();
    pushDialog(close);
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing || !isTopDialog(close)) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    const panel = panelRef.current;
    // a runtime that leaves autoFocus to the browser only marks the field: the browser honours the
    // mark once per page, so the dialog moves the focus itself
    if (!panel?.contains(document.activeElement)) (panel?.querySelector<HTMLElement>('[autofocus]') ?? panel)?.focus();
    return () => {
      document.removeEventListener('keydown', onKey);
      removeDialog(close);
      // A dialog that really went away hands the focus back; a remount keeps it where it is.
      if (!panel?.isConnected && opener?.isConnected) opener.focus?.();
    };
  }, [opener]);

  return createPortal(
    <div
      ref={backdropRef}
      className="fixed inset-0 z-50 flex items-stretch justify-center bg-black/50 lg:items-center lg:p-6"
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) onCloseRef.current();
      }}
    >
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={trapTab}
        className={`flex w-full flex-col bg-white pt-[env(safe-area-inset-top)] pb-[env(safe-area-inset-bottom)] text-neutral-900 shadow-xl outline-none dark:bg-neutral-900 dark:text-neutral-100 lg:max-h-[90vh] lg:rounded-xl lg:py-0 ${
          wide ? 'lg:max-w-2xl' : 'lg:max-w-md'
        }`}
      >
        <div className="flex items-center gap-2 border-b border-neutral-200 px-4 py-3 dark:border-neutral-700">
          <h2 id={titleId} className="min-w-0 flex-1 truncate text-lg font-semibold">
            {title}
          </h2>
          <button
            type="button"
            className="rounded-md p-1 text-neutral-500 dark:text-neutral-400 hover:bg-neutral-100 dark:hover:bg-neutral-800"
            aria-label={tr('Zamknij', 'Close')}
            title={tr('Zamknij', 'Close')}
            onClick={() => onCloseRef.current()}
          >
            <CloseIcon size={20} aria-hidden />
          </button>
        </div>
        {/* the notices of an open dialog stand under its header, where they cover nothing */}
        <NoticeArea placement="inline" className="px-4" />
        <div className="min-h-0 flex-1 overflow-y-auto px-4 py-4">{children}</div>
        {footer && (
          <div className="flex flex-wrap items-center justify-end gap-2 border-t border-neutral-200 px-4 py-3 dark:border-neutral-700">
            {footer}
          </div>
        )}
      </div>
    </div>,
    document.body,
  );
}
