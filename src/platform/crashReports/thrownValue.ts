/** Longest text of a thrown object that a report carries. */
const TEXT_LIMIT = 500;

function textOf(value: object): string {
  // An event (a failed image's, say) says nothing as JSON but its kind.
  if (typeof Event !== 'undefined' && value instanceof Event) return `${value.constructor.name} "${value.type}"`;
  try {
    const json = JSON.stringify(value);
    if (json !== undefined && json !== '{}') return json;
  } catch {
    // A cycle or a getter that throws: fall back on its tag.
  }
  return Object.prototype.toString.call(value);
}

/**
 * What the crash service is given for a thrown value: an error as it is; anything else
 * (null, undefined, a Symbol, a text, a plain object) an error named after the kind of
 * value it was, with its text form as the message and no stack, since none was thrown
 * with it. Describing it here keeps the SDK from misnaming it or failing on it (it turns
 * a Symbol into text and throws).
 */
export function describedThrown(value: unknown): Error {
  // Also an error of another window (a frame's), which is no instance of this one's Error.
  if (value instanceof Error || Object.prototype.toString.call(value) === '[object Error]') return value as Error;
  const kind = value === null ? 'null' : typeof value;
  let text: string;
  if (typeof value === 'object' && value !== null) text = textOf(value);
  else if (typeof value === 'string') text = value;
  else text = String(value);
  const described = new Error(text.length > TEXT_LIMIT ? `${text.slice(0, TEXT_LIMIT)}…` : text);
  described.name = kind;
  described.stack = `${kind}: ${described.message}`;
  return described;
}
