// Inline requires on: an imported module runs when the code first reads from
// it, not when the importing module loads, so the start runs only what the
// first frame uses. A module that must run at the start for its own effect (a
// task definition, an installation) is imported bare by the entry, which
// inline requires leave where they stand. The app and the bench's deps floor
// both take this, so the floor's libraries load the way the app's do.
function withInlineRequires(config) {
  const expoTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await expoTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withInlineRequires };
