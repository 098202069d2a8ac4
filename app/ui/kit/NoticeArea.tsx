import { useEffect, useLayoutEffect, useState } from 'react';
import { RemoteChangeIcon } from '../icons';
import { claimNoticeSlot, dismissNotice, showCarriedNotices, useNotices, useNoticeSlot, type NoticeTone } from './notices';

export const NOTICE_LOOK: Record<NoticeTone, string> = {
  info: 'bg-neutral-800 text-white',
  success: 'bg-green-700 text-white',
  error: 'bg-red-600 text-white',
  remote: 'bg-amber-500 text-neutral-950',
};

/**
 * Where the column stands: `floating` over the bottom of the window, for screens without the
 * main layout; `inline` in a place that a layout or a dialog keeps for it, so that no notice
 * covers a control.
 */
export type NoticePlacement = 'floating' | 'inline';

const PLACEMENT_LOOK: Record<NoticePlacement, string> = {
  floating: 'pointer-events-none fixed inset-x-0 bottom-[calc(0.5rem+env(safe-area-inset-bottom))] z-[100] items-center px-2',
  inline: 'shrink-0 [&:not(:empty)]:py-2',
};

/**
 * The column of notices; only the notices take pointer input. A click takes a notice away, so
 * one that is in the way never stays for seconds. Only the newest inline place shows them (an
 * open dialog's rather than the layout's); with none, the floating column does.
 */
export function NoticeArea({ placement = 'floating', className = '' }: { placement?: NoticePlacement; className?: string }) {
  const notices = useNotices();
  const showing = useNoticeSlot();
  const [slot, setSlot] = useState(0);
  useEffect(() => {
    if (placement === 'floating') showCarriedNotices();
  }, [placement]);
  useLayoutEffect(() => {
    if (placement !== 'inline') return;
    const claim = claimNoticeSlot();
    setSlot(claim.id);
    return claim.release;
  }, [placement]);
  const shown = slot === showing ? notices : [];
  return (
    <div className={`flex flex-col gap-2 ${PLACEMENT_LOOK[placement]} ${className}`} aria-live="polite" data-notices={placement}>
      {shown.map((notice) => (
        <div
          key={notice.id}
          role={notice.tone === 'error' ? 'alert' : 'status'}
          data-tone={notice.tone}
          onClick={() => dismissNotice(notice.id)}
          className={`pointer-events-auto flex max-w-md cursor-pointer items-start gap-2 rounded-lg px-4 py-2 text-sm shadow-lg ${NOTICE_LOOK[notice.tone]}`}
        >
          {notice.tone === 'remote' && <RemoteChangeIcon size={16} className="mt-0.5 shrink-0" aria-hidden />}
          <span className="min-w-0">{notice.text}</span>
        </div>
      ))}
    </div>
  );
}
