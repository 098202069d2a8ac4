import { interfaceLocale } from '../../../core/lang';

/** The text with its first letter in capitals ("styczeń 2025" → "Styczeń 2025"). */
export function capitalized(text: string): string {
  return text.charAt(0).toLocaleUpperCase(interfaceLocale()) + text.slice(1);
}
