import { useEffect } from 'react';
import { dismissNotice, showCarriedNotices, useNotices, type NoticeTone } from './notices';

export const NOTICE_LOOK: Record<NoticeTone, string> = {
  info: 'bg-neutral-800 text-white',
  success: 'bg-green-700 text-white',
  error: 'bg-red-600 text-white',
  remote: 'bg-amber-500 text-neutral-950',
};

/**
 * The column of notices at the top of the window; only the notices take pointer input.
 * A click takes a notice away, so one lying over a button never holds it for seconds.
 */
export function NoticeArea() {
  const notices = useNotices();
  useEffect(showCarriedNotices, []);
  return (
    <div
      className="pointer-events-none fixed inset-x-0 top-[calc(0.5rem+env(safe-area-inset-top))] z-[100] flex flex-col items-center gap-2 px-2 lg:items-end lg:px-4"
      aria-live="polite"
    >
      {notices.map((notice) => (
        <div
          key={notice.id}
          role={notice.tone === 'error' ? 'alert' : 'status'}
          data-tone={notice.tone}
          onClick={() => dismissNotice(notice.id)}
          className={`pointer-events-auto max-w-md cursor-pointer rounded-lg px-4 py-2 text-sm shadow-lg ${NOTICE_LOOK[notice.tone]}`}
        >
          {notice.text}
        </div>
      ))}
    </div>
  );
}
