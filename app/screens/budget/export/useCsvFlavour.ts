import { interfaceLanguage } from '../../../../core/lang';
import { csvFlavours, type CsvFlavour } from '../../../../core/csvWrite';
import { useStoredPreference } from '../../../platform/preferences';

const FLAVOUR_KEY = 'zelto.csvFlavour';

// A person who reads the app in Polish most likely opens files in a spreadsheet set up for Polish.
const readFlavour = (value: unknown): CsvFlavour =>
  (csvFlavours as readonly unknown[]).includes(value) ? (value as CsvFlavour) : interfaceLanguage() === 'pl' ? 'spreadsheet' : 'plain';

/** The CSV flavour last chosen on this device. */
export function useCsvFlavour(): [CsvFlavour, (flavour: CsvFlavour) => void] {
  return useStoredPreference(FLAVOUR_KEY, readFlavour);
}
