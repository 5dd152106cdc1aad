/**
 * The app's names in android/app/src/main/res/values/strings.xml, written through its DOM
 * with Android's escaping, so that the launcher shows the record's title as it is.
 */
import { fromAndroidString, toAndroidString } from './androidStrings.mjs';
import { appendIndented, elementsOf, parseXmlText, xmlTextOf } from './xmlDocument.mjs';

export const STRINGS_XML = 'android/app/src/main/res/values/strings.xml';

/** The manifest labels the app and its launcher activity with these (Capacitor's template). */
export const LAUNCHER_NAMES = ['app_name', 'title_activity_main'];

/** Capacitor's copies of the package name. */
const PACKAGE_NAMES = ['package_name', 'custom_url_scheme'];

function resourcesOf(text) {
  const doc = parseXmlText(text, STRINGS_XML);
  if (doc.documentElement.tagName !== 'resources') throw new Error(`${STRINGS_XML} holds no <resources>`);
  return doc;
}

function stringElements(doc) {
  const strings = new Map();
  for (const element of elementsOf(doc.documentElement)) {
    if (element.tagName === 'string') strings.set(element.getAttribute('name'), element);
  }
  return strings;
}

/** Each `<string>` of strings.xml by name, as its text reads before Android's unescaping. */
export function readStrings(text) {
  return new Map([...stringElements(resourcesOf(text))].map(([name, element]) => [name, element.textContent]));
}

// aapt reads a text with "%" as a format unless told it is none.
const needsUnformatted = (title) => title.includes('%');

function shows(element, title) {
  if (needsUnformatted(title) !== (element.getAttribute('formatted') === 'false')) return false;
  try {
    return fromAndroidString(element.textContent ?? '') === title;
  } catch {
    return false;
  }
}

/**
 * strings.xml with the launcher's names set to `appTitle`, and Capacitor's copies of
 * `oldPackageName` set to `packageName`; the same text when nothing changes.
 */
export function withLauncherNames(text, { appTitle, packageName, oldPackageName }) {
  const doc = resourcesOf(text);
  const strings = stringElements(doc);
  let changed = false;
  for (const name of LAUNCHER_NAMES) {
    let element = strings.get(name);
    if (element !== undefined && shows(element, appTitle)) continue;
    if (element === undefined) {
      element = doc.createElement('string');
      element.setAttribute('name', name);
      appendIndented(doc.documentElement, [element]);
    }
    element.textContent = toAndroidString(appTitle);
    if (needsUnformatted(appTitle)) element.setAttribute('formatted', 'false');
    else element.removeAttribute('formatted');
    changed = true;
  }
  for (const name of PACKAGE_NAMES) {
    const element = strings.get(name);
    if (element === undefined || element.textContent !== oldPackageName || oldPackageName === packageName) continue;
    element.textContent = packageName;
    changed = true;
  }
  return changed ? xmlTextOf(doc, text, STRINGS_XML) : text;
}
