// The browser's Jest project compiles as the web build does, which leaves
// `import()` to the bundler. Node's test runtime cannot load it without
// ES-module support, so it becomes a require behind a promise, as the
// phone's builds have it: this marks the file for the CommonJS transform's
// own rewrite of `import()`, as Babel's dynamic-import plugin would.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
