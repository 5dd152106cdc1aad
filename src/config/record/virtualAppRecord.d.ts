/** The validated record of the app being built, handed over by the build (build/appRecord/). */
declare module 'virtual:app-record' {
  const record: import('./appRecordSchema').AppRecord;
  export default record;
}
