// While a modal dialog is open the page behind it is inert: no focus, no pointer, nothing for a
// screen reader to wander into. Live regions stay outside the inert parts, so notices are still heard.

/**
 * Makes inert everything on the page but `keep`, the live regions and their ancestors; answers
 * how to undo exactly that, leaving parts that were inert before (under another dialog) as they were.
 */
function inertOutside(keep: Element): () => void {
  const kept = [keep, ...Array.from(document.querySelectorAll('[aria-live]'))];
  const changed: Element[] = [];
  const walk = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (kept.includes(child) || child.hasAttribute('inert')) continue;
      if (kept.some((element) => child.contains(element))) walk(child);
      else if (!(child instanceof HTMLScriptElement)) {
        child.setAttribute('inert', '');
        changed.push(child);
      }
    }
  };
  walk(document.body);
  return () => {
    for (const element of changed) element.removeAttribute('inert');
  };
}

/** The backdrops of the open dialogs, the newest last: everything behind the newest is inert. */
const held: Element[] = [];
let undoInert = () => {};

function applyInert(): void {
  undoInert();
  const top = held.at(-1);
  undoInert = top ? inertOutside(top) : () => {};
}

/** Makes the page behind a dialog inert while it is open; answers the release for its closing. */
export function holdPageBehind(dialog: Element): () => void {
  held.push(dialog);
  applyInert();
  return () => {
    const at = held.lastIndexOf(dialog);
    if (at >= 0) held.splice(at, 1);
    applyInert();
  };
}
