declare module 'pouchdb-browser' {
  const PouchDB: import('./pouchdb').PouchConstructor;
  export default PouchDB;
}

declare module 'pouchdb-adapter-memory' {
  const plugin: unknown;
  export default plugin;
}
