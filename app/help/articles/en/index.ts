// The English help topics, in the order of the table of contents.
import type { HelpTopic } from '../blocks';
import { automatyczne } from './automatyczne';
import { cele } from './cele';
import { dziennik } from './dziennik';
import { historia } from './historia';
import { karty } from './karty';
import { konta } from './konta';
import { konto } from './konto';
import { kopie } from './kopie';
import { kopiowanie } from './kopiowanie';
import { plan } from './plan';
import { plany } from './plany';
import { przelewy } from './przelewy';
import { pytania } from './pytania';
import { raporty } from './raporty';
import { start } from './start';
import { synchronizacja } from './synchronizacja';
import { transakcje } from './transakcje';
import { ustawienia } from './ustawienia';
import { uzgadnianie } from './uzgadnianie';
import { zasady } from './zasady';

/**
 * The position in this array decides the order, while the imports above are merely alphabetical. A
 * new topic needs both an import and an entry here, since importing it alone leaves it out of the
 * list. `readonly` makes the type checker refuse `push` or assignment through this name, but it
 * does not freeze the array at run time.
 */
export const topics: readonly HelpTopic[] = [
  start,
  plany,
  zasady,
  konta,
  uzgadnianie,
  plan,
  cele,
  kopiowanie,
  transakcje,
  przelewy,
  karty,
  automatyczne,
  raporty,
  synchronizacja,
  ustawienia,
  konto,
  kopie,
  historia,
  dziennik,
  pytania,
];
