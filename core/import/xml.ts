import { XMLParser, XMLValidator } from 'fast-xml-parser';

export type XmlNode = Record<string, unknown>;

export class DamagedFileError extends Error {}

/** Parses XML into plain objects, namespaces dropped, every value kept as text. */
export function parseXml(text: string, arrays: ReadonlySet<string>): XmlNode {
  // statements never declare entities; refusing them keeps entity expansion out of reach
  if (/<!ENTITY/i.test(text)) throw new DamagedFileError('entity');
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new DamagedFileError(valid.err.msg);
  const parser = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '@',
    removeNSPrefix: true,
    parseTagValue: false,
    parseAttributeValue: false,
    trimValues: true,
    isArray: (name) => arrays.has(name),
  });
  return parser.parse(text) as XmlNode;
}

/** The child object at a path of element names, or undefined. */
export function child(node: unknown, ...path: string[]): XmlNode | undefined {
  let current = node;
  for (const name of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as XmlNode)[name];
    if (Array.isArray(current)) current = current[0];
  }
  return typeof current === 'object' && current !== null ? (current as XmlNode) : undefined;
}

/** The text at a path of element names ('' when absent); an element with attributes gives its text. */
export function text(node: unknown, ...path: string[]): string {
  let current = node;
  for (const name of path) {
    if (typeof current !== 'object' || current === null) return '';
    current = (current as XmlNode)[name];
    if (Array.isArray(current)) current = current[0];
  }
  if (typeof current === 'string') return current;
  if (typeof current === 'object' && current !== null) return String((current as XmlNode)['#text'] ?? '');
  return '';
}

/** The elements of a repeated name under a node. */
export function list(node: unknown, name: string): XmlNode[] {
  if (typeof node !== 'object' || node === null) return [];
  const value = (node as XmlNode)[name];
  if (value === undefined || value === '') return [];
  return (Array.isArray(value) ? value : [value]).filter((v): v is XmlNode => typeof v === 'object' && v !== null);
}

/** The texts of a repeated element name under a node. */
export function texts(node: unknown, name: string): string[] {
  if (typeof node !== 'object' || node === null) return [];
  const value = (node as XmlNode)[name];
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map((v) => text({ v }, 'v')).filter(Boolean);
}
