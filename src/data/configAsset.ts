// The bundled default configuration document, by its asset path. A module of its own, so that code
// that only names it (the configuration repository, loaded at start) does not bring in the schema.
export const DEFAULT_CONFIG_ASSET = 'assets/remote_configs_defaults.json';
