/** The red box that holds a form's error text (its first failing rule); nothing while there is none. */
export function FormError({ text, className = '' }: { text: string | null | undefined; className?: string }) {
  if (!text) return null;
  return (
    <p
      role="alert"
      className={`rounded-lg border border-red-300 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-800 dark:bg-red-950 dark:text-red-300 ${className}`}
    >
      {text}
    </p>
  );
}
