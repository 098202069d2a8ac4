/*
 * Draws one navigation entry in either of two layouts: icon above label for the phone bar, or icon
 * beside label for the sidebar. Whether it is active is decided once by isLinkActive and then
 * drives both the colours and aria-current, so what is seen and what is announced agree.
 */
import type { ComponentType } from 'react';
import { routeToHash, type Route } from '../../ui/routes';
import { isLinkActive } from '../routes';

export interface NavLinkProps {
  route: Route;
  current: Route;
  icon: ComponentType<{ size?: number; 'aria-hidden'?: boolean }>;
  label: string;
  phone?: boolean;
}

/** A navigation link that shows as active for the screens it stands for. */
export function NavLink({ route, current, icon: Icon, label, phone = false }: NavLinkProps) {
  // The phone flag takes part in the decision because the phone bar has fewer links: there the
  // settings link is also active on the history screen.
  const active = isLinkActive(route, current, phone);
  if (phone) {
    return (
      <a
        href={routeToHash(route)}
        aria-current={active ? 'page' : undefined}
        className={`flex min-w-0 flex-1 flex-col items-center gap-0.5 px-0.5 py-1.5 text-[11px] leading-tight ${
          active ? 'text-brand-700 dark:text-brand-300' : 'text-neutral-500 dark:text-neutral-400'
        }`}
      >
        <Icon size={22} aria-hidden />
        <span className="max-w-full text-center [overflow-wrap:anywhere]">{label}</span>
      </a>
    );
  }
  // The sidebar can be narrow, so a long label is cut off here, whereas the phone layout above
  // wraps it.
  return (
    <a
      href={routeToHash(route)}
      aria-current={active ? 'page' : undefined}
      className={`flex items-center gap-3 rounded-lg px-3 py-2 text-sm ${
        active ? 'bg-white/15 font-semibold text-white' : 'text-white/75 hover:bg-[var(--sidebar-hover)] hover:text-white'
      }`}
    >
      <Icon size={18} aria-hidden />
      <span className="truncate">{label}</span>
    </a>
  );
}
