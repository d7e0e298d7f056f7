// bench/run.ts writes imports.android.ts and imports.web.ts beside this file
// before each export, from the app's own import graph on that platform; the
// bundler picks them over this empty stand-in.
export const loaded: unknown[] = [];
