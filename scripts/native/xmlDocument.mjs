/** XML files edited through their DOM (xmldom), written back with their own layout. */
import { DOMParser, XMLSerializer } from '@xmldom/xmldom';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

const messageOf = (error) => (error instanceof Error ? error.message : String(error));

/** The document of `text`, the content of `file`; throws when it is not well-formed. */
export function parseXmlText(text, file) {
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(message);
    },
  });
  try {
    return parser.parseFromString(text, 'text/xml');
  } catch (error) {
    throw new Error(`${file} is not well-formed XML: ${messageOf(error)}`);
  }
}

/** The text of `doc`, read from `original` (the content of `file`); throws when it would not be well-formed. */
export function xmlTextOf(doc, original, file) {
  try {
    // The whole document cannot be checked: the check refuses the XML declaration itself.
    new XMLSerializer().serializeToString(doc.documentElement, { requireWellFormed: true });
  } catch (error) {
    throw new Error(`${file} would not be well-formed XML: ${messageOf(error)}`);
  }
  const text = new XMLSerializer().serializeToString(doc);
  // The serializer drops the line break after the root element.
  return original.endsWith('\n') && !text.endsWith('\n') ? `${text}\n` : text;
}

/** The element children of `node`. */
export const elementsOf = (node) => [...node.childNodes].filter((child) => child.nodeType === ELEMENT_NODE);

const isBlank = (node) => node?.nodeType === TEXT_NODE && node.data.trim() === '';

/** Adds `nodes` at the end of `parent`, each on a line of its own, indented as the parent's first child is. */
export function appendIndented(parent, nodes) {
  const indent = isBlank(parent.firstChild) ? parent.firstChild.data : '\n';
  const end = isBlank(parent.lastChild) ? parent.lastChild : null;
  for (const node of nodes) {
    parent.insertBefore(parent.ownerDocument.createTextNode(indent), end);
    parent.insertBefore(node, end);
  }
}
