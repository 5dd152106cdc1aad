import { DERIVED_FORMATS, DERIVED_WIDTHS, derivedFile, type DerivedFormat } from '../../src/config/pictureDerivation';
import { pictureUrl } from '../../src/gallery/picture/usePictureLoad';

/**
 * A copy's address around its key and its width (before the key, between the two, after
 * the width), and the widest copy of its format.
 */
type CopyAddressParts = readonly [string, string, string, number];

/** Stand-ins the address is split at: hex digits and a digit, as a real key and width are. */
const KEY = 'f'.repeat(20);
const WIDTH = 1;

/**
 * A copy's address in `format`, as `derivedFile` and `pictureUrl` make it, in three parts:
 * the page's first lines put a picture's key and width between them, so the naming of
 * copies stays written once.
 */
function copyAddressParts(format: DerivedFormat): CopyAddressParts {
  const address = pictureUrl(derivedFile(KEY, { shape: 'whole', width: WIDTH, format })) ?? '';
  const at = address.lastIndexOf(KEY);
  const rest = /^(\D*)\d(.*)$/.exec(address.slice(at + KEY.length));
  if (at < 0 || !rest) throw new Error(`No key and width to put into the copy's address ${address}.`);
  return [address.slice(0, at), rest[1] ?? '', rest[2] ?? '', format.widest];
}

/**
 * What the page's first lines need to draw a viewer picture from its list entry alone:
 * the widths derived (each picture has those below its own width, and its own width) and
 * the address of a copy per format, in the order of DERIVED_FORMATS, with the widest
 * width of that format (a step of the widths).
 */
export function viewerCopies(): { widths: readonly number[]; addresses: readonly CopyAddressParts[] } {
  return { widths: DERIVED_WIDTHS, addresses: DERIVED_FORMATS.map(copyAddressParts) };
}
