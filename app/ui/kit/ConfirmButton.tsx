/*
 * Guards an action behind two clicks. The `armed` flag decides what a click does and which content
 * shows; an effect tied to it starts the countdown that clears it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { buttonClass, type ButtonLook } from './buttons';

const DISARM_MS = 4000;

export interface ConfirmButtonProps {
  children: ReactNode;
  confirm: ReactNode;
  onConfirm: () => void;
  look?: ButtonLook;
  disabled?: boolean;
  label?: string;
  className?: string;
}

/** A button that wants a second click within four seconds before it runs its action. */
export function ConfirmButton({ children, confirm, onConfirm, look = 'danger', disabled, label, className }: ConfirmButtonProps) {
  const [armed, setArmed] = useState(false);

  useEffect(() => {
    if (!armed) return;
    const timer = setTimeout(() => setArmed(false), DISARM_MS);
    // Cancels the countdown on the second click or on unmount, so an old timer can't cut short a
    // later arming.
    return () => clearTimeout(timer);
  }, [armed]);

  return (
    <button
      type="button"
      className={buttonClass(look, className)}
      disabled={disabled}
      title={armed ? undefined : label}
      aria-label={armed ? undefined : label}
      onClick={() => {
        if (!armed) {
          setArmed(true);
          return;
        }
        // Disarmed before the action runs, so the next click only arms the button again.
        setArmed(false);
        onConfirm();
      }}
    >
      {armed ? confirm : children}
    </button>
  );
}
