/** The record of the app being built, as the build hands it over (build/appRecord/). */
declare module 'virtual:app-record' {
  const record: import('./builtRecord').BuiltRecord;
  export default record;
}

/** Each gallery's published pictures by the file that lists them: for the build's own pages only. */
declare module 'virtual:app-record/gallery-lists' {
  const lists: Readonly<Record<string, readonly import('./builtRecord').PublishedPicture[]>>;
  export default lists;
}
