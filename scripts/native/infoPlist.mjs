/**
 * The app's name, version keys and link URL type in ios/App/App/Info.plist, written through
 * its DOM, so its comments and layout stay (a plist builder would write the file anew).
 */
import { appendIndented, elementsOf, parseXmlText, xmlTextOf } from './xmlDocument.mjs';

export const INFO_PLIST = 'ios/App/App/Info.plist';

/** The key and value elements of a plist `<dict>`, in order. */
function entriesOf(dict) {
  const children = elementsOf(dict);
  const entries = [];
  for (let index = 0; index + 1 < children.length; index += 2) {
    const [key, value] = [children[index], children[index + 1]];
    if (key.tagName === 'key') entries.push({ key: key.textContent, value });
  }
  return entries;
}

const valueOf = (dict, key) => entriesOf(dict).find((entry) => entry.key === key)?.value;

/** Sets `key` of `dict` to the string `text`; answers whether anything changed. */
function setString(dict, key, text) {
  const doc = dict.ownerDocument;
  const old = valueOf(dict, key);
  if (old?.tagName === 'string' && old.textContent === text) return false;
  const string = doc.createElement('string');
  string.textContent = text;
  if (old !== undefined) {
    dict.replaceChild(string, old);
  } else {
    const keyElement = doc.createElement('key');
    keyElement.textContent = key;
    appendIndented(dict, [keyElement, string]);
  }
  return true;
}

/**
 * Info.plist with the display name `appTitle`, the versions read from the Xcode project's
 * build settings, and the link URL type (named after `oldBundleId`, else the first) named
 * after `packageName`; the same text when nothing changes.
 */
export function withAppIdentity(text, { appTitle, packageName, oldBundleId }) {
  const doc = parseXmlText(text, INFO_PLIST);
  const dict = doc.documentElement.tagName === 'plist' ? elementsOf(doc.documentElement)[0] : undefined;
  if (dict?.tagName !== 'dict') throw new Error(`${INFO_PLIST} holds no <plist><dict>`);
  const urlTypes = valueOf(dict, 'CFBundleURLTypes');
  const types = urlTypes?.tagName === 'array' ? elementsOf(urlTypes).filter((type) => type.tagName === 'dict') : [];
  const linkType =
    types.find((type) => valueOf(type, 'CFBundleURLName')?.textContent === `${oldBundleId}.links`) ?? types[0];
  if (linkType === undefined) throw new Error(`${INFO_PLIST} has no URL type (CFBundleURLTypes) for the app's links`);
  const changes = [
    setString(dict, 'CFBundleDisplayName', appTitle),
    setString(dict, 'CFBundleShortVersionString', '$(MARKETING_VERSION)'),
    setString(dict, 'CFBundleVersion', '$(CURRENT_PROJECT_VERSION)'),
    setString(linkType, 'CFBundleURLName', `${packageName}.links`),
  ];
  return changes.includes(true) ? xmlTextOf(doc, text, INFO_PLIST) : text;
}
