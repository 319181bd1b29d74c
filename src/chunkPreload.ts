/**
 * What the bundler calls when a chunk is fetched on first need, in place of
 * its own helper (which also fetches ahead the other chunks that one
 * imports, with their style sheets). The app's lazy chunks import nothing
 * but the entry, which is there already, so there is nothing to fetch ahead:
 * the chunk is fetched as it is. The build warns when a chunk would import
 * another lazy one (scripts/preloadHelper.ts); that one would then come after
 * it rather than beside it.
 */
export function preloadAndImport<Module>(load: () => Promise<Module>): Promise<Module> {
  return load();
}
