// The plan screen's preferences on this device (the same for every plan), kept as JSON values.

export type ViewMode = 'one' | 'three';

export const VIEW_KEY = 'zelto.plan.view';
export const COLLAPSED_KEY = 'zelto.plan.collapsed';
export const WIDTH_KEYS = {
  one: 'zelto.plan.nameWidth.1',
  threeWide: 'zelto.plan.nameWidth.3.lg',
  threeNarrow: 'zelto.plan.nameWidth.3.sm',
} as const;

export const MIN_NAME_WIDTH = 96;
export const MAX_NAME_WIDTH_WIDE = 640;
export const MAX_NAME_WIDTH_NARROW = 320;

/** Each reader answers the default for anything it does not accept. */
export function parseViewMode(value: unknown): ViewMode {
  return value === 'three' ? 'three' : 'one';
}

export function parseCollapsed(value: unknown): string[] {
  return Array.isArray(value) && value.every((id) => typeof id === 'string') ? value : [];
}

export function parseWidth(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}
