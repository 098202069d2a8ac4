import { useState } from 'react';
import { MIN_NAME_WIDTH, parseWidth } from '../../../model/plan/planPrefs';
import { useStoredPreference } from '../../../platform/preferences';
import { clampWidth } from '../../../ui/kit';

/** The category column's width: the drag preview, else the stored one, clamped; null is the default. */
export function useNameWidth(key: string, max: number) {
  const [stored, commit] = useStoredPreference(key, parseWidth);
  const [preview, setPreview] = useState<number | null>(null);
  const shown = preview ?? stored;
  return { width: shown === null ? null : clampWidth(shown, MIN_NAME_WIDTH, max), setPreview, commit };
}
